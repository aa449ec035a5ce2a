/*
 * Draws a back arrow from two borders of a plain view, so no picture or icon font is needed, and
 * offers a white one as a button floating over the page. The button closes the top page through
 * the router without a value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { pointerEvents } from './pointer_events';
import { Routerpage } from './RouterManager';
import { sw } from './screen_util';

/** Drawn back chevron ("<") in a square box of `size`. */
export function BackChevron({ size = 20, color = '#1B1B1B', stroke = 2 }: { size?: number; color?: string; stroke?: number }) {
  // For size 20 this is a 10 by 10 square with left and bottom borders; the 45 degree turn makes
  // their shared corner point left.
  const arm = size * 0.5;
  return (
    <View style={[styles.box, { width: size, height: size }, pointerEvents.none]}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: size * 0.2,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A white back arrow over a page's top picture, below the status bar; closes the page. */
export function FloatingBack({ top, testID }: { top: number; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => Routerpage.pop()}
      style={[styles.floating, { top }]}
    >
      <BackChevron color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * `floating` has no `top`, because each caller gives its own.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, paddingHorizontal: sw(16), paddingVertical: 10 },
});
