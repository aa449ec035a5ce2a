/*
 * Draws picture, title and reward in one row from plain props, holding no state; whatever the
 * caller passes as right ends the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { ssp, sw } from '../../utils/screen_util';

/** The top row of an order card: round picture, title, the reward in red, an optional right part. */
export function OrderTaskHead({
  pic,
  title,
  price,
  size,
  right,
}: {
  pic: string;
  title: string;
  /**
   * Printed as it comes between a small "+" and "元": "3.50" reads "+3.50元", and "" reads "+元".
   */
  price: string;
  /**
   * Unscaled width; sw is applied here, and half of it is the corner radius, so 54 gives a radius
   * of sw(27), a full circle.
   */
  size: number;
  right?: ReactNode;
}) {
  return (
    <View style={styles.top}>
      <ImageNetWork url={pic} width={sw(size)} height={sw(size)} placeholder="assets/gif/1.gif" style={{ borderRadius: sw(size / 2) }} />
      <View style={styles.titleBox}>
        <Text allowFontScaling={false} numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        <Text allowFontScaling={false} style={styles.price}>
          <Text allowFontScaling={false} style={styles.small}>+</Text>
          {price}
          <Text allowFontScaling={false} style={styles.small}>元</Text>
        </Text>
      </View>
      {right}
    </View>
  );
}

/**
 * The title box takes the spare width, which keeps the right part at the edge.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(12) },
  titleBox: { flex: 1, marginLeft: sw(12) },
  title: { color: colormodel('#000000'), fontSize: ssp(15) },
  price: { color: colormodel('#D53011'), fontSize: ssp(17), fontWeight: '600', marginTop: 6 },
  small: { fontSize: ssp(12) },
});
