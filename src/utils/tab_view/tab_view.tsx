import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ColorTabIndicatorBG } from '../../constant/tabs_color';
import { colormodel } from '../color_model';
import { ssp } from '../screen_util';
import { pointerEvents } from '../pointer_events';
import { useLatest } from '../use_latest';
import { sendCaughtTap } from './caught_tap';

/** Index of the tab shown, with its setter; starts on `initial` when that is a tab. */
export function useTabIndex(length: number, initial?: number | null): [number, (i: number) => void] {
  const first = typeof initial === 'number' && Number.isInteger(initial) && initial >= 0 && initial < length ? initial : 0;
  const [index, setIndex] = useState(first);
  return [index, (i: number) => setIndex(Math.max(0, Math.min(length - 1, i)))];
}

/**
 * How the selected tab is marked: "underline", a coloured label over a bar as wide as the
 * label; "pill", a white label on a rounded fill; or a picture centred under the label.
 */
export type TabIndicator = 'underline' | 'pill' | { picture: ImageSourcePropType | undefined; width: number; height: number };

/** Spaces of an underline or picture mark: over the label, between label and mark, under the mark. */
export type TabMark = { above?: number; gap?: number; below?: number; thickness?: number };

export type TabBarProps = {
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  indicator: TabIndicator;
  selectedColor?: string;
  unselectedColor?: string;
  /** the labels share the row equally (else they sit side by side at their own width) */
  expand?: boolean;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  selectedFontWeight?: TextStyle['fontWeight'];
  mark?: TabMark;
  /** a label too long for its tab is cut with "…" (the default) instead of wrapping */
  oneLine?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the bar's; its tabs are `${testID}-${i}` */
  testID?: string;
};

