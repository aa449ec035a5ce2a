import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colormodel } from '../utils/color_model';
import { pointerEvents } from '../utils/pointer_events';

function _ColorPainter({ color, radius, style }: { color: string; radius: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius: radius }, style, pointerEvents.none]} />;
}

/**
 * Tab indicator: a rounded rectangle filling the selected tab's whole box. Render it as the
 * first child of the selected tab, behind its label.
 */
export function ColorTabIndicatorBG({
  color,
  radius,
  style,
}: {
  color: string;
  radius: number;
  style?: StyleProp<ViewStyle>;
}) {
  const c = color.startsWith('#') ? colormodel(color) : color;
  return <_ColorPainter color={c} radius={radius} style={style} />;
}
