/*
 * Draws a row of tabs over a horizontal paging scroll view and keeps the two in step through one
 * shown index. A tap sets the index first and then slides the pager; a swipe goes the other way,
 * with scroll events setting the index once the pager rests on a page. Both paths run through the
 * same function, which also adds the page to the set of built ones. That set only grows, which is
 * what keeps a page's state alive.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { colormodel } from './color_model';
import { sh, ssp } from './screen_util';

/**
 * A tab bar over a swipeable pager. A page is built the first time it is shown and then kept
 * (typed text, picked pictures and load state stay while another tab is shown).
 */
export function TabPager({
  labels,
  initialIndex = 0,
  renderPage,
  testID,
  accent = '#FC6E20',
  ink = '#1B1B1B',
}: {
  /**
   * Each label is also the React key of its tab and its page, so the labels must be distinct.
   */
  labels: readonly string[];
  initialIndex?: number;
  renderPage: (index: number) => ReactNode;
  testID?: string;
  accent?: string;
  ink?: string;
}) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pager = useRef<ScrollView>(null);
  // Set by the first layout, so that later layouts leave the pager where the user moved it.
  const placed = useRef(false);

  // A page already built returns the same set, so React sees no change there; a new page needs a
  // fresh set, as adding to the old one in place would go unnoticed.
  const show = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set(b).add(i)));
  };

  // Page offsets are multiples of the width: page 2 lies at 800 when the width is 400, but at 1600
  // when it becomes 800.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
    // follows the shown index after a rotation or resize only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const onTab = (i: number) => {
    show(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };

  // a swipe has ended when the pager rests on a page boundary
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / width);
    // With a width of 400, x = 401 rounds to page 1 and is 1 off, so it counts as resting; x = 600
    // rounds to page 2 but is 200 off, so nothing changes.
    if (Math.abs(x - i * width) > 2 || i < 0 || i >= labels.length || i === index) return;
    show(i);
  };

  // Pages not built yet still take up a full width, so page i stands at i * width whatever has
  // been visited.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.bar}>
        {labels.map((label, i) => {
          const on = i === index;
          return (
            <Pressable
              key={label}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onTab(i)}
              style={styles.tab}
            >
              <View>
                <Text allowFontScaling={false} style={[styles.label, { color: colormodel(on ? accent : ink) }]}>
                  {label}
                </Text>
                <View style={[styles.indicator, { backgroundColor: on ? colormodel(accent) : 'transparent' }]} />
              </View>
            </Pressable>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: initialIndex * width, animated: false });
        }}
        style={styles.fill}
      >
        {labels.map((label, i) => (
          <View key={label} style={{ width }} testID={`tab-page-${i}`}>
            {built.has(i) ? renderPage(i) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: colormodel('#FFFFFF'), height: sh(44) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: ssp(14), fontWeight: '500', paddingVertical: sh(6) },
  indicator: { height: 2, borderRadius: 1 },
});
