/*
 * Shows the task hall and loads its data. `useMissionHall` holds the state, requests and handlers,
 * and `MissionHall` lays them out. On mount it asks for the search hint, the ticker lines and the
 * advert, each of which fills its own state when it arrives. The task lists load through one
 * loader per tab, and all loaders read the same search text, so a search reloads the current tab
 * while the others pick up the word at their next request.
 */
import { Image } from 'expo-image';
import { createRef, useCallback, useEffect, useReducer, useState, type RefObject } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import { debugLog, dprint, logText } from '../aprint/dprint';
import { appBar } from '../utils/appbar_utils';
import { appbarWidget } from '../utils/appbar_model';
import { colormodel } from '../utils/color_model';
import { ImageNetWork } from '../utils/image_network';
import { FocusNode, inputText, TextEditingController } from '../utils/input_text';
import { useRouteAware } from '../utils/route_observer';
import { ssp, sw } from '../utils/screen_util';
import { Swiper } from '../utils/swiper';
import { TabBar, TabBarView } from '../utils/tab_view/tab_view';
import { toast } from '../utils/toast';
import { TouchUpKeyboard } from '../utils/touch_up_keyboard';
import { useMounted } from '../utils/use_mounted';
import { advertPicturesOf, earningsLinesOf, hotKeywordsOf } from '../widget/mission_hall_widget/hall_reply';
import { MissionHallWidget, type MissionHallListHandle } from '../widget/mission_hall_widget/mission_hall_widget';

/**
 * `require` at module level lets the bundler find the images, so the paths must stay literal
 * strings.
 */
const _searchIcon = require('../../assets/Images/home_widget/search.png');
const _searchButton = require('../../assets/Images/mission_hall/search_button.png');
const _money = require('../../assets/Images/public/money.png');

/** The sort tabs in screen order; tab t sends `sort` t + 1. */
export const hallTabs = ['综合', '最新', '赏金', '人气'] as const;

function useMissionHall() {
  // The controller, the focus node, the list handles and the loaders are made in `useState`
  // initialisers, so each keeps one identity for the life of the hall. Building them during render
  // would lose the typed text and the list handles.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // Changed by a tab tap and by the pager's `onIndexChange` alike, so the tab bar, the pager and
  // the search agree on one index.
  const [currentTab, setCurrentTab] = useState(0);
  const [hintKeyword, setHintKeyword] = useState('');
  const [tickerLines, setTickerLines] = useState<string[]>([]);
  const [advertImg, setAdvertImg] = useState('');
  // One handle per tab, in the order of `hallTabs`. Its `current` is null until that tab's list
  // has attached itself.
  const [lists] = useState<RefObject<MissionHallListHandle | null>[]>(() => hallTabs.map(() => createRef()));
  // The counter's value is not used; raising it is just a way to render the hall again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mountedRef = useMounted();

  // each tab's loader reads the search text afresh for every page
  const [loaders] = useState(() =>
    hallTabs.map((_, t) => (page: number) => {
      if (t <= 1) {
        debugLog(`page${t + 1}: ${page}`);
        debugLog(`textEditingController${t + 1}: ${controller.text}`);
      }
      // The sort is one above the tab index, so tab 2, "赏金", asks with sort 3. The reply is passed
      // on unchanged: judging its code and its rows is left to the list.
      return Api.taskgetTaskList(t + 1, controller.text, page).then((reply) => {
        // a page's text is made only for a build that writes the log
        debugLog(() => logText(reply));
        return reply;
      });
    }),
  );

  // The hint is the first hot keyword. With no keywords it stays empty, and it is never copied
  // into the controller, so it is not sent as a search.
  const getHotSearchKeyword = useCallback(async () => {
    const keywords = hotKeywordsOf(await Api.commongetHotSearchKeyword());
    // The hall may close while the request runs, so the mounted check has to come after the await.
    // The two loads below follow the same rule.
    if (mountedRef.current && keywords && keywords.length > 0) setHintKeyword(keywords[0]);
  }, [mountedRef]);

  const getTaskGetTaskEarningsList = useCallback(async () => {
    const reply = await Api.taskgetTaskEarningsList();
    debugLog(logText(reply));
    const lines = earningsLinesOf(reply);
    // An empty array is stored as well; the ticker is rendered only when there is at least one
    // entry.
    if (mountedRef.current && lines) setTickerLines(lines);
  }, [mountedRef]);

  const getadvertisinggetAdvertising = useCallback(async () => {
    const reply = await Api.advertisinggetAdvertising('rask_hall');
    // No reply leaves `advertImg` as the empty string, and the page then leaves the advert out.
    if (!reply) return;
    const pictures = advertPicturesOf(reply);
    if (pictures) dprint(reply);
    dprint(reply);
    // Only the first picture is shown, however many the reply holds.
    if (mountedRef.current && pictures && pictures.length > 0) setAdvertImg(pictures[0]);
  }, [mountedRef]);

  // The three requests run side by side and do not wait for each other. The dependencies must keep
  // their identity across renders: a changed one would run the cleanup and dispose of the
  // controller while the field still uses it.
  useEffect(() => {
    void getHotSearchKeyword();
    void getTaskGetTaskEarningsList();
    void getadvertisinggetAdvertising();
    return () => {
      // Focus is given up before the controller is disposed of, so the field is no longer being
      // edited when its text holder goes.
      focusNode.unfocus();
      controller.dispose();
    };
  }, [controller, focusNode, getHotSearchKeyword, getTaskGetTaskEarningsList, getadvertisinggetAdvertising]);

  // off the phones a closing keyboard shows as a change of the window: the field lets go then
  useEffect(() => {
    if (Platform.OS === 'android' || Platform.OS === 'ios') return undefined;
    // The flag assumes that changes come in pairs. The first one sets it to true, the second sets
    // it back to false and drops the focus, the third starts a new pair.
    let keyboardUp = false;
    const sub = Dimensions.addEventListener('change', () => {
      // Waits for the next frame, so the flag and the focus change after the window's change event
      // has been handled.
      requestAnimationFrame(() => {
        if (keyboardUp) {
          keyboardUp = false;
          focusNode.unfocus();
        } else keyboardUp = true;
      });
    });
    return () => sub.remove();
  }, [focusNode]);

  // a page closed above the hall: nothing reloads
  useRouteAware({ didPopNext: rebuild });

  // Searching means reloading the current list: its loader reads the controller's text when
  // called, so the word needs no passing on. The optional call does nothing when that list has not
  // attached its handle yet.
  const search = () => {
    focusNode.unfocus();
    void lists[currentTab].current?.reload();
  };

  // Dropping the focus closes the keyboard before another list comes up. The typed text stays in
  // the controller and goes with the new tab's requests.
  const onTabTap = (t: number) => {
    focusNode.unfocus();
    setCurrentTab(t);
  };

  const onAdvertTap = () => toast('广告位暂未开通');

  return {
    controller,
    focusNode,
    currentTab,
    hintKeyword,
    tickerLines,
    advertImg,
    lists,
    loaders,
    setCurrentTab,
    search,
    onTabTap,
    onAdvertTap,
  };
}

