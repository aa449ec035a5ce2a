/*
 * Shows eight gold tasks with their progress and runs the action behind each button. Two constant
 * tables describe the rows, a hook loads the server's progress into texts and done flags, and the
 * page component joins the two when it draws. A tap passes the guard, the click check and the done
 * check, and is then dispatched by title to a route change or to the video task. Progress is
 * loaded at set-up, when a page above closes and after a granted award, so a task finished
 * elsewhere shows on return.
 */
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import { replyCode, replyMsg } from '../api/reply';
import { useStatusBarHeight } from '../constant/status_bar_height';
import { watchAdvert } from '../utils/advert_reward';
import { annotatedRegion } from '../utils/annotated_regions';
import { FloatingBack } from '../utils/back_chevron';
import { ClickEvent } from '../utils/click_event';
import { colormodel } from '../utils/color_model';
import { useRouteAware } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { sh, ssp, sw } from '../utils/screen_util';
import { LoadingOverlay } from '../utils/show_dialog/loading_widget';
import { showBothBars } from '../utils/system_ui';
import { toast } from '../utils/toast';
import { useRequestStep } from '../utils/use_request_step';
import { useSetUp } from '../utils/use_set_up';
import { useTapGuard } from '../utils/use_tap_guard';
import { START_PROGRESS, taskProgressOf, type ProgressKey, type ProgressTexts } from './gold/gold_reply';

const _earnGold = require('../../assets/Images/rili/earn_gold.png');
const _gold = require('../../assets/Images/user_info/gold.png');

type GoldMissionPageParams = { flag?: boolean };

/** One gold task row; the title is also the key its tap is dispatched by. */
export type MissionRow = {
  title: string;
  reward: number;
  /**
   * Names the row's flag in the server's state and also forms the testIDs of the row and its
   * button.
   */
  doneKey: string;
  /**
   * The number that require gives for a bundled picture, not a URL.
   */
  icon: number;
  button: string;
  /** the daily rows show their progress text */
  progress?: ProgressKey;
};

/**
 * Each title has to match an entry of the hook's actions list character for character. A title
 * changed in one place only leaves a button that does nothing when tapped.
 */
export const DAILY_ROWS: MissionRow[] = [
  { title: '签到打卡', reward: 10, doneKey: 'sign_in_time', icon: require('../../assets/Images/rili/sign_in_time.png'), button: '去完成', progress: 'sign_in_time' },
  { title: '完成任务', reward: 5, doneKey: 'watch_video_num', icon: require('../../assets/Images/rili/watch_video_num.png'), button: '去完成', progress: 'watch_video_num' },
  { title: '分享任务', reward: 1, doneKey: 'share_num', icon: require('../../assets/Images/rili/share_num.png'), button: '去完成', progress: 'share_num' },
  { title: '当日首笔充值金额大于50元', reward: 20, doneKey: 'top_up_num', icon: require('../../assets/Images/rili/top_up_num.png'), button: '去完成', progress: 'top_up_num' },
];

/**
 * These rows have no progress key, so no count is drawn after their titles; they show only whether
 * they are done.
 */
export const NEWCOMER_ROWS: MissionRow[] = [
  { title: '完成一次提现', reward: 10, doneKey: 'first_draw_money', icon: require('../../assets/Images/rili/first_draw_money.png'), button: '去提现' },
  { title: '完成一次充值', reward: 10, doneKey: 'first_top_up', icon: require('../../assets/Images/rili/first_top_up.png'), button: '去充值' },
  { title: '完后首个任务', reward: 15, doneKey: 'first_task_pass_audit', icon: require('../../assets/Images/rili/first_task_pass_audit.png'), button: '去完成' },
  { title: '首次发布任务', reward: 15, doneKey: 'is_send_order', icon: require('../../assets/Images/rili/is_send_order.png'), button: '去发布' },
];

/**
 * A reward of 10 gives "+10金币".
 */
export function rewardLabel(reward: number): string {
  return `+${reward}金币`;
}

/**
 * Holds the page's state and handlers apart from the drawing. The progress and award requests go
 * through the same ask, while the loading flag is also raised by hand for the advert, which is not
 * a request of this hook.
 */
