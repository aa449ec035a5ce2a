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

/** A tap on a row: through the login gate, then to the task's take page. */
export function onTaskRowTap(item: TaskItem): void {
  taskItemTap(null, item);
}

/** Row key: ids can repeat when the list moved between two pages. */
export const taskListItemKey = (item: TaskItem, index: number) => `${String(item.id)}-${index}`;
