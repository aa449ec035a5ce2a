/*
 * Draws the card of one taken task and handles its two actions. The item's status steers it: it
 * picks the moment to count to, the countdown hook turns that moment into hours, minutes and
 * seconds, and these are worded into the line under the task head. A tap on the card resolves the
 * item to a page and pushes it, while the abandon button first asks through a sheet and then
 * reports to the list. The card never changes the item itself; a new status reaches it as a new
 * `item` prop.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dprint } from '../../../aprint/dprint';
import { colormodel } from '../../../utils/color_model';
import { Routerpage } from '../../../utils/RouterManager';
import { ssp, sw } from '../../../utils/screen_util';
import { toast } from '../../../utils/toast';
import { intIdOf, type TakenTask } from '../order_reply';
import { takerStatusColor, takerStatusWord } from '../order_status';
import { OrderTaskHead } from '../order_task_head';
import { takenTaskPageOf } from '../task_pages';
import { showGiveUpSheet } from './give_up_sheet';
import { deadlineMsOf, useMissionCountdown, type Remaining } from './mission_countdown';

const _clock = require('../../../../assets/Images/user_info/time.png');

/** The moment a card counts down to: the deadline while taken, the automatic review once submitted. */
function _countdownTarget(item: TakenTask): number | null {
  // Null covers both a status without a countdown and, through `deadlineMsOf`, a time that cannot
  // be used, so the card needs just one check.
  if (item.status === '0') return deadlineMsOf(item.deadlineUnix);
  if (item.status === '1') return deadlineMsOf(item.autoAuditUnix);
  return null;
}

/** The status line of a taken task. */
export function missionSpeed(item: TakenTask, r: Remaining, hasCountdown: boolean): string {
  // The parts are joined as plain numbers, so 2 h 3 min 4 s gives "2:3:4" and not "02:03:04".
  const clock = `${r.hours}:${r.minutes}:${r.seconds}`;
  switch (item.status) {
    case '0':
      // A deadline that has passed still counts as a countdown and reads 0:0:0; the line is empty
      // only when there is no moment to count to.
      return hasCountdown ? `请在${clock}内完成任务` : '';
    case '1':
      return hasCountdown ? `派单者将在${clock}内完成任务审核` : '';
    case '3':
      return `未通过原因:${item.refusalCause}`;
    default:
      return '';
  }
}

/** Opens the taken-task page of the item's category. */
export function openTakenTask(item: TakenTask): void {
  const taskId = intIdOf(item.taskId);
  const receiveTaskId = intIdOf(item.receiveTaskId);
  // The page is looked up only when both ids are integers. A category without a page also gives
  // null, so all these cases end in the same message.
  const page = taskId === null || receiveTaskId === null ? null : takenTaskPageOf(item.categoryId, taskId, receiveTaskId);
  if (!page) {
    toast('任务不存在，请刷新');
    return;
  }
  // The result of the opened page is not used here, so the promise is deliberately not awaited.
  void Routerpage.push(page.name, page.params);
}

/** One taken task of the taker's list; `callback(1)` asks the list to abandon it. */
export function ProMissionReleaseSenList({
  item,
  callback,
  index,
}: {
  item: TakenTask;
  callback: (value: number) => void;
  index: number;
}) {
  useEffect(() => {
    dprint(item);
    // the card logs the item it was set up with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Worked out again on every render from the current item, so a refreshed item hands the hook a
  // new target and the count follows it.
  const initialTarget = _countdownTarget(item);
  const remaining = useMissionCountdown(initialTarget);
  const word = takerStatusWord(item.status);
  // `remaining` alone cannot tell a finished count from a missing one, so the presence of a target
  // is passed along separately.
  const line = missionSpeed(item, remaining, initialTarget !== null);

  const giveUp = async () => {
    // The list is told only after the sheet has resolved to a truthy answer; cancelling or tapping
    // beside the sheet leaves the task as it is.
    if (await showGiveUpSheet()) callback(1);
  };

  // the card is tappable but no button: its "放弃任务" is one, and a button holds no other
  return (
    <Pressable onPress={() => openTakenTask(item)} style={styles.card} testID={`taken-card-${index}`}>
      <OrderTaskHead
        pic={item.pic}
        title={item.title}
        price={item.price}
        size={50}
        right={
          item.status === '0' ? (
            <Pressable accessibilityRole="button" onPress={() => void giveUp()} style={styles.giveUp} testID={`taken-give-up-${index}`}>
              <Text allowFontScaling={false} style={styles.giveUpText}>
                放弃任务
              </Text>
            </Pressable>
          ) : null
        }
      />
      <View style={styles.rule} />
      <View style={styles.statusRow}>
        {(item.status === '0' || item.status === '1') && initialTarget !== null ? (
          <Image source={_clock} style={styles.icon} testID={`taken-clock-${index}`} />
        ) : null}
        {item.status === '3' ? <ProhibitionSign testID={`taken-refused-${index}`} /> : null}
        <Text allowFontScaling={false} style={styles.line} testID={`taken-line-${index}`}>
          {line}
        </Text>
        {word !== null ? (
          <Text
            allowFontScaling={false}
            style={[styles.word, { color: colormodel(takerStatusColor(item.status)) }]}
            testID={`taken-word-${index}`}
          >
            {word}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** A red circle with a slash. */
function ProhibitionSign({ testID }: { testID: string }) {
  // The ring is 14 wide with a radius of 7, which makes it a circle. Its 1.5 border on both sides
  // leaves 11 inside, exactly the width of the slash.
  return (
    <View style={styles.sign} testID={testID}>
      <View style={styles.slash} />
    </View>
  );
}

/**
 * Shared by the ring and the slash of the sign; the colour of the status word comes from
 * `takerStatusColor` instead.
 */
const _red = colormodel('#D53011');

/**
 * `line` takes the free width and so pushes the word to the right edge. The row has a minimum
 * height instead of a fixed one, so that a long refusal reason can wrap and make it taller.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colormodel('#FFFFFF'), marginTop: 10, paddingHorizontal: sw(15) },
  giveUp: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colormodel('#CCCCCC'),
    borderRadius: 4,
    paddingHorizontal: sw(10),
    paddingVertical: 5,
    marginLeft: sw(8),
  },
  giveUpText: { color: colormodel('#999999'), fontSize: ssp(13) },
  rule: { height: 1, backgroundColor: colormodel('#F4F4F4') },
  statusRow: { flexDirection: 'row', alignItems: 'center', minHeight: sw(40), paddingVertical: 8 },
  icon: { width: 14, height: 14, marginRight: 6 },
  sign: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1.5,
    borderColor: _red,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slash: { width: 11, height: 1.5, backgroundColor: _red, transform: [{ rotate: '-45deg' }] },
  line: { flex: 1, color: colormodel('#999999'), fontSize: ssp(13) },
  word: { fontSize: ssp(13), marginLeft: sw(8) },
});
