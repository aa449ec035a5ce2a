import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState, type ReactNode } from 'react';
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
  /** the strip is not shown (a tab of the shell behind another): it waits where it is */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const _isWeb = Platform.OS === 'web';
const _turnMs = 400;
// Easing.out(Easing.quad) as a timing curve of the browser
const _webEasing = 'cubic-bezier(0.5, 1, 0.89, 1)';

/**
 * Whether the page around this strip is the one on top (true outside a navigator). Followed
 * by the page's focus events as an ordinary update, so a page coming back draws in its turn.
 */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * A strip that shows one slide at a time. With two slides or more it turns by itself and
 * loops (the first slide follows the last); the user cannot drag it. It turns only while it
 * can be seen: paused, or under another page, it waits; its timer ends with it.
 */
export function Swiper(props: SwiperProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const slides = Math.max(1, props.count);
  const step = props.vertical ? props.height : width;
  const onTop = usePageOnTop();
  return (
    <View style={[styles.frame, { height: props.height }, props.style]} onLayout={onLayout} testID={props.testID}>
      {/* a new number of slides or a new size starts again at the first slide */}
      <SwiperStrip key={`${slides}:${step}`} {...props} slides={slides} step={step} width={width} running={onTop && !props.paused} />
    </View>
  );
}

/** The strip's place: `at` counts slides from the first, `slides` being the first slide's copy. */
type _Place = { at: number; glide: boolean };

function useTurns(slides: number, turns: boolean, interval: number): _Place {
  const [place, setPlace] = useState<_Place>({ at: 0, glide: true });
  useEffect(() => {
    if (!turns) return undefined;
    const timer = setInterval(() => setPlace((p) => ({ at: p.at + 1, glide: true })), interval);
    return () => clearInterval(timer);
  }, [turns, interval]);
  // the copy of the first slide stands last: once there, jump back to the real one unseen
  useEffect(() => {
    if (place.at < slides) return undefined;
    const back = setTimeout(() => setPlace({ at: 0, glide: false }), _turnMs);
    return () => clearTimeout(back);
  }, [place.at, slides]);
  return place;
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
  running,
}: SwiperProps & { slides: number; step: number; width: number; running: boolean }) {
  const loops = slides > 1;
  const place = useTurns(slides, loops && step > 0 && running, interval);
  const index = place.at % slides;
  const pages = loops ? [...Array.from({ length: slides }, (_, i) => i), 0] : [0];
  const axis = vertical ? styles.column : styles.row;
  const shift = -place.at * step;
  const slideViews = pages.map((i, n) => (
    <Slide key={n} item={i} hidden={n !== index} height={height} width={vertical ? '100%' : width || '100%'} renderItem={renderItem} />
  ));
  return (
    <>
      {_isWeb ? (
        // the browser moves the strip itself: no script runs while it glides
        <View style={[axis, _webGlide(vertical, shift, place.glide)]}>{slideViews}</View>
      ) : (
        <NativeStrip style={axis} vertical={vertical} shift={shift} glide={place.glide}>
          {slideViews}
        </NativeStrip>
      )}
      {overlay ? <View style={[StyleSheet.absoluteFill, pointerEvents.boxNone]}>{overlay(index)}</View> : null}
    </>
  );
}

/** One slide; a turn draws again only the two whose shown state changes. */
const Slide = memo(function Slide({
  item,
  hidden,
  height,
  width,
  renderItem,
}: {
  item: number;
  hidden: boolean;
  height: number;
  width: number | '100%';
  renderItem: SwiperProps['renderItem'];
}) {
  return (
    <View style={{ height, width }} aria-hidden={hidden}>
      {renderItem(item)}
    </View>
  );
});

function _webGlide(vertical: boolean, shift: number, glide: boolean): ViewStyle {
  return {
    transform: [vertical ? { translateY: shift } : { translateX: shift }],
    transitionProperty: 'transform',
    transitionDuration: glide ? `${_turnMs}ms` : '0ms',
    transitionTimingFunction: _webEasing,
  } as ViewStyle;
}

/** Phones: the strip glides on the native side. */
function NativeStrip({
  style,
  vertical,
  shift,
  glide,
  children,
}: {
  style: ViewStyle;
  vertical: boolean;
  shift: number;
  glide: boolean;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!glide) {
      offset.setValue(shift);
      return undefined;
    }
    const running = Animated.timing(offset, {
      toValue: shift,
      duration: _turnMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
      // a turning strip must not hold back the lists' work that waits for interactions to end
      isInteraction: false,
    });
    running.start();
    return () => running.stop();
  }, [offset, shift, glide]);
  return <Animated.View style={[style, { transform: [vertical ? { translateY: offset } : { translateX: offset }] }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
