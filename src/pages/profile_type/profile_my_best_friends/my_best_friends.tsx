/*
 * Shows the referrer's picture and nickname above a tab bar and a horizontal pager with one
 * friends list per tab. A single hook holds the selected index, the flags saying which pages are
 * built, and the pager's ref. A tab tap and a swipe that has come to rest both end in `show`, so
 * the highlighted tab and the built pages change together. The header has no request of its own:
 * the built lists pass the referrer up from their replies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { appbarWidget } from '../../../utils/appbar_model';
import { appBar } from '../../../utils/appbar_utils';
import { colormodel } from '../../../utils/color_model';
import { ImageNetWork } from '../../../utils/image_network';
import { ssp, sw } from '../../../utils/screen_util';
import { profileAsset } from '../../../widget/profile_widget/profile_assets';
import type { PersonRow } from '../../../widget/profile_widget/profile_reply';
import { MyBestFriendsAll } from './my_best_friends_all';

/**
 * The position here is the tab index, and page i asks for list type i + 1. `built` needs one flag
 * for each entry, since the pager makes its pages from those flags.
 */
const _tabs = ['全部好友', '已实名好友', '未实名好友'];

/** Referrer header and the selected tab; each list is built when its tab is first shown. */
function useMyBestFriend() {
  // Until a list reports a referrer, the header shows its label with no name after it.
  const [referrer, setReferrer] = useState<PersonRow>({ pic: '', nickname: '' });
  const [index, setIndex] = useState(0);
  // A flag goes from false to true and is not reset, so a list stays mounted after its first
  // showing and keeps its rows when the user changes tabs.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // A list whose reply has no referrer passes null; skipping it keeps the one another list has
  // already set.
  const setReferences = useCallback((r: PersonRow | null) => {
    if (r) setReferrer(r);
  }, []);
  const show = (i: number) => {
    setIndex(i);
    // Adds page i to those already built: [true, false, false] with i = 2 becomes [true, false,
    // true], and page 1 stays empty.
    setBuilt((b) => b.map((v, j) => v || j === i));
  };
  // a tab tap jumps without sliding, so no list on the way is built
  const select = (i: number) => {
    show(i);
    // Pages are exactly one window wide, so page i starts at i * width: with a width of 390, tab 2
    // jumps to 780.
    pager.current?.scrollTo({ x: i * width, animated: false });
  };
  // the pager has come to rest on a page: its tab is the shown one
  const settled = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending wait on unmount, so `show` does not run for a page that is gone.
  useEffect(() => () => {
    if (settled.current !== null) clearTimeout(settled.current);
  }, []);
  const onSwiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the 150 ms wait, so only the last offset of a movement picks a
    // tab and pages merely passed over are not built.
    if (settled.current !== null) clearTimeout(settled.current);
    settled.current = setTimeout(() => {
      // Rounds to the nearest page: 400 / 390 gives 1. The lower bound of 1 avoids dividing by a
      // zero width.
      const i = Math.round(x / Math.max(1, width));
      // An overscroll can round outside the tabs: an offset of -200 at width 390 gives -1, which
      // is dropped.
      if (i >= 0 && i < _tabs.length) show(i);
    }, 150);
  };
  return { referrer, index, built, select, setReferences, pager, width, onSwiped };
}

/** "好友": who referred the user, and the users the user referred, in three tabs. */
export function MyBestFriend() {
  const { referrer, index, built, select, setReferences, pager, width, onSwiped } = useMyBestFriend();
  return (
    <View style={styles.page} testID="MyBestFriend">
      {appBar()}
      {appbarWidget('好友')}
      <View style={styles.header}>
        <ImageNetWork url={referrer.pic} width={sw(42)} height={sw(42)} placeholder="assets/gif/1.gif" style={styles.avatar} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.referrer} testID="friends-referrer">
          {`我的推荐人：${referrer.nickname}`}
        </Text>
      </View>
      <View style={styles.tabBar}>
        {_tabs.map((t, i) => (
          <Pressable
            key={t}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`friends-tab-${i}`}
            style={styles.tab}
            onPress={() => select(i)}
          >
            <Text allowFontScaling={false} style={[styles.tabText, i === index && styles.tabSelected]}>
              {t}
            </Text>
            {i === index ? <Image source={profileAsset('assets/Images/tab_indicator/line.png')} style={styles.line} /> : <View style={styles.line} />}
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        scrollEventThrottle={50}
        onScroll={onSwiped}
        testID="friends-pager"
      >
        {built.map((b, i) => (
          // each page is the pager's height, so its list scrolls inside it
          <View key={i} style={[styles.pagerPage, { width }]}>
            {b ? <MyBestFriendsAll type={i + 1} setReferences={setReferences} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `line` sizes both the indicator image and the empty view under unselected tabs, so the bar keeps
 * its height when the selection moves. The avatar's radius is half its 42 side, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(16), paddingVertical: sw(14) },
  avatar: { borderRadius: sw(21) },
  referrer: { flex: 1, marginLeft: sw(12), fontSize: ssp(15), color: colormodel('#1B1B1B') },
  tabBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colormodel('#EDEDED') },
  tab: { flex: 1, alignItems: 'center', paddingTop: sw(10) },
  tabText: { fontSize: ssp(14), color: colormodel('#1B1B1B') },
  tabSelected: { color: colormodel('#FC6E20') },
  line: { width: sw(24), height: sw(4), marginTop: sw(6), marginBottom: sw(2) },
  fill: { flex: 1 },
  pagerPage: { height: '100%' },
});
