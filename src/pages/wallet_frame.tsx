/*
 * Gives the wallet pages one common layout around their own content. The overlay comes last among
 * the children, so it is drawn above the bars and the body. While `loading` is true the body stays
 * mounted, so text typed there and other state in it are kept.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appBar } from '../utils/appbar_utils';
import { appbarWidget } from '../utils/appbar_model';
import { colormodel } from '../utils/color_model';
import { LoadingOverlay } from '../utils/show_dialog/loading_widget';

/** Status-bar area, the title bar, the body, and the loading overlay over all of it. */
export function WalletFrame({
  testID,
  title,
  rightIcon,
  loading,
  background = '#F6F6F6',
  children,
}: {
  testID: string;
  title: string;
  rightIcon?: ReactNode;
  loading: boolean;
  background?: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.page, { backgroundColor: colormodel(background) }]} testID={testID}>
      {appBar()}
      <View style={styles.bar}>{appbarWidget(title, { rightIcon })}</View>
      <View style={styles.body}>{children}</View>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: colormodel('#FFFFFF') },
  body: { flex: 1 },
});
