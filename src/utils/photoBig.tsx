/*
 * Shows one picture on a black page, with a spinner until it loads or fails. Gesture handlers work
 * out scale and offset in a plain object and push them into Animated values, which move the
 * picture without a React render. React state holds only the loading flag and the gesture set made
 * on the first render.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { colormodel } from './color_model';
import { Routerpage } from './RouterManager';
import { pointerEvents } from './pointer_events';

const _minScale = 1;
const _maxScale = 4;

/**
 * Holds v between lo and hi: with limits 1 and 4, 0.5 gives 1 and 6 gives 4.
 */
function _clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

type _Zoom = {
  scale: Animated.Value;
  tx: Animated.Value;
  ty: Animated.Value;
  gesture: ReturnType<typeof Gesture.Race>;
};

// Pinch zooms, pan moves a zoomed picture, a tap closes the page.
function _makeZoom(): _Zoom {
  const scale = new Animated.Value(1);
  const tx = new Animated.Value(0);
  const ty = new Animated.Value(0);
  // The numbers the handlers calculate with, as an Animated value offers no plain synchronous
  // read. Each change here needs its matching setValue, or the picture and the sums drift apart.
  const s = { scale: 1, startScale: 1, x: 0, y: 0, startX: 0, startY: 0 };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      // The event's scale counts from the start of the pinch, so the base is frozen here. From 2,
      // a pinch of 1.5 gives 3; another of 1.5 would give 4.5 and is held at 4.
      s.startScale = s.scale;
    })
    .onUpdate((e) => {
      s.scale = _clamp(s.startScale * e.scale, _minScale, _maxScale);
      scale.setValue(s.scale);
    })
    .onEnd(() => {
      // Back at normal size the offset is dropped, since pan does nothing at this scale and could
      // not bring a shifted picture back.
      if (s.scale <= 1) {
        s.x = 0;
        s.y = 0;
        tx.setValue(0);
        ty.setValue(0);
      }
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(8)
    .onStart(() => {
      // Translation also counts from the gesture's start, so a second drag continues from here:
      // from 30, a move of 15 gives 45.
      s.startX = s.x;
      s.startY = s.y;
    })
    .onUpdate((e) => {
      if (s.scale <= 1) return;
      s.x = s.startX + e.translationX;
      s.y = s.startY + e.translationY;
      tx.setValue(s.x);
      ty.setValue(s.y);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('photo-big-tap')
    .onEnd((_e, success) => {
      if (success) Routerpage.pop();
    });
  // Pinch and pan may run together, while the tap races the pair: the first to activate cancels
  // the other side, so a drag does not close the page.
  return { scale, tx, ty, gesture: Gesture.Race(Gesture.Simultaneous(pinch, pan), tap) };
}

/** Black page with a zoomable, pannable picture; a tap anywhere closes it. */
export function PhotoBig({ route, url: urlProp }: { route?: { params?: { url?: unknown } }; url?: string }) {
  const raw = urlProp ?? route?.params?.url;
  // A route parameter can be anything; what is not a string becomes "", which draws neither
  // picture nor spinner.
  const url = typeof raw === 'string' ? raw : '';
  // Without an address no load or error event would come to clear the spinner, so it starts off.
  const [loading, setLoading] = useState(url !== '');
  // Passed as a function, so it runs on the first render only; new values on a later render would
  // lose the zoom.
  const [{ scale, tx, ty, gesture }] = useState(_makeZoom);

  return (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={gesture}>
        <View style={styles.page} testID="photo-big" collapsable={false}>
          <Animated.View
            style={[styles.fill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}
          >
            {url !== '' ? (
              <Image
                testID="photo-big-image"
                source={{ uri: url }}
                cachePolicy="disk"
                contentFit="contain"
                style={styles.fill}
                onLoad={() => setLoading(false)}
                onError={() => setLoading(false)}
              />
            ) : null}
          </Animated.View>
          {loading ? (
            <View style={[StyleSheet.absoluteFill, styles.center, pointerEvents.none]}>
              <View style={styles.spinnerBox} testID="photo-big-loading">
                <ActivityIndicator size="large" color={colormodel('#FFFFFF')} />
              </View>
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#000000') },
  fill: { flex: 1, width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
