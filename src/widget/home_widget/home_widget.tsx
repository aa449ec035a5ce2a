/*
 * Draws the home tab: a header with city, hot keywords and bell above a paged task list whose own
 * header carries adverts, shortcuts and the takers count. HomeWidget gets its data from
 * useHomeWidget, which loads it on mount and refreshes parts of it on a pull-down, a bus event, a
 * return to tab 0 or the closing of a page above. A null from the readers of keywords, adverts and
 * counts leaves the old value standing. The city is not React state but is read from Global while
 * rendering, so showing a new one takes a forced render.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { debugLog, dprint, logText } from '../../aprint/dprint';
import { Global } from '../../base/global';
import { BusText } from '../../constant/bus_text';
import { StateType } from '../../constant/enum_state';
import { colormodel } from '../../utils/color_model';
import { ImageNetWork } from '../../utils/image_network';
import { empty } from '../../utils/refresh/empty_widget';
import { RefreshModel } from '../../utils/refresh/refresh_model';
import { usePagedList } from '../../utils/refresh/use_paged_list';
import { useRouteAware } from '../../utils/route_observer';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { bus } from '../../utils/subscribe/event_bus';
import { Swiper } from '../../utils/swiper';
import { useLatest } from '../../utils/use_latest';
import { useMounted } from '../../utils/use_mounted';
import {
  advertPicturesOf,
  hotKeywordsOf,
  showsTakersCount,
  takersCountOf,
  taskItemsOf,
  unreadCountOf,
} from '../mission_hall_widget/hall_reply';
import { renderTaskListItem, taskListItemKey } from '../mission_hall_widget/task_list_item';
import { useHomeLocation } from './home_location';

const _assets = {
  location: require('../../../assets/Images/home_widget/location.png'),
  search: require('../../../assets/Images/home_widget/search.png'),
  information: require('../../../assets/Images/home_widget/information.png'),
  clock: require('../../../assets/Images/home_widget/clock.png'),
  gold: require('../../../assets/Images/home_widget/gold.png'),
  invitation: require('../../../assets/Images/home_widget/invitation.png'),
  hotTasks: require('../../../assets/Images/home_widget/hot_tasks.png'),
  square: require('../../../assets/Images/home_widget/square.png'),
  dotOn: require('../../../assets/Images/bottom_tab_bar/mine-s.png'),
  dotOff: require('../../../assets/Images/bottom_tab_bar/mine-n.png'),
};

export type HomeWidgetProps = {
  /** The shell's current tab, handed anew on every rebuild of the shell. */
  currentIndex: number;
};

/**
 * Stands outside the hook so that usePagedList is handed the same function on every render. The
 * reply is passed on unchanged after logging, and a rejected request stays rejected for the
 * caller.
 */
function _fetchHomePage(page: number): Promise<ServerReply> {
  dprint(page);
  return Api.taskgetTaskList(1, '', page).then((reply) => {
    debugLog(logText(reply));
    return reply;
  });
}

