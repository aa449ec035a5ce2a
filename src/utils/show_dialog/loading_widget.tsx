/*
 * Draws the loading indicator, either as a bare box or centred on a layer that fills its parent.
 * The layer and the element helper both go through the same box and only pass on whether the
 * upload text is shown. No state is kept here: the indicator is visible as long as the caller
 * renders it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../color_model';

/** The dark loading box; with `showLoadingText` it is larger and says the upload is running. */
export function LoadingWidget({ showLoadingText = false }: { showLoadingText?: boolean }) {
  // The box is square; the larger side leaves room for the text under the spinner.
  const size = showLoadingText ? 110 : 80;
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="loading-widget">
      <ActivityIndicator color={colormodel('#FFFFFF')} size="large" />
      {showLoadingText ? (
        <Text allowFontScaling={false} style={styles.text}>
          上传中，请稍等
        </Text>
      ) : null}
    </View>
  );
}

/**
 * For callers that need a ready element rather than a component; without options the text is left
 * out.
 */
export function loadingWidget(opts?: { showLoadingText?: boolean }): ReactElement {
  return <LoadingWidget showLoadingText={opts?.showLoadingText ?? false} />;
}

/** Transparent full-screen layer that takes every tap, with the loading box centred. */
export function LoadingOverlay({ showLoadingText = false }: { showLoadingText?: boolean }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="loading-overlay">
      <LoadingWidget showLoadingText={showLoadingText} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colormodel('#A3000000'),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: colormodel('#FFFFFF'), fontSize: 12, fontWeight: '500' },
  overlay: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
