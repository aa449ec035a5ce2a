/*
 * Draws a month calendar of daily sign-ins and lets the user claim today's award after an advert.
 * One hook owns the state and the page component renders it, so header, month view and year grid
 * all follow the same focused date. Signed days arrive from the load on mount, from a reload on
 * return to the page, and from a successful claim; all end up in one set of day hashes that
 * decides how cells look and whether a tap counts. Async steps check a mounted flag before they
 * touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import { replyCode, replyMsg } from '../api/reply';
import { Global } from '../base/global';
import { StateType } from '../constant/enum_state';
import { getHashCode } from '../constant/rili_utils';
import { useStatusBarHeight } from '../constant/status_bar_height';
import { watchAdvert } from '../utils/advert_reward';
import { annotatedRegion } from '../utils/annotated_regions';
import { BackChevron, FloatingBack } from '../utils/back_chevron';
import { ClickEvent } from '../utils/click_event';
import { colormodel } from '../utils/color_model';
import { useRouteAware } from '../utils/route_observer';
import { sh, ssp, sw } from '../utils/screen_util';
import { LoadingOverlay } from '../utils/show_dialog/loading_widget';
import { showBothBars } from '../utils/system_ui';
import { toast } from '../utils/toast';
import { useTapGuard } from '../utils/use_tap_guard';
import {
  isSameDay,
  MonthCalendar,
  startOfDay,
  type MonthCalendarController,
} from '../widget/month_calendar/month_calendar';
import { replyOf } from './login/account_reply';
import { signInDaysOf } from './gold/gold_reply';

const _daily = require('../../assets/Images/rili/daily.png');

export enum CalenderShowType {
  day = 'day',
  year = 'year',
}

/**
 * These two years bound both the month calendar and the year grid, so a year picked from the grid
 * lands inside the calendar's range.
 */
export const FIRST_YEAR = 2021;
export const LAST_YEAR = 2050;
/**
 * Months count from zero here, so the range runs from 1 January 2021 to 31 December 2050.
 */
const _firstDay = new Date(FIRST_YEAR, 0, 1);
const _lastDay = new Date(LAST_YEAR, 11, 31);

/** Monday to Sunday. */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/**
 * The page uses each rule's text as its React key, so no two entries may be equal.
 */