function useHomeWidget(currentIndex: number) {
  const list = usePagedList({ fetchPage: _fetchHomePage, readRows: taskItemsOf });
  // Kept as text, because a count may end in "w"; the starting "0" keeps the badge hidden until a
  // real count arrives.
  const [takersCount, setTakersCount] = useState('0');
  const [adverts, setAdverts] = useState<string[]>([]);
  const [hotKeywords, setHotKeywords] = useState<string[]>([]);
  const [unreadCount, setUnreadCount] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Starts at 0 so that mounting on the home tab does not look like a return to it: the mount
  // effect already asks for the takers count.
  const lastShownTab = useRef(0);
  const shownTab = useLatest(currentIndex);
  const mountedRef = useMounted();

  // The mounted check comes after the await, since the widget may be gone by the time the reply is
  // there. A null result keeps the old keywords, but an empty list is truthy and replaces them.
  const getHotSearchKeyword = useCallback(async () => {
    const keywords = hotKeywordsOf(await Api.commongetHotSearchKeyword());
    if (mountedRef.current && keywords) setHotKeywords(keywords);
  }, [mountedRef]);

  const advertisinggetAdvertising = useCallback(async () => {
    const pictures = advertPicturesOf(await Api.advertisinggetAdvertising('home'));
    if (mountedRef.current && pictures) setAdverts(pictures);
  }, [mountedRef]);

  const countOrderReceivingUser = useCallback(async () => {
    const count = takersCountOf(await Api.taskcountOrderReceivingUser());
    if (mountedRef.current && count !== null) setTakersCount(count);
  }, [mountedRef]);

  // Compares with null instead of testing for truth, because 0 is a real answer here: it has to
  // reach the state to remove the dot.
  const getInformation = useCallback(async () => {
    const count = unreadCountOf(await Api.messagegetUnreadMessageCount());
    if (mountedRef.current && count !== null) setUnreadCount(count);
  }, [mountedRef]);

  // pull-down: page 1 again and a fresh takers' count
  const { onRefresh: refreshList, controller } = list;
  // The takers count is not awaited, so its reply does not hold up the pull-down; the caller gets
  // back what the list's own refresh returns.
  const onRefresh = useCallback(() => {
    void countOrderReceivingUser();
    return refreshList();
  }, [countOrderReceivingUser, refreshList]);

  // Runs again if a dependency changes identity, which would repeat the four requests and
  // subscribe anew. The four loading callbacks hang on mountedRef alone, so they stay the same as
  // long as that ref does.
  useEffect(() => {
    void getHotSearchKeyword();
    void advertisinggetAdvertising();
    void countOrderReceivingUser();
    void getInformation();
    // Kept in a constant because bus.off in the cleanup needs the same function that bus.on was
    // given; listeners of other code on this event then stay in place.
    const onInformation = () => void getInformation();
    // a published task: the list is pulled down as if by the user
    const onPublished = () => controller.callRefresh();
    bus.on(BusText.informationFunction, onInformation);
    bus.on(BusText.cnoticeHomePageRefreshData, onPublished);
    return () => {
      bus.off(BusText.informationFunction, onInformation);
      bus.off(BusText.cnoticeHomePageRefreshData, onPublished);
    };
  }, [advertisinggetAdvertising, controller, countOrderReceivingUser, getHotSearchKeyword, getInformation]);

  useHomeLocation(rebuild);

  // back on the home tab from another tab: count again
  useEffect(() => {
    // Going 0, 2, 0 the ref holds 2 on the way back, so one count is asked. When mounted on tab 0
    // both values are 0 and nothing is asked here.
    if (currentIndex === 0 && lastShownTab.current !== 0) void countOrderReceivingUser();
    // Must come after the check: stored earlier, the ref would equal currentIndex and a return
    // could not be told from staying.
    lastShownTab.current = currentIndex;
  }, [currentIndex, countOrderReceivingUser]);

  // a page above the shell closed while the home tab is shown: count again
  useRouteAware({
    // Reads refs, so what matters is the tab shown when the page closes and not the one from the
    // render that made the callback. On tab 1 both refs hold 1: no count is asked, but the forced
    // render still happens and reads the city anew.
    didPopNext: () => {
      if (shownTab.current === 0 && lastShownTab.current === 0) void countOrderReceivingUser();
      lastShownTab.current = shownTab.current;
      rebuild();
    },
  });

  return { list, onRefresh, takersCount, adverts, hotKeywords, unreadCount };
}

function _openHall(): void {
  void Routerpage.push('MissionHall');
}

/** The home tab (page 0 of the main shell). */
export function HomeWidget({ currentIndex }: HomeWidgetProps) {
  const home = useHomeWidget(currentIndex);
  const { list } = home;

  // Handed to the list as its header, above the rows. The no-data block sits here because the list
  // is given a null state; it depends on the row count alone, so a failed first page shows it too.
  const listHeader = (
    <View>
      <AdvertSwiper adverts={home.adverts} paused={currentIndex !== 0} />
      <Shortcuts />
      <HotTask takersCount={home.takersCount} />
      {list.rows.length === 0 ? empty() : null}
    </View>
  );

  // In RefreshModel, onRefresh and state stand after the spread of listProps and so win over
  // properties of the same name; placed before it, a pull-down could lose the takers count. Both
  // swipers pause on any tab but 0.
  return (
    <View style={styles.page} testID="HomeWidget">
      <View style={styles.header}>
        <Image source={_assets.location} style={styles.pin} contentFit="contain" transition={0} />
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.city} testID="home-city">
          {Global.addressLocation}
        </Text>
        <View style={styles.searchBox}>
          <Image source={_assets.search} style={styles.searchIcon} contentFit="contain" transition={0} />
          <Pressable style={styles.keywords} onPress={_openHall} accessibilityRole="search" testID="home-search">
            <Swiper
              count={home.hotKeywords.length}
              height={sw(20)}
              vertical
              paused={currentIndex !== 0}
              renderItem={(i) => (
                <Text allowFontScaling={false} numberOfLines={1} style={styles.keyword}>
                  {home.hotKeywords[i] ?? ''}
                </Text>
              )}
            />
          </Pressable>
        </View>
        <Pressable
          style={styles.bell}
          accessibilityRole="button"
          accessibilityLabel="消息"
          onPress={() => void Routerpage.push('Information')}
          testID="home-bell"
        >
          <Image source={_assets.information} style={styles.bellIcon} contentFit="contain" transition={0} />
          {home.unreadCount !== 0 ? <View style={styles.dot} testID="home-unread-dot" /> : null}
        </Pressable>
      </View>
      <View style={styles.body}>
        <RefreshModel
          {...list.listProps}
          onRefresh={home.onRefresh}
          // the home list shows its cards or the no-data block, whatever the state
          state={null}
          listHeader={listHeader}
          renderItem={renderTaskListItem}
          keyExtractor={taskListItemKey}
          padding={styles.listPadding}
          testID="home-list"
        />
        {list.state === StateType.loading ? <LoadingOverlay /> : null}
      </View>
    </View>
  );
}

