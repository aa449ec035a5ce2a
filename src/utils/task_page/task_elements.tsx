/*
 * Draws the building blocks of a task page, from the summary card and section titles down to the
 * step texts and the picture grid. The components keep no state: the page hands them the task map,
 * ready strings or picture lists. Values from the map pass through taskText or the type checks in
 * taskConditionText, so a missing key gives a fallback instead of breaking the render. Tapping a
 * grid picture opens it through openPhotoBig.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { colormodel } from '../color_model';
import type { CountdownFigures } from '../deadline_countdown';
import { ImageNetWork } from '../image_network';
import { openPhotoBig } from '../open_photo_big';
import { sw } from '../screen_util';
import { taskAsset } from './task_assets';
import { taskText, type TaskMap } from './task_reply';

// The display elements every task page builds from its task map; each shows its
// defaults until the particulars have loaded.

const INK = '#1B1B1B';

/** The task card: publisher, title, price, duration, remaining count and the deadline countdown. */
export function TopTaskDetail({ task, figures }: { task: TaskMap; figures: CountdownFigures }) {
  // The countdown figures come from the caller, and the card runs no timer itself. With an empty
  // task the title reads " - " while price, duration and both counts read 0, because those calls
  // pass '0' as fallback to taskText. The title column takes the free width and cuts its text to
  // one line, which leaves the price its room.
  const { days, hours, minutes, seconds } = figures;
  return (
    <View style={styles.card} testID="task-card">
      <View style={styles.cardRow}>
        <ImageNetWork
          url={taskText(task, 'user_pic')}
          width={40}
          height={40}
          fit="cover"
          placeholder="assets/Images/user_info/men_head.png"
          style={styles.avatar}
        />
        <View style={styles.cardTitle}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="task-title">
            {`${taskText(task, 'task_msg')} - ${taskText(task, 'tag')}`}
          </Text>
          <Text allowFontScaling={false} style={styles.grey}>
            {`任务ID：${taskText(task, 'task_categories_id')}`}
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.priceLabel} testID="task-price">
          悬赏价格：
          <Text allowFontScaling={false} style={styles.priceSign}>+</Text>
          <Text allowFontScaling={false} style={styles.price}>{taskText(task, 'unit_price', '0')}</Text>
          <Text allowFontScaling={false} style={styles.priceSign}>元</Text>
        </Text>
      </View>
      <View style={styles.cardRow}>
        <Text allowFontScaling={false} style={[styles.small, styles.half]}>
          {`任务时长：${taskText(task, 'close_task_time_min', '0')}`}
        </Text>
        <Text allowFontScaling={false} style={[styles.small, styles.half]} testID="task-remaining">
          {`剩余次数${taskText(task, 'remaining_number', '0')}次/${taskText(task, 'number', '0')}次`}
        </Text>
      </View>
      <Text allowFontScaling={false} style={[styles.small, styles.grey]} testID="task-deadline">
        {`任务到期：${days}天${hours}时${minutes}分${seconds}秒`}
      </Text>
    </View>
  );
}

/** The banner under the card. */
export function RegistrationConditions() {
  return (
    <View style={styles.banner}>
      <Image source={taskAsset('assets/Images/task_get/squired.png')} style={styles.bannerIcon} />
      <Text allowFontScaling={false} style={styles.bannerText}>
        无限制0撸赚钱也可投资可带赚钱
      </Text>
    </View>
  );
}

/** A section title: its picture over the rule. */
export function TaskTypeTitle({ picture }: { picture: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Image source={taskAsset(picture)} style={styles.sectionPicture} resizeMode="contain" />
      <Image source={taskAsset('assets/Images/task_get/line.png')} style={styles.rule} resizeMode="contain" />
    </View>
  );
}

/** The description paragraph. */
export function TaskExplain({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} style={styles.explain} testID="task-explain">
      {text}
    </Text>
  );
}

/** A step header: the step icon and its title; a `later` step stands 30 below the one before. */
export function TaskStepTop({ icon, text, later = false }: { icon: string; text: string; later?: boolean }) {
  // laterStep comes after stepTop in the style array, so its top margin of sw(30) replaces sw(14)
  // instead of adding to it.
  return (
    <View style={[styles.stepTop, later && styles.laterStep]}>
      <Image source={taskAsset(icon)} style={styles.stepIcon} />
      <Text allowFontScaling={false} style={styles.stepText}>
        {text}
      </Text>
    </View>
  );
}

/** A step text, indented under its header. */
export function TaskStepDesvribe({ text }: { text: string }) {
  // The left margin of sw(35) equals the default inset of TaskImage; change both together to keep
  // texts and pictures aligned.
  return (
    <Text allowFontScaling={false} style={styles.stepDescribe}>
      {text}
    </Text>
  );
}

/**
 * Keyed by number: taskConditionText looks a device up here only when its type is number.
 */
const _devices: Record<number, string> = { 1: '【仅限安卓】', 2: '【仅限IOS】' };
/**
 * Keyed by text, unlike the device table: '1' gives 每天1次, while the number 1 gives no limit text.
 * A code without an entry adds nothing either.
 */
const _limits: Record<string, string> = { '0': '不限制', '1': '每天1次', '2': '每周一次', '3': '每人一次' };