export const SIGN_IN_RULES = [
  '1、登录用户每天可签到1次，并领取10个金币奖励',
  '2、连续签到7天以后，每天赠送20个金币',
  '3、如出现用户违规行为，Tansywren有权立即终止其签到',
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "2022.01": the header's year and month. */
export function headerText(d: Date): string {
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}`;
}

/**
 * 'empty' is a blank cell for a neighbouring month's day, even when that day is signed or is
 * today. 'past' and 'future' are plain numbers that differ only in colour.
 */
export type CellKind = 'focusedFuture' | 'disabled' | 'signed' | 'unsigned' | 'empty' | 'past' | 'future';

/** How a day's cell is drawn: the first rule that applies. */
export function cellKindOf(day: Date, focused: Date, now: Date, signed: ReadonlySet<number>, disabled: boolean): CellKind {
  const start = startOfDay(day).getTime();
  const shownMonth = day.getFullYear() === focused.getFullYear() && day.getMonth() === focused.getMonth();
  // Only a day after today can match: with now at 10 May 09:00, a focused 12 May starts later than
  // now, while 10 May started at 00:00 and falls through. This test precedes the disabled one, so
  // a focused later day keeps its circle in either case.
  if (isSameDay(day, focused) && !isSameDay(day, now) && start > now.getTime()) return 'focusedFuture';
  if (disabled) return 'disabled';
  // Signed is tested before today, so once today is claimed its tag turns from "未签" to "已签". The
  // lookup must use the same hash function that filled the set.
  if (signed.has(getHashCode(day))) return shownMonth ? 'signed' : 'empty';
  if (isSameDay(day, now)) return shownMonth ? 'unsigned' : 'empty';
  if (!shownMonth) return 'empty';
  // Today has already returned above, so comparing the start of the day with the present moment
  // splits the rest cleanly: yesterday is 'past', tomorrow is 'future'.
  return start < now.getTime() ? 'past' : 'future';
}

/** The chosen year at today's month and day ("2023-02-29" runs on into March, as a date parser reads it). */
export function yearDate(year: string, now: Date): Date {
  // The month and day come from the current date, not from the month that was on show: picking
  // 2030 on 10 May 2024 while viewing January gives 10 May 2030.
  return new Date(Number(year), now.getMonth(), now.getDate());
}

function useCalendarPage() {
  // Header, month calendar and year grid all read this date. Paging, choosing a year and a
  // successful claim each replace it.
  const [focusedDate, setFocusedDate] = useState(() => new Date());
  // set-up starts the load at once
  const [loadState, setLoadState] = useState<StateType>(StateType.loading);
  // Stays null until the month calendar hands over its controller, which is why the chevron
  // handlers use optional chaining.
  const pageController = useRef<MonthCalendarController | null>(null);
  const [arrow] = useState(() => new Animated.Value(0));
  // Holds getHashCode values rather than Date objects, because a Set compares objects by identity
  // and two Dates for the same day would not match.
  const [signed, setSigned] = useState<ReadonlySet<number>>(() => new Set());
  const [showType, setShowType] = useState(CalenderShowType.day);
  // Mirrors showType as a ref, so toggleYears can read the current position at once without
  // waiting for a render. Both start closed and must flip together, or the arrow would point the
  // wrong way.
  const yearOpen = useRef(false);
  const [years] = useState<string[]>(() => {
    const list: string[] = [];
    for (let y = FIRST_YEAR; y <= LAST_YEAR; y += 1) list.push(String(y));
    return list;
  });
  const [, setSignedTexts] = useState<string[]>([]);
  const statusBarHeight = useStatusBarHeight();
  // Tells pending replies and adverts whether the page is still mounted.
  const alive = useRef(true);
  const guard = useTapGuard();

  // Copies the old set before adding, since React skips the update when it gets the same object
  // back. Duplicates collapse, and the updater form keeps additions that are queued together.
  const addSigned = useCallback((days: Date[]) => {
    setSigned((old) => {
      const next = new Set(old);
      for (const d of days) next.add(getHashCode(d));
      return next;
    });
  }, []);

  const loadSignIns = useCallback(async () => {
    const reply = await replyOf(() => Api.signIngetSignIn());
    if (!alive.current) return;
    // The overlay is lowered before the reply is examined, so a load that yields nothing readable
    // still frees the page.
    setLoadState(StateType.complete);
    const read = signInDaysOf(reply);
    if (!read) return;
    setSignedTexts(read.texts);
    // Days are merged in rather than replacing the set, so a day claimed on this page stays signed
    // even if a later load does not list it.
    addSigned(read.days);
  }, [addSigned]);

  // Raises the overlay again for a reload. The load on mount can call loadSignIns directly because
  // loadState already starts as loading.
  const getdataSource = useCallback(() => {
    setLoadState(StateType.loading);
    return loadSignIns();
  }, [loadSignIns]);

  useEffect(() => {
    // Set here and not only in useRef, because the cleanup clears it and React's strict mode runs
    // effect, cleanup and effect again in development. Both dependencies are stable, so otherwise
    // this runs once per mount.
    alive.current = true;
    // the load sets state only once its reply is in
    const setUp = async () => loadSignIns();
    void setUp();
    return () => {
      alive.current = false;
      arrow.stopAnimation();
    };
  }, [arrow, loadSignIns]);

  useRouteAware({
    // Runs when the page above this one is popped. The system bars are restored in any case, while
    // the reload depends on a token being set.
    didPopNext: () => {
      showBothBars();
      if (Global.token !== '') void getdataSource();
    },
  });

  const _handleModeChanged = useCallback(() => {
    setShowType((t) => (t === CalenderShowType.day ? CalenderShowType.year : CalenderShowType.day));
  }, []);

  // Opening runs the arrow from 0 to 0.5, which the header's interpolation turns into 180 degrees;
  // closing runs it back to 0. The ref is flipped only after the target has been read from it.
  const toggleYears = useCallback(() => {
    Animated.timing(arrow, {
      toValue: yearOpen.current ? 0 : 0.5,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    yearOpen.current = !yearOpen.current;
    _handleModeChanged();
  }, [arrow, _handleModeChanged]);

  const chooseYear = useCallback(
    (year: string) => {
      // The year grid is the only caller and is on screen only while open, so this toggle closes
      // it and brings back the month calendar at the new date.
      toggleYears();
      setFocusedDate(yearDate(year, new Date()));
    },
    [toggleYears],
  );

  // A missing reply ends silently, a code other than '200' shows the server's message, and '200'
  // marks the day locally so the tag changes without another load.
  const signInAward = useCallback(async (_tapped: Date, focused: Date) => {
    const reply = await replyOf(() => Api.signInsignInAward());
    if (!alive.current) return;
    setLoadState(StateType.complete);
    if (!reply) return;
    if (replyCode(reply) === '200') {
      toast('签到成功');
      // the day claimed is today, whichever cell of the grid was tapped
      addSigned([focused]);
      setFocusedDate(focused);
    } else {
      toast(replyMsg(reply));
    }
  }, [addSigned]);

  // Every check looks at the focused date, which must be today and not yet signed. The overlay
  // goes up before the advert, and the callback passed to watchAdvert lowers it; when the advert
  // does not count as watched, nothing is claimed. Leaving the page during the advert also stops
  // the claim.
  const _onDaySelected = useCallback(
    async (tapped: Date, focused: Date) => {
      if (!new ClickEvent().clickEvent()) return;
      if (!isSameDay(focused, new Date())) return;
      if (signed.has(getHashCode(focused))) return;
      setLoadState(StateType.loading);
      const watched = await watchAdvert(statusBarHeight, () => {
        if (alive.current) setLoadState(StateType.complete);
      });
      if (!watched || !alive.current) return;
      // the tap holds today's cell until the claim has its answer
      return signInAward(tapped, focused);
    },
    [signed, statusBarHeight, signInAward],
  );

  // The ref is not cleared when the year grid replaces the month calendar, so the handlers below
  // check showType before using it.
  const onCalendarCreated = useCallback((c: MonthCalendarController) => {
    pageController.current = c;
  }, []);
  // the chevrons move the month calendar only; the year grid has no pages
  const previousPage = useCallback(() => {
    if (showType === CalenderShowType.day) pageController.current?.previousPage();
  }, [showType]);
  const nextPage = useCallback(() => {
    if (showType === CalenderShowType.day) pageController.current?.nextPage();
  }, [showType]);

  return {
    focusedDate,
    setFocusedDate,
    loadState,
    onCalendarCreated,
    previousPage,
    nextPage,
    arrow,
    signed,
    showType,
    years,
    toggleYears,
    chooseYear,
    // a second tap on today while the sign-in runs, or just after it, does nothing
    daySelected: (tapped: Date, focused: Date) => guard(_onDaySelected)(tapped, focused),
  };
}

/** The daily sign-in calendar: signed days carry "已签", an unsigned today "未签"; today's tap plays the advert, then claims. */
export function CalendarPage() {
  const page = useCalendarPage();
  const top = useStatusBarHeight();
  // Taken anew on each render, so all cells of one render are judged against the same moment.
  const now = new Date();
  // The weekday number is shifted to suit the Monday-first letters: 1 becomes index 0, "M", and 0
  // becomes index 6, the last "S". Month view and year grid swap in the same card, and the back
  // button is placed after the overlay among the siblings.
  return annotatedRegion(
    <View style={styles.page} testID="CalendarPage">
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <Image source={_daily} style={styles.banner} resizeMode="cover" />
        <View style={styles.card}>
          <Text allowFontScaling={false} style={styles.caption}>
            选择日期
          </Text>
          <CalendarHeader
            focusedDate={page.focusedDate}
            arrow={page.arrow}
            onArrow={page.toggleYears}
            onLeft={page.previousPage}
            onRight={page.nextPage}
          />
          {page.showType === CalenderShowType.day ? (
            <MonthCalendar
              firstDay={_firstDay}
              lastDay={_lastDay}
              focusedDay={page.focusedDate}
              startingDayOfWeek={0}
              rowHeight={47}
              daysOfWeekHeight={16}
              dowBuilder={(weekday) => (
                <Text allowFontScaling={false} style={styles.dow}>
                  {WEEKDAY_LETTERS[(weekday + 6) % 7]}
                </Text>
              )}
              cellBuilder={(day, focused, disabled) => (
                <DayCell day={day} kind={cellKindOf(day, focused, now, page.signed, disabled)} />
              )}
              onDaySelected={page.daySelected}
              onPageChanged={page.setFocusedDate}
              onCalendarCreated={page.onCalendarCreated}
            />
          ) : (
            <YearGrid years={page.years} focusedYear={page.focusedDate.getFullYear()} onChoose={page.chooseYear} />
          )}
        </View>
        <View style={styles.rules}>
          <View style={styles.rulesTitleRow}>
            <GradientLine flip={false} />
            <Text allowFontScaling={false} style={styles.rulesTitle}>
              签到规则
            </Text>
            <GradientLine flip />
          </View>
          {SIGN_IN_RULES.map((r) => (
            <Text key={r} allowFontScaling={false} style={styles.rule}>
              {r}
            </Text>
          ))}
        </View>
      </ScrollView>
      {page.loadState === StateType.loading ? <LoadingOverlay /> : null}
      <FloatingBack top={top} testID="calendar-back" />
    </View>,
  );
}

/**
 * Both chevrons are the same back icon, the right one mirrored by flipX. The empty flex view
 * between them and the year arrow pushes them to the right edge.
 */
function CalendarHeader({
  focusedDate,
  arrow,
  onArrow,
  onLeft,
  onRight,
}: {
  focusedDate: Date;
  arrow: Animated.Value;
  onArrow: () => void;
  onLeft: () => void;
  onRight: () => void;
}) {
  // One full unit is a whole turn, so the 0.5 set by toggleYears leaves the arrow pointing up.
  const rotate = arrow.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.header}>
      <Text allowFontScaling={false} style={styles.headerText} testID="calendar-month">
        {headerText(focusedDate)}
      </Text>
      <Pressable testID="calendar-years" accessibilityRole="button" onPress={onArrow} style={styles.arrowBox}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <View style={styles.downArrow} />
        </Animated.View>
      </Pressable>
      <View style={styles.flex} />
      <Pressable testID="calendar-left" accessibilityRole="button" onPress={onLeft} style={styles.chevron}>
        <BackChevron size={16} color="#444251" />
      </Pressable>
      <Pressable testID="calendar-right" accessibilityRole="button" onPress={onRight} style={[styles.chevron, styles.flipX]}>
        <BackChevron size={16} color="#444251" />
      </Pressable>
    </View>
  );
}

/**
 * The three circled kinds share one layout, and only 'focusedFuture' goes without a tag, having no
 * sign-in state to show.
 */
function DayCell({ day, kind }: { day: Date; kind: CellKind }) {
  const n = String(day.getDate());
  switch (kind) {
    case 'focusedFuture':
    case 'signed':
    case 'unsigned':
      return (
        <View style={styles.cellBox} testID={`cell-${kind}`}>
          <View style={styles.circle}>
            <Text allowFontScaling={false} style={styles.circleText}>
              {n}
            </Text>
          </View>
          {kind === 'focusedFuture' ? null : (
            <View style={styles.tag}>
              <Text allowFontScaling={false} style={styles.tagText}>
                {kind === 'signed' ? '已签' : '未签'}
              </Text>
            </View>
          )}
        </View>
      );
    case 'empty':
      return <View style={styles.cellBox} />;
    case 'disabled':
      return (
        <Text allowFontScaling={false} style={[styles.dayText, styles.disabledText]}>
          {n}
        </Text>
      );
    // Takes 'past' and 'future'. A kind added to CellKind without its own case would land here in
    // the 'future' colour.
    default:
      return (
        <Text allowFontScaling={false} style={[styles.dayText, kind === 'past' ? styles.pastText : styles.futureText]}>
          {n}
        </Text>
      );
  }
}

/**
 * Years are strings, so the focused year is converted before comparing. A focused year outside the
 * list simply highlights nothing.
 */
function YearGrid({ years, focusedYear, onChoose }: { years: string[]; focusedYear: number; onChoose: (y: string) => void }) {
  return (
    <ScrollView style={styles.yearGrid} nestedScrollEnabled testID="calendar-year-grid">
      <View style={styles.yearWrap}>
        {years.map((y) => (
          <Pressable key={y} accessibilityRole="button" onPress={() => onChoose(y)} style={styles.yearCell}>
            <View style={[styles.yearInner, String(focusedYear) === y && styles.yearChosen]}>
              <Text allowFontScaling={false} style={[styles.yearText, String(focusedYear) === y && styles.yearChosenText]}>
                {y}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Imitates a gradient with four strips of rising opacity. The line left of the title is drawn as
 * is and the right one is flipped, so both are strongest next to the title.
 */
function GradientLine({ flip }: { flip: boolean }) {
  // These values double as React keys, so they must stay distinct.
  const parts = [0.15, 0.35, 0.6, 1];
  return (
    <View style={[styles.line, flip && styles.flipX]}>
      {parts.map((o) => (
        <View key={o} style={[styles.linePart, { opacity: o }]} />
      ))}
    </View>
  );
}

/**
 * The card's negative top margin pulls it up over the banner. The down arrow is a box of zero size
 * whose coloured top border between transparent side borders forms a triangle. The tag is
 * positioned absolutely, so the day number stays centred with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  scroll: { paddingBottom: sh(30) },
  banner: { width: '100%', height: sw(230) },
  card: {
    marginTop: -sw(40),
    backgroundColor: colormodel('#FFFFFF'),
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    paddingHorizontal: sw(15),
    paddingTop: sw(16),
  },
  caption: { fontSize: ssp(15), color: colormodel('#9FA1AF') },
  header: { flexDirection: 'row', alignItems: 'center', height: sw(44) },
  headerText: { fontSize: ssp(20), fontWeight: '600', color: colormodel('#444251') },
  arrowBox: { paddingHorizontal: sw(8), paddingVertical: sw(6) },
  downArrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colormodel('#444251'),
  },
  flex: { flex: 1 },
  chevron: { padding: sw(8) },
  flipX: { transform: [{ scaleX: -1 }] },
  dow: { fontSize: ssp(12), color: colormodel('#9FA1AF') },
  cellBox: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colormodel('#4749A0'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colormodel('#FFFFFF'), fontSize: ssp(14) },
  tag: {
    position: 'absolute',
    bottom: 0,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: colormodel('#FFF3D3'),
  },
  tagText: { fontSize: ssp(9), color: colormodel('#FC6E20') },
  dayText: { fontSize: ssp(14) },
  pastText: { color: colormodel('#9FA1AF') },
  futureText: { color: colormodel('#444251') },
  disabledText: { color: colormodel('#D8D8D8') },
  yearGrid: { maxHeight: 300 },
  yearWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: { width: '33.333%', aspectRatio: 1.8, padding: sw(6) },
  yearInner: { flex: 1, borderRadius: sw(8), alignItems: 'center', justifyContent: 'center', backgroundColor: colormodel('#FFFFFF') },
  yearChosen: { backgroundColor: colormodel('#4749A0') },
  yearText: { fontSize: ssp(15), color: colormodel('#444251') },
  yearChosenText: { color: colormodel('#FFFFFF') },
  rules: { paddingHorizontal: sw(20), paddingTop: sh(20) },
  rulesTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: sh(12) },
  rulesTitle: { marginHorizontal: sw(10), fontSize: ssp(16), fontWeight: '600', color: colormodel('#444251') },
  line: { flexDirection: 'row', width: sw(40), height: 2 },
  linePart: { flex: 1, backgroundColor: colormodel('#FC6E20') },
  rule: { fontSize: ssp(13), lineHeight: ssp(22), color: colormodel('#666666') },
});
