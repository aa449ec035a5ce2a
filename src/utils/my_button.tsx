/*
 * Draws two pressable bars as wide as their parent. The first lays a bar over a tinted picture,
 * with one `color` value driving both layers. The second takes no colour: its accent and its glow
 * are fixed in the styles, the glow being a box shadow instead of a picture. The first bar's
 * heights go through `sh`, while the second's height is a plain number.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colormodel } from './color_model';
import { sh } from './screen_util';

const _buttonBackground = require('../../assets/Images/background/button_background.png');

/** Full-width rounded button in `color`, over the tinted glow picture. */
export function MyThemeButton({
  child,
  children,
  onTap,
  color = '#FC6E20',
  testID,
}: {
  /**
   * Wins over `children`. The fallback applies on null or undefined only, so a `child` of false
   * leaves the bar empty even when children are given.
   */
  child?: ReactNode;
  children?: ReactNode;
  onTap?: () => void;
  color?: string;
  testID?: string;
}) {
  // Converted once, so the picture's tint and the bar's background stay the same colour.
  const c = colormodel(color);
  return (
    <View style={styles.stack}>
      <Image
        source={_buttonBackground}
        resizeMode="cover"
        tintColor={c}
        style={styles.glow}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.bar, { backgroundColor: c }]}
      >
        {child ?? children}
      </Pressable>
    </View>
  );
}

/** Full-width accent bar with a soft accent shadow and a white caption. */
export function ButtonShadow({ onTap, text, testID }: { onTap?: () => void; text: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.shadowBar}>
      <Text allowFontScaling={false} style={styles.shadowText}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The glow is positioned absolutely and takes no room, so the bar starts at the top of the stack
 * and, coming later in the tree, is drawn over it.
 */
const styles = StyleSheet.create({
  stack: { width: '100%', height: sh(100), alignItems: 'stretch', justifyContent: 'flex-start' },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: sh(100) },
  bar: {
    width: '100%',
    height: sh(58),
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadowBar: {
    width: '100%',
    height: 58,
    borderRadius: 30,
    backgroundColor: colormodel('#FC6E20'),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 25, blurRadius: 50, spreadDistance: -40, color: colormodel('#FC6E20') }],
  },
  shadowText: { color: colormodel('#FFFFFF'), fontSize: 18, fontWeight: '300' },
});
