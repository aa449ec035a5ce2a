import { StyleSheet, View } from 'react-native';
import { pointerEvents } from './pointer_events';

/** Drawn back chevron ("<") in a square box of `size`. */
export function BackChevron({ size = 20, color = '#1B1B1B', stroke = 2 }: { size?: number; color?: string; stroke?: number }) {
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

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