/** The task hall: search, the four sort tabs with their lists, the advert and the earnings ticker. */
export function MissionHall() {
  const hall = useMissionHall();
  // Loader, handle and test id share the index `t`, which ties each list to its own sort and lets
  // `search` reach the right one.
  const list = (t: number) => <MissionHallWidget loader={hall.loaders[t]} handle={hall.lists[t]} testID={`hall-list-${t}`} />;
  return (
    <View style={styles.page} testID="MissionHall">
      <TouchUpKeyboard>
        {appBar()}
        {appbarWidget('任务大厅')}
        <View style={styles.searchBox}>
          <Image source={_searchIcon} style={styles.searchIcon} contentFit="contain" transition={0} />
          <View style={styles.searchField}>
            {inputText(hall.focusNode, hall.hintKeyword, hall.controller, {
              keyboardType: 'text',
              testID: 'hall-search-input',
              hintStyle: { color: colormodel('#999999') },
              textStyle: styles.searchText,
            })}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={hall.search} testID="hall-search-button">
            <Image source={_searchButton} style={styles.searchButton} contentFit="contain" transition={0} />
          </Pressable>
        </View>
        <TabBar
          labels={hallTabs}
          index={hall.currentTab}
          onTap={hall.onTabTap}
          indicator="underline"
          unselectedColor="#444251"
          expand
          fontSize={15}
          selectedFontWeight="600"
          mark={{ above: sw(6), gap: sw(6) }}
          oneLine={false}
          style={styles.tabBar}
          testID="hall-tab"
        />
        {hall.advertImg !== '' ? (
          <Pressable accessibilityRole="button" onPress={hall.onAdvertTap} testID="hall-advert">
            <ImageNetWork url={hall.advertImg} width="100%" height={sw(89)} fit="cover" placeholder="assets/gif/1.gif" />
          </Pressable>
        ) : null}
        <View style={styles.pager} testID="hall-pager">
          {/* a tab tap jumps to its page; the four lists stay alive once shown */}
          <TabBarView
            index={hall.currentTab}
            onIndexChange={hall.setCurrentTab}
            slide={false}
            testID="hall"
            pages={hallTabs.map((_, t) => () => list(t))}
          />
        </View>
        {hall.tickerLines.length > 0 ? <EarningsTicker lines={hall.tickerLines} /> : null}
      </TouchUpKeyboard>
    </View>
  );
}

/**
 * Rendered only with at least one entry, so the swiper's count is never zero here. It turns
 * vertically and shows one entry at a time, cut to a single row of text.
 */
function EarningsTicker({ lines }: { lines: string[] }) {
  return (
    <View style={styles.ticker} testID="hall-ticker">
      <Image source={_money} style={styles.money} contentFit="contain" transition={0} />
      <Swiper
        count={lines.length}
        height={sw(20)}
        vertical
        style={styles.tickerLines}
        renderItem={(i) => (
          <Text allowFontScaling={false} numberOfLines={1} style={styles.tickerText}>
            {lines[i]}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    marginTop: sw(4),
    height: sw(36),
    borderRadius: sw(18),
    backgroundColor: colormodel('#F4F4F4'),
    paddingLeft: sw(12),
    paddingRight: sw(4),
  },
  searchIcon: { width: sw(16), height: sw(16) },
  searchField: { flex: 1, marginHorizontal: sw(8), justifyContent: 'center' },
  searchText: { fontSize: ssp(14), color: colormodel('#1B1B1B') },
  searchButton: { width: sw(56), height: sw(28) },
  tabBar: { height: sw(44) },
  // the pages' own height must not hold the pager open when the ticker comes
  pager: { flex: 1, overflow: 'hidden' },
  ticker: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(52),
    paddingHorizontal: sw(16),
    backgroundColor: colormodel('#F6CEBD'),
  },
  money: { width: 16, height: 16 },
  tickerLines: { flex: 1, marginLeft: sw(8) },
  tickerText: { fontSize: ssp(13), lineHeight: sw(20), color: colormodel('#FC6E20') },
});