function useGoldMissionPage() {
  // set-up starts the progress load at once
  const { loading, setLoading, mounted, ask } = useRequestStep({ loading: true });
  const statusBarHeight = useStatusBarHeight();
  const [texts, setTexts] = useState<ProgressTexts>(START_PROGRESS);
  // Mirrors texts so that a load can read the newest ones without having the state as a
  // dependency. Otherwise getdataSource would become a new function after each load, and
  // completeTaskFunction with it.
  const textsRef = useRef<ProgressTexts>(START_PROGRESS);
  const [done, setDone] = useState<Record<string, boolean>>({});
  const guard = useTapGuard();

  // Handed to watchAdvert so that the overlay can be taken down from there; memoised because the
  // video task lists it as a dependency.
  const endLoading = useCallback(() => setLoading(false), [setLoading]);

  const getdataSource = useCallback(async () => {
    const reply = await ask(() => Api.signIngetDailyTaskProgress());
    // Only undefined stops here. A null reply still goes on to taskProgressOf, whose empty result
    // then ends the load.
    if (reply === undefined) return;
    // The texts now on screen go in along with the reply. When nothing comes back, texts and flags
    // both stay as they are, so a failed load neither blanks the rows nor shows a message.
    const progress = taskProgressOf(reply, textsRef.current);
    if (!progress) return;
    // The ref is written together with the state, so a load that finishes before the next render
    // already starts from these texts.
    textsRef.current = progress.texts;
    setTexts(progress.texts);
    setDone(progress.done);
  }, [ask]);

  useSetUp(() => void getdataSource());

  useRouteAware({
    // The page stays mounted under the pages it pushes, so set-up does not run again on return.
    // This callback is what picks up a task completed up there.
    didPopNext: () => {
      void getdataSource();
      showBothBars();
    },
  });

  // Runs the video task in a fixed order: overlay, advert, award request, result. The count is not
  // raised locally after a success; a row at "(2/3)" changes only when the reload brings a new
  // text from the server.
  const completeTaskFunction = useCallback(async () => {
    setLoading(true);
    const watched = await watchAdvert(statusBarHeight, endLoading);
    // An advert that ends without a reward stops here, before any award is asked for. The page may
    // also have gone while the advert ran, so mounted is read after the await and not before it.
    if (!watched || !mounted.current) return;
    const reply = await ask(() => Api.signInincentiveVideoAward());
    // Null and undefined both end the task quietly, as there is neither a code to test nor a
    // message to show.
    if (!reply) return;
    if (replyCode(reply) === '200') {
      toast('任务完成');
      // Not awaited, so the task's own promise settles without waiting for the reload.
      void getdataSource();
    } else {
      // A refused award shows the server's message and leaves the progress as it was, without a
      // reload.
      toast(replyMsg(reply));
    }
  }, [setLoading, statusBarHeight, endLoading, mounted, ask, getdataSource]);

  const shareFunction = () => void Routerpage.push('InvitationMoney');
  const rechargePageFunction = () => void Routerpage.push('RechargePage');
  // The daily and the newcomer top-up tasks lead to the same page; only their titles and done
  // flags differ.
  const firstChargeFunction = rechargePageFunction;
  const withdrawalFunction = () => void Routerpage.push('WithdrawalPage');
  // Unlike the pushes above, this and the next function clear the stack. The task centre is gone
  // afterwards, so no return to it and no reload follows.
  const finishFirstTaskFunction = () => Routerpage.pushNamedAndRemoveUntil('/home_publish_task');
  const publishFirstTaskFunction = () => Routerpage.pushNamedAndRemoveUntil('/home_get_task');

  // Pairs each row title with its action. The pushes are wrapped in void and give undefined,
  // whereas completeTaskFunction returns its promise, which travels through missionClickFunction
  // and tapRow up to the guard.
  const actions: [string, () => unknown][] = [
    ['签到打卡', () => void Routerpage.push('CalendarPage')],
    ['完成任务', completeTaskFunction],
    ['分享任务', shareFunction],
    ['当日首笔充值金额大于50元', firstChargeFunction],
    ['完成一次提现', withdrawalFunction],
    ['完成一次充值', rechargePageFunction],
    ['完后首个任务', finishFirstTaskFunction],
    ['首次发布任务', publishFirstTaskFunction],
  ];

  // An unknown title finds no pair, and the optional call then gives undefined instead of
  // throwing.
  const missionClickFunction = (title: string): unknown => actions.find(([t]) => t === title)?.[1]();

  const tapRow = (row: MissionRow): unknown => {
    // Comes before the done check, so a tap on a finished row has to pass it too.
    if (!new ClickEvent().clickEvent()) return;
    // the sign-in row opens the calendar even when done
    if (row.title !== '签到打卡' && done[row.doneKey] === true) return;
    return missionClickFunction(row.title);
  };

  // Opens the same page as the row 完成一次提现 but skips the done check, so it keeps working after the
  // first withdrawal has been counted.
  const exchangeCash = () => {
    if (!new ClickEvent().clickEvent()) return;
    withdrawalFunction();
  };

  // one finger, one task: a second tap on any row while the video task runs, or just after a tap, does nothing
  return {
    loading,
    texts,
    done,
    // The handler is wrapped at the moment of the tap and uses the tapRow of this render, which
    // sees the done flags of this render. Its result is returned so that the guard's outcome
    // reaches the caller.
    tapRow: (row: MissionRow) => guard(tapRow)(row),
    exchangeCash: () => guard(exchangeCash)(),
  };
}

