import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

function _isTextField(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = e.nativeEvent?.target as unknown as { tagName?: string; isContentEditable?: boolean } | undefined;
  const tag = String(target?.tagName ?? '').toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || target?.isContentEditable === true;
}

/**
 * A tap on the child that no control of its own takes removes the focus from every field,
 * which closes the keyboard.
 */
export function TouchUpKeyboard({
  child,
  children,
  style,
}: {
  child?: ReactNode;
  children?: ReactNode;
  context?: unknown;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.fill, style]}
      testID="touch-up-keyboard"
      // children that take touches become the responder first; only unclaimed taps land here
      onStartShouldSetResponder={() => true}
      onResponderRelease={(e) => {
        if (!_isTextField(e)) Keyboard.dismiss();
      }}
    >
      {child ?? children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