/** A row of tab labels with the indicator behind or under the selected one. */
export function TabBar({
  labels,
  index,
  onTap,
  indicator,
  selectedColor = '#FC6E20',
  unselectedColor = '#1B1B1B',
  expand = false,
  fontSize = 16,
  fontWeight,
  selectedFontWeight = fontWeight,
  mark,
  oneLine = true,
  style,
  testID,
}: TabBarProps) {
  const pill = indicator === 'pill';
  const picture = typeof indicator === 'object' ? indicator : null;
  const { above = 8, gap = 6, below = 0, thickness = 2 } = mark ?? {};
  return (
    <View style={[styles.bar, style]} testID={testID} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        const labelColor = pill ? (selected ? '#FFFFFF' : unselectedColor) : selected ? selectedColor : unselectedColor;
        const weight = selected ? selectedFontWeight : fontWeight;
        const text: TextStyle = { color: colormodel(labelColor), fontSize: ssp(fontSize), ...(weight ? { fontWeight: weight } : null) };
        const box: ViewStyle = pill ? {} : { paddingTop: above, paddingBottom: below };
        return (
          <Pressable
            key={`${i}-${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={testID ? `${testID}-${i}` : undefined}
            onPress={() => onTap(i)}
            style={[expand ? styles.expanded : styles.tab, pill && styles.pillTab]}
          >
            <View style={[pill ? styles.pillBox : picture ? styles.pictureBox : styles.underlineBox, box]}>
              {pill && selected ? <ColorTabIndicatorBG color={selectedColor} radius={30} /> : null}
              <Text allowFontScaling={false} numberOfLines={oneLine ? 1 : undefined} style={[styles.label, text]}>
                {label}
              </Text>
              {picture ? (
                selected ? (
                  <Image source={picture.picture} style={{ width: picture.width, height: picture.height, marginTop: gap }} />
                ) : (
                  <View style={{ width: picture.width, height: picture.height, marginTop: gap }} />
                )
              ) : null}
              {!pill && !picture ? (
                <View
                  style={[
                    { height: thickness, marginTop: gap, borderRadius: thickness / 2 },
                    { backgroundColor: selected ? colormodel(selectedColor) : 'transparent' },
                    pointerEvents.none,
                  ]}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export type TabBarViewProps = {
  index: number;
  onIndexChange: (i: number) => void;
  /** one builder per tab; a page is built when first shown */
  pages: readonly (() => ReactNode)[];
  /** built pages stay built (the default); off: only the page at rest is kept and one left is made anew */
  keepAlive?: boolean;
  /** no swiping while the keyboard is up (a tab tap still switches) */
  lockWithKeyboard?: boolean;
  /** a new index slides to its page (the default) or jumps there */
  slide?: boolean;
  style?: StyleProp<ViewStyle>;
  /** the pager's; its pages are `${testID}-page-${i}` */
  testID?: string;
};

/** The tab view around a nested one: turns a page on, or hands the turn to its own outer one at an end. */
type _OuterPager = { turn: (step: 1 | -1) => void };
const _Outer = createContext<_OuterPager | null>(null);

/** The page step of a finger move: one a quarter page long and clearly more sideways than up or down. */
function _swipeOf(from: { x: number; y: number }, to: { x: number; y: number }, width: number): 1 | -1 | null {
  const dx = to.x - from.x;
  if (Math.abs(dx) < width / 4 || Math.abs(dx) < Math.abs(to.y - from.y) * 1.5) return null;
  return dx < 0 ? 1 : -1;
}

/** How far a finger may move and still tap. */
const _TAP_SLOP = 10;

/** Where a touch event's finger is (a browser touch end keeps it in `changedTouches` only). */
function _touchPoint(e: GestureResponderEvent): { x: number; y: number } | null {
  const t = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
  return typeof t?.pageX === 'number' && typeof t.pageY === 'number' ? { x: t.pageX, y: t.pageY } : null;
}

/** The page the pager rests on at `x`, or null while it is between pages. */
function _restingPage(x: number, width: number, count: number): number | null {
  if (width <= 0) return null;
  const page = Math.round(x / width);
  if (page < 0 || page >= count || Math.abs(x - page * width) >= 1) return null;
  return page;
}

/** Whether the keyboard is up, while `watch` holds. */
function useKeyboardUp(watch: boolean): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    if (!watch) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e?.endCoordinates?.height;
      setUp(!(typeof height === 'number' && height <= 0));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setUp(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [watch]);
  return watch && up;
}

/**
 * Swipeable tab pages, one window wide each. The pager has come to rest when it stands on
 * a page boundary: that page is then the shown one. A tab view inside another hands a
 * swipe past its first or last page to the outer one.
 */
export function TabBarView({
  index,
  onIndexChange,
  pages,
  keepAlive = true,
  lockWithKeyboard = false,
  slide = true,
  style,
  testID,
}: TabBarViewProps) {
  const outer = useContext(_Outer);
  const nested = outer !== null;
  // tab views fill the screen's width; the layout refines it
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // while the pages move, the ones in sight
  const [inSight, setInSight] = useState<readonly [number, number] | null>(null);
  const keyboardUp = useKeyboardUp(lockWithKeyboard);
  const pager = useRef<ScrollView>(null);
  // the page the pager stands on or moves to, and the one a slide of its own heads for
  const shown = useRef(index);
  const heading = useRef<number | null>(null);
  const placed = useRef(false);
  const touch = useRef<{ x: number; y: number } | null>(null);
  // the finger on the pager came down while a slide of its own ran
  const caught = useRef(false);
  if (keepAlive && !built.has(index)) setBuilt(new Set([...built, index]));

  // a new index from outside (a tab tap) moves the pager
  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    heading.current = slide ? index : null;
    pager.current?.scrollTo({ x: index * width, animated: slide });
  });
  // a new width keeps the shown page in place
  useEffect(() => {
    pager.current?.scrollTo({ x: shown.current * width, animated: false });
  }, [width]);

  // a page covered by another one is laid out at width 0 in the browser; its tabs stay
  // built, with their rows and state, for when it shows again
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0) return;
    setWidth(w);
    if (!placed.current) {
      placed.current = true;
      pager.current?.scrollTo({ x: shown.current * w, animated: false });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const page = _restingPage(x, width, pages.length);
    if (page === null) {
      if (width > 0) {
        const lo = Math.max(0, Math.floor(x / width));
        const hi = Math.min(pages.length - 1, Math.ceil(x / width));
        setInSight((s) => (s && s[0] === lo && s[1] === hi ? s : [lo, hi]));
      }
      return;
    }
    // a slide to a tapped tab passes other pages on its way
    if (heading.current !== null && page !== heading.current) return;
    heading.current = null;
    setInSight(null);
    if (page === shown.current) return;
    shown.current = page;
    onIndexChange(page);
  };
  // turns a page on; past an end, the tab view around this one turns
  const turn = (step: 1 | -1) => {
    const to = shown.current + step;
    if (to >= 0 && to < pages.length) onIndexChange(to);
    else outer?.turn(step);
  };
  const latestTurn = useLatest(turn);
  const [self] = useState<_OuterPager>(() => ({ turn: (step) => latestTurn.current(step) }));

  // a finger on the pager ends a slide of its own at once, so a swipe starts from the page tapped
  const onTouchStart = (e: GestureResponderEvent) => {
    touch.current = _touchPoint(e);
    caught.current = heading.current !== null;
    if (heading.current === null) return;
    pager.current?.scrollTo({ x: heading.current * width, animated: false });
    heading.current = null;
  };
  // a tap that ended a slide is the tap on what the finger came down on, not on what the
  // slide brought under it; a swipe past the first or the last page goes on to the tab view
  // around this one
  const onTouchEnd = (e: GestureResponderEvent) => {
    const from = touch.current;
    const to = _touchPoint(e);
    touch.current = null;
    const wasCaught = caught.current;
    caught.current = false;
    if (!from || !to) return;
    if (wasCaught && Math.hypot(to.x - from.x, to.y - from.y) <= _TAP_SLOP) sendCaughtTap(e);
    if (!outer) return;
    const step = _swipeOf(from, to, width);
    if (step !== null && shown.current + step === (step > 0 ? pages.length : -1)) outer.turn(step);
  };

  const inView = (i: number) => i === index || (inSight !== null && i >= inSight[0] && i <= inSight[1]);
  const isBuilt = (i: number) => (keepAlive ? built.has(i) : inView(i));

  return (
    <View style={[styles.viewport, style]}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled={nested}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={!keyboardUp}
        keyboardShouldPersistTaps="handled"
        contentOffset={{ x: index * width, y: 0 }}
        onLayout={onLayout}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        onScrollBeginDrag={() => {
          heading.current = null;
        }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        scrollEventThrottle={16}
        style={[StyleSheet.absoluteFill, !nested && styles.outermost]}
        testID={testID}
      >
        {pages.map((build, i) => (
          <View
            key={i}
            style={[styles.page, { width }]}
            testID={testID ? `${testID}-page-${i}` : undefined}
            accessibilityElementsHidden={!inView(i)}
            importantForAccessibility={inView(i) ? 'auto' : 'no-hide-descendants'}
          >
            {/* the pages are the scroll view's own children: the browser snaps to each */}
            <_Outer.Provider value={self}>{isBuilt(i) ? build() : null}</_Outer.Provider>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export type TabPagerProps = Omit<TabBarViewProps, 'index' | 'onIndexChange'> & {
  labels: readonly string[];
  initialIndex?: number | null;
  /** the bar's look */
  bar: Omit<TabBarProps, 'labels' | 'index' | 'onTap'>;
  /** a tap on a tab, before it switches */
  onTap?: (i: number) => void;
  pagerStyle?: StyleProp<ViewStyle>;
  pagerTestID?: string;
};

/** A tab bar right over its tab view, with the shown index of its own. */
export function TabPager({ labels, initialIndex, bar, onTap, style, testID, pagerStyle, pagerTestID, ...pager }: TabPagerProps) {
  const [index, setIndex] = useTabIndex(labels.length, initialIndex);
  const tap = (i: number) => {
    onTap?.(i);
    setIndex(i);
  };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <TabBar {...bar} labels={labels} index={index} onTap={tap} />
      <TabBarView {...pager} index={index} onIndexChange={setIndex} style={pagerStyle} testID={pagerTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  expanded: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pillTab: { paddingHorizontal: 2 },
  underlineBox: { alignItems: 'stretch' },
  pictureBox: { alignItems: 'center' },
  pillBox: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  // the pages' own height never holds the pager open
  viewport: { flex: 1, overflow: 'hidden' },
  // in the browser a swipe past either end of the outermost pager must not move what lies behind
  outermost: (Platform.OS === 'web' ? { overscrollBehaviorX: 'contain' } : {}) as ViewStyle,
  page: { height: '100%' },
});
