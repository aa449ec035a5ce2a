import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { pointerEvents } from './pointer_events';

export type SwiperProps = {
  /** number of slides; at least one slide is drawn */
  count: number;
  renderItem: (index: number) => ReactNode;
  /** height of the strip (and of every slide) */
  height: number;
  /** slides follow each other downwards instead of to the left */
  vertical?: boolean;
  /** time each slide stays, in ms */
  interval?: number;
  /** drawn over the slides, given the slide shown (page marks) */
  overlay?: (index: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const _useNative = Platform.OS !== 'web';

/**
 * A strip that shows one slide at a time. With two slides or more it turns by itself and
 * loops (the first slide follows the last); the user cannot drag it. Its timer ends with it.
 */
export function Swiper(props: SwiperProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const slides = Math.max(1, props.count);
  const step = props.vertical ? props.height : width;
  return (
    <View style={[styles.frame, { height: props.height }, props.style]} onLayout={onLayout} testID={props.testID}>
      {/* a new number of slides or a new size starts again at the first slide */}
      <SwiperStrip key={`${slides}:${step}`} {...props} slides={slides} step={step} width={width} />
    </View>
  );
}

function SwiperStrip({
  slides,
  step,
  width,
  renderItem,
  height,
  vertical = false,
  interval = 3000,
  overlay,
}: SwiperProps & { slides: number; step: number; width: number }) {
  const turns = slides > 1;
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const position = useRef(0);

  useEffect(() => {
    if (!turns || step <= 0) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      const next = position.current + 1;
      running = Animated.timing(offset, {
        toValue: -next * step,
        duration: 400,
        easing: Easing.out(Easing.quad),
        useNativeDriver: _useNative,
        // a turning strip must not hold back the lists' work that waits for interactions to end
        isInteraction: false,
      });
      running.start(({ finished }) => {
        if (!finished) return;
        // the copy of the first slide stands last: jump back to the real one unseen
        position.current = next % slides;
        if (position.current === 0) offset.setValue(0);
      });
      setIndex(next % slides);
    }, interval);
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [turns, step, slides, interval, offset]);

  const pages = turns ? [...Array.from({ length: slides }, (_, i) => i), 0] : [0];
  return (
    <>
      <Animated.View
        style={[vertical ? styles.column : styles.row, { transform: [vertical ? { translateY: offset } : { translateX: offset }] }]}
      >
        {pages.map((i, n) => (
          <View
            key={n}
            style={{ height, width: vertical ? '100%' : width || '100%' }}
            accessibilityElementsHidden={n !== index}
            importantForAccessibility={n === index ? 'auto' : 'no-hide-descendants'}
          >
            {renderItem(i)}
          </View>
        ))}
      </Animated.View>
      {overlay ? <View style={[StyleSheet.absoluteFill, pointerEvents.boxNone]}>{overlay(index)}</View> : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
