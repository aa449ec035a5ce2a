import { colormodel } from '../../utils/color_model';
import { ssp, sw } from '../../utils/screen_util';
import { taskItemTap } from '../../utils/task_category';
import type { TaskItem } from './hall_reply';

/** A task row: its task and what a tap on it does. */
export type TaskListItemProps = { item: TaskItem; onPress: (item: TaskItem) => void };

/** The texts of one task row, as both the phone and the browser rows show them. */
export function taskRowTexts(item: TaskItem) {
  return {
    title: item.task_msg,
    reputation: '信誉值：100%',
    description: item.task_description,
    earned: `${item.check_num}人已赚`,
    remaining: `剩余量：${item.remaining_number}/${item.number}`,
    price: `￥${item.unit_price}`,
    action: '去完成',
  };
}

/** A text of the row: its size, weight and colour. */
export type TaskRowText = { fontSize: number; fontWeight?: '500' | '600'; color: string };

/** The task row's sizes and colours, as both the phone and the browser rows draw them. */
export const taskRowLook = {
  /** room from the screen's sides */
  inset: sw(16),
  paddingVertical: sw(12),
  line: colormodel('#E8E8E8'),
  background: '#FFFFFF',
  avatar: sw(40),
  titlesGap: sw(10),
  title: { fontSize: ssp(15), fontWeight: '500', color: colormodel('#1B1B1B') } as TaskRowText,
  reputationTop: sw(4),
  reputation: { fontSize: ssp(11), color: colormodel('#999999') } as TaskRowText,
  descriptionTop: sw(8),
  description: { fontSize: ssp(12), color: colormodel('#F22903') } as TaskRowText,
  countsTop: sw(8),
  count: { fontSize: ssp(11), color: colormodel('#999999') } as TaskRowText,
  remainingGap: sw(24),
  rightGap: sw(12),
  price: { fontSize: ssp(16), fontWeight: '600', color: colormodel('#F22903') } as TaskRowText,
  pillTop: sw(10),
  pillPaddingHorizontal: sw(12),
  pillPaddingVertical: sw(4),
  pillRadius: sw(12),
  pill: colormodel('#FC6E20'),
  pillText: { fontSize: ssp(12), color: '#FFFFFF' } as TaskRowText,
} as const;

/** A tap on a row: through the login gate, then to the task's take page. */
export function onTaskRowTap(item: TaskItem): void {
  taskItemTap(null, item);
}

/** Row key: ids can repeat when the list moved between two pages. */
export const taskListItemKey = (item: TaskItem, index: number) => `${String(item.id)}-${index}`;