/**
 * With one picture there is nothing to mark, so the dots start at two; of three adverts with index
 * 1 shown, the marks read off, on, off. The fallback url covers an index past the end of the list.
 */
function AdvertSwiper({ adverts, paused }: { adverts: string[]; paused: boolean }) {
  return (
    <Swiper
      count={adverts.length}
      height={sw(136)}
      paused={paused}
      testID="home-adverts"
      renderItem={(i) => (
        <View style={styles.advert}>
          <ImageNetWork url={adverts[i] ?? ''} width="100%" height="100%" fit="cover" placeholder="assets/gif/1.gif" />
        </View>
      )}
      overlay={(shown) =>
        adverts.length >= 2 ? (
          <View style={styles.marks} testID="home-advert-marks">
            {adverts.map((_, i) => (
              <Image key={i} source={i === shown ? _assets.dotOn : _assets.dotOff} style={styles.mark} transition={0} />
            ))}
          </View>
        ) : null
      }
    />
  );
}

/**
 * The label doubles as the React key and has to stay unique. Params are handed to the route as
 * they stand, undefined meaning none.
 */
const _shortcuts = [
  { picture: _assets.clock, label: '每日打卡', route: 'CalendarPage', params: undefined },
  { picture: _assets.gold, label: '金币任务', route: 'GoldMissionPage', params: { flag: false } },
  { picture: _assets.invitation, label: '邀请赚钱', route: 'InvitationMoney', params: undefined },
];

function Shortcuts() {
  return (
    <View style={styles.shortcuts}>
      {_shortcuts.map((s) => (
        <Pressable
          key={s.label}
          accessibilityRole="button"
          style={styles.shortcut}
          onPress={() => void Routerpage.push(s.route, s.params)}
        >
          <Image source={s.picture} style={styles.shortcutPicture} contentFit="contain" transition={0} />
          <Text allowFontScaling={false} style={styles.shortcutLabel}>
            {s.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The picture is drawn in any case; showsTakersCount decides on the badge, which stays away for
 * "8321" and "0". The square comes before the text and fills the badge, so the text is painted on
 * top of it.
 */
function HotTask({ takersCount }: { takersCount: string }) {
  return (
    <View style={styles.hot} testID="home-hot-tasks">
      <Image source={_assets.hotTasks} style={styles.hotPicture} contentFit="contain" transition={0} />
      {showsTakersCount(takersCount) ? (
        <>
          <View style={styles.badge}>
            <Image source={_assets.square} style={StyleSheet.absoluteFill} contentFit="fill" transition={0} />
            <Text allowFontScaling={false} style={styles.badgeText} testID="home-takers">
              {takersCount}
            </Text>
          </View>
          <Text allowFontScaling={false} style={styles.takers}>
            人正在接单
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * Computed once when the module loads, so sizes from sw and ssp do not follow a later change of
 * screen size, unlike the swiper heights worked out during render. The keyword's line height of
 * sw(20) equals the height of its swiper, so one keyword fills one step.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', height: sw(48), paddingHorizontal: sw(16) },
  pin: { width: sw(18), height: sw(18) },
  city: { width: sw(66), marginLeft: sw(4), fontSize: ssp(14), color: colormodel('#1B1B1B') },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(32),
    borderRadius: sw(16),
    backgroundColor: colormodel('#F4F4F4'),
    paddingHorizontal: sw(12),
  },
  searchIcon: { width: sw(16), height: sw(16) },
  keywords: { flex: 1, marginLeft: sw(8), justifyContent: 'center', alignSelf: 'stretch' },
  keyword: { fontSize: ssp(14), lineHeight: sw(20), color: colormodel('#999999') },
  bell: { marginLeft: sw(12), padding: sw(2) },
  bellIcon: { width: sw(22), height: sw(22) },
  dot: {
    position: 'absolute',
    top: sw(1),
    right: sw(1),
    width: sw(8),
    height: sw(8),
    borderRadius: sw(4),
    backgroundColor: colormodel('#F22903'),
  },
  body: { flex: 1 },
  listPadding: { paddingBottom: sw(20) },
  advert: { flex: 1, marginHorizontal: sw(16), borderRadius: 8, overflow: 'hidden' },
  marks: { position: 'absolute', left: 0, right: 0, bottom: sw(8), flexDirection: 'row', justifyContent: 'center' },
  mark: { width: sw(6), height: sw(6), marginHorizontal: sw(5) },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: sw(27), marginTop: sw(20) },
  shortcut: { alignItems: 'center' },
  shortcutPicture: { width: sw(48), height: sw(48) },
  shortcutLabel: { marginTop: sw(6), fontSize: ssp(12), color: colormodel('#444251') },
  hot: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(16), marginTop: sw(24), marginBottom: sw(8) },
  hotPicture: { width: sw(80), height: sw(20) },
  badge: { marginLeft: sw(8), paddingHorizontal: sw(6), height: sw(16), justifyContent: 'center' },
  badgeText: { fontSize: ssp(10), color: '#FFFFFF' },
  takers: { marginLeft: sw(4), fontSize: ssp(10), color: colormodel('#999999') },
});