/** The condition line: task parameter, device, taking limit and (with `withVerify`) the verification text. */
export function taskConditionText(task: TaskMap, withVerify: boolean): string {
  const params = typeof task.task_params === 'string' ? task.task_params : '';
  const bar = params.indexOf('|');
  // The parameter is shown whole, bar included, but only if something follows the first bar: "a|b"
  // stays "a|b", while "a|" and "ab" both give an empty text.
  const param = bar >= 0 && params.slice(bar + 1) !== '' ? params : '';
  const device = task.client_device;
  // A null or absent device adds nothing, whereas a present one adds a label: 1 gives 【仅限安卓】, 3
  // gives 【全平台】, and so does a value that is not a number.
  const deviceText = device == null ? '' : typeof device === 'number' ? (_devices[device] ?? '【全平台】') : '【全平台】';
  const tries = task.tries_imit;
  const limit = typeof tries === 'string' ? (_limits[tries] ?? '') : '';
  // The line break is added even when the verification text is empty, so the result then ends in a
  // bare break.
  const verify = withVerify ? `\n${taskText(task, 'verify_information')}` : '';
  // With task_params "a|b", client_device 1, tries_imit '2' and withVerify false this gives
  // "a|b【仅限安卓】每周一次".
  return `${param}${deviceText}${limit}${verify}`;
}

export function TaskCondition({ task, withVerify }: { task: TaskMap; withVerify: boolean }) {
  return (
    <Text allowFontScaling={false} style={[styles.stepDescribe, styles.condition]} testID="task-condition">
      {taskConditionText(task, withVerify)}
    </Text>
  );
}

/** A read-only picture grid of three columns (samples, or proofs already stored when `isShowImg` is false). */
export function TaskImage({
  pictures,
  isShowImg = true,
  inset = 35,
  testID,
}: {
  pictures: string[];
  /**
   * False drops the 示例图 label, which would mark the taker's stored proofs as samples.
   */
  isShowImg?: boolean;
  inset?: number;
  /**
   * Also the stem of the tile ids: "samples-0" makes its second tile "samples-0-1". Without it the
   * tiles get no id.
   */
  testID?: string;
}) {
  // The index in the key keeps two equal addresses apart; the address alone would give React
  // duplicate keys. An empty list still leaves a grid view with its top margin of 10.
  return (
    <View style={[styles.grid, { paddingHorizontal: sw(inset) }]} testID={testID}>
      {pictures.map((url, i) => (
        <View key={`${i}-${url}`} style={styles.gridCell}>
          <Pressable
            testID={testID ? `${testID}-${i}` : undefined}
            accessibilityRole="imagebutton"
            onPress={() => void openPhotoBig(url)}
            style={styles.tile}
          >
            <ImageNetWork url={url} width="100%" height={90} fit="cover" placeholder="assets/gif/1.gif" />
            {isShowImg ? (
              <View style={styles.tileLabel}>
                <Text allowFontScaling={false} style={styles.tileLabelText}>
                  示例图
                </Text>
              </View>
            ) : null}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Built once when the module loads, so the colormodel and sw results in it stay fixed afterwards.
 * Three cells of 33.333% add up to 99.999%, so they fit one row and a fourth wraps. The tile clips
 * its content, including the label pinned to its bottom edge, to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(16),
    marginTop: sw(10),
    padding: sw(12),
    borderWidth: 1,
    borderColor: colormodel('#E8E8E8'),
    borderRadius: 8,
    rowGap: sw(10),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderRadius: 20 },
  cardTitle: { flex: 1, marginHorizontal: sw(8), rowGap: 4 },
  title: { color: colormodel(INK), fontSize: 15, fontWeight: '500' },
  grey: { color: colormodel('#999999'), fontSize: 12 },
  priceLabel: { color: colormodel(INK), fontSize: 12 },
  priceSign: { color: colormodel('#D53011'), fontSize: 12 },
  price: { color: colormodel('#D53011'), fontSize: 20, fontWeight: '600' },
  small: { color: colormodel(INK), fontSize: 12 },
  half: { flex: 1 },
  banner: {
    marginTop: sw(12),
    height: sw(40),
    backgroundColor: colormodel('#FBFBFB'),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
  },
  bannerIcon: { width: 16, height: 16 },
  bannerText: { color: colormodel('#F3CC4A'), fontSize: 12, fontWeight: '500' },
  sectionTitle: { alignItems: 'center', marginTop: sw(10) },
  sectionPicture: { width: sw(88), height: sw(22) },
  rule: { width: sw(88), height: sw(4), marginTop: 6 },
  explain: {
    color: colormodel(INK),
    fontSize: 12,
    fontWeight: '300',
    lineHeight: 18,
    marginHorizontal: sw(16),
    marginTop: 20,
    marginBottom: sw(10),
  },
  stepTop: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(16), marginTop: sw(14), columnGap: 8 },
  laterStep: { marginTop: sw(30) },
  stepIcon: { width: 22, height: 22 },
  stepText: { color: colormodel(INK), fontSize: 16, fontWeight: '500' },
  stepDescribe: {
    color: colormodel(INK),
    fontSize: 12,
    fontWeight: '300',
    lineHeight: 18,
    marginLeft: sw(35),
    marginRight: sw(16),
    marginTop: sw(8),
  },
  condition: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: sw(16), marginTop: 10 },
  gridCell: { width: '33.333%', paddingHorizontal: 3 },
  tile: {
    height: 90,
    borderWidth: 1,
    borderColor: colormodel('#979797'),
    borderRadius: 4,
    overflow: 'hidden',
  },
  tileLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: colormodel('#FFFFFF'),
    alignItems: 'center',
  },
  tileLabelText: { color: colormodel(INK), fontSize: 12 },
});
