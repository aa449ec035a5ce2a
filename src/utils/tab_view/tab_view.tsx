import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ColorTabIndicatorBG } from '../../constant/tabs_color';
import { colormodel } from '../color_model';
import { ssp } from '../screen_util';
import { pointerEvents } from '../pointer_events';

/** Index of the tab shown, with its setter; starts on `initial` when that is a tab. */
export function useTabIndex(length: number, initial?: number | null): [number, (i: number) => void] {
  const first = typeof initial === 'number' && Number.isInteger(initial) && initial >= 0 && initial < length ? initial : 0;
  const [index, setIndex] = useState(first);
  return [index, (i: number) => setIndex(Math.max(0, Math.min(length - 1, i)))];
}

export type TabBarProps = {
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  /** "underline": coloured label over a bar as wide as the label; "pill": white label on a rounded fill */
  indicator: 'underline' | 'pill';
  selectedColor?: string;
  unselectedColor?: string;
  /** the labels share the row equally (else they sit side by side at their own width) */
  expand?: boolean;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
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
  style,
  testID,
}: TabBarProps) {
  const pill = indicator === 'pill';
  return (
    <View style={[styles.bar, style]} testID={testID} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        const labelColor = pill ? (selected ? '#FFFFFF' : unselectedColor) : selected ? selectedColor : unselectedColor;
        const text: TextStyle = { color: colormodel(labelColor), fontSize: ssp(fontSize) };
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
            <View style={pill ? styles.pillBox : styles.underlineBox}>
              {pill && selected ? <ColorTabIndicatorBG color={selectedColor} radius={30} /> : null}
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, text]}>
                {label}
              </Text>
              {!pill ? (
                <View
                  style={[styles.underline, { backgroundColor: selected ? colormodel(selectedColor) : 'transparent' }, pointerEvents.none]}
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
  /** one builder per tab; a page is built when first shown and then kept alive */
  pages: readonly (() => ReactNode)[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// a sideways move counts as a swipe once it is this long and clearly more sideways than up or down
const _slop = 12;

function _isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > _slop && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * Swipeable tab pages. A swipe past the first or the last page is left to the tab view
 * around this one, so nested tab views hand the gesture on to the outer one at their ends.
 */
export function TabBarView({ index, onIndexChange, pages, style, testID }: TabBarViewProps) {
  // tab views fill the screen's width; the layout refines it
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [gesture] = useState(() => new _PagerGesture());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // a tab shown for the first time is built from then on
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  useEffect(() => {
    gesture.update(index, width, pages.length, onIndexChange);
  });

  useEffect(() => {
    gesture.show(index);
  }, [gesture, index]);
  useEffect(() => {
    gesture.update(gesture.index, width, gesture.count, gesture.onIndexChange);
    gesture.settle(gesture.index, false);
  }, [gesture, width]);

  // a page covered by another one is laid out at width 0 in the browser; its tabs stay
  // built, with their rows and state, for when it shows again
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  };

  return (
    <View style={[styles.viewport, style]} onLayout={onLayout} testID={testID} {...gesture.responder.panHandlers}>
      <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: gesture.offset }] }]}>
        {pages.map((build, i) => (
          <View
            key={i}
            style={[styles.page, { width }]}
            testID={testID ? `${testID}-page-${i}` : undefined}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            {built.has(i) ? build() : null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/** The pager's sideways drag: follows the finger, then settles on a page. */
class _PagerGesture {
  readonly offset = new Animated.Value(0);
  index = 0;
  width = 0;
  count = 0;
  private shown: number | null = null;
  onIndexChange: (i: number) => void = () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => {
      if (!_isSideways(g.dx, g.dy)) return false;
      // past an end: the tab view around this one may take it
      if (g.dx < 0 && this.index >= this.count - 1) return false;
      if (g.dx > 0 && this.index <= 0) return false;
      return true;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => this.offset.setValue(-this.index * this.width + g.dx),
    onPanResponderRelease: (_e, g) => {
      const i = this.index;
      let to = i;
      if (g.dx < -this.width / 4 || g.vx < -0.4) to = Math.min(this.count - 1, i + 1);
      else if (g.dx > this.width / 4 || g.vx > 0.4) to = Math.max(0, i - 1);
      if (to === i) this.settle(i, true);
      else this.onIndexChange(to);
    },
    onPanResponderTerminate: () => this.settle(this.index, true),
  });

  update(index: number, width: number, count: number, onIndexChange: (i: number) => void): void {
    this.index = index;
    this.width = width;
    this.count = count;
    this.onIndexChange = onIndexChange;
  }

  /** Slides to a newly selected page; the first page shows at once. */
  show(index: number): void {
    this.settle(index, this.shown !== null && this.shown !== index);
    this.shown = index;
  }

  settle(to: number, animated: boolean): void {
    const target = -to * this.width;
    if (!animated) {
      this.offset.setValue(target);
      return;
    }
    Animated.timing(this.offset, { toValue: target, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: 12 },
  expanded: { flex: 1, alignItems: 'center' },
  pillTab: { paddingHorizontal: 2 },
  underlineBox: { alignItems: 'stretch', paddingTop: 8 },
  pillBox: { paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  underline: { height: 2, marginTop: 6, borderRadius: 1 },
  // sideways drags belong to the pager, not to the browser (no history swipe from the edge)
  viewport: { flex: 1, overflow: 'hidden', ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : {}) },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