/** The gold task centre: four daily and four newcomer tasks with the server's progress and a button each. */
export function GoldMissionPage(_props: { route?: { params?: GoldMissionPageParams } }) {
  const page = useGoldMissionPage();
  const top = useStatusBarHeight();
  // Joins a table row with the loaded state. A flag the server has not sent is not true, so before
  // the first reply every button is open; a row without a progress key passes undefined and gets
  // no count.
  const row = (r: MissionRow) => (
    <EveryDayReward
      key={r.title}
      row={r}
      missionTotal={r.progress ? page.texts[r.progress] : undefined}
      isDone={page.done[r.doneKey] === true}
      onTap={() => page.tapRow(r)}
    />
  );
  return annotatedRegion(
    <View style={styles.page} testID="GoldMissionPage">
      <Image source={_earnGold} style={styles.banner} resizeMode="cover" />
      <View style={styles.body}>
        <Pressable testID="mission-exchange" accessibilityRole="button" onPress={page.exchangeCash} style={styles.exchange}>
          <Image source={_gold} style={styles.exchangeIcon} />
          <Text allowFontScaling={false} style={styles.exchangeText}>
            兑换现金
          </Text>
        </Pressable>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <Text allowFontScaling={false} style={styles.heading}>
            每日奖励
          </Text>
          <View style={styles.section}>{DAILY_ROWS.map(row)}</View>
          <Text allowFontScaling={false} style={styles.heading}>
            新人福利
          </Text>
          <View style={styles.section}>{NEWCOMER_ROWS.map(row)}</View>
        </ScrollView>
        {page.loading ? (
          <View style={styles.cover}>
            <LoadingOverlay />
          </View>
        ) : null}
      </View>
      <FloatingBack top={top} testID="mission-back" />
    </View>,
  );
}

/**
 * Holds no state. When isDone is set, the colour and label change but the button is not disabled,
 * because the decision lies in tapRow, which must still let the sign-in row through.
 */
function EveryDayReward({
  row,
  missionTotal,
  isDone,
  onTap,
}: {
  row: MissionRow;
  missionTotal?: string;
  isDone: boolean;
  onTap: () => void;
}) {
  return (
    <View style={styles.row} testID={`mission-${row.doneKey}`}>
      <Image source={row.icon} style={styles.rowIcon} />
      <View style={styles.rowMiddle}>
        {/* a long title wraps, so the progress after it stays in sight */}
        <Text allowFontScaling={false} numberOfLines={2} style={styles.rowTitle} testID={`mission-title-${row.doneKey}`}>
          {row.title}
          {missionTotal !== undefined ? <Text allowFontScaling={false} style={styles.rowProgress}>{missionTotal}</Text> : null}
        </Text>
        <View style={styles.rewardRow}>
          <Image source={_gold} style={styles.rewardIcon} />
          <Text allowFontScaling={false} style={styles.rewardText}>
            {rewardLabel(row.reward)}
          </Text>
        </View>
      </View>
      <Pressable
        testID={`mission-button-${row.doneKey}`}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.pill, { borderColor: colormodel(isDone ? '#999999' : '#D53011') }]}
      >
        <Text allowFontScaling={false} style={[styles.pillText, { color: colormodel(isDone ? '#999999' : '#D53011') }]}>
          {isDone ? '已完成' : row.button}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The exchange button is 44 high and starts 22 above the body, so its middle lies on the picture's
 * lower edge. The list's top padding of 34 clears the remaining 22 and leaves a gap of 12. The
 * cover's zIndex of 2 puts it over the button's 1, which keeps the button out of reach while
 * loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#F6F6F6') },
  banner: { width: '100%', height: sw(220) },
  body: { flex: 1 },
  exchange: {
    position: 'absolute',
    zIndex: 1,
    top: -sw(22),
    alignSelf: 'center',
    height: sw(44),
    paddingHorizontal: sw(26),
    borderRadius: sw(22),
    backgroundColor: colormodel('#FFFFFF'),
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colormodel('#1A000000') }],
  },
  exchangeIcon: { width: sw(20), height: sw(20), marginRight: sw(6) },
  exchangeText: { fontSize: ssp(16), fontWeight: '600', color: colormodel('#D53011') },
  list: { flex: 1 },
  // the loading layer covers the lists and the exchange button over the picture's edge
  cover: { position: 'absolute', top: -sw(22), left: 0, right: 0, bottom: 0, zIndex: 2 },
  listContent: { paddingTop: sw(34), paddingHorizontal: sw(15), paddingBottom: sh(30) },
  heading: { fontSize: ssp(17), fontWeight: '600', color: colormodel('#1B1B1B'), marginVertical: sh(10) },
  section: { backgroundColor: colormodel('#FFFFFF'), borderRadius: sw(10), paddingHorizontal: sw(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(12) },
  rowIcon: { width: sw(40), height: sw(40) },
  rowMiddle: { flex: 1, marginHorizontal: sw(10) },
  rowTitle: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  rowProgress: { fontSize: ssp(13), color: colormodel('#999999') },
  rewardRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(4) },
  rewardIcon: { width: sw(14), height: sw(14), marginRight: sw(4) },
  rewardText: { fontSize: ssp(13), color: colormodel('#FBB213') },
  pill: {
    minWidth: sw(68),
    height: sw(28),
    paddingHorizontal: sw(10),
    borderRadius: sw(14),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: ssp(13) },
});
