import type { ComponentType } from 'react';
import { taskCategoryOf, type TaskType } from '../../utils/task_category';
import type { TakePageParams, TakenPageParams } from '../../utils/task_page/task_page';
import { DownloadReceivingDetails } from './pro_mission_receiving/download_receiving_details';
import { FollowForwardDetails } from './pro_mission_receiving/follow_forward_details';
import { HelpBargainReceivingDetails } from './pro_mission_receiving/help_bargain_receiving_details';
import { SameCityReceivingDetails } from './pro_mission_receiving/same_city_receiving_details';
import { SortVideoReceivingDetails } from './pro_mission_receiving/sort_video_receiving_details';

// Which task page serves a task category (after the shared category table): the take page
// that the publisher's task detail embeds, and the taken-task page that the taker's card opens.

export type TaskFamily = TaskType;

/** The family of a category id "6" to "21"; null for any other text. */
export function taskFamilyOf(categoryId: string): TaskFamily | null {
  return taskCategoryOf(categoryId)?.type ?? null;
}

/** The taken-task page of a taken task: its route and params; null for an unknown category. */
export function takenTaskPageOf(
  categoryId: string,
  taskId: number,
  receiveTaskId: number,
): { name: string; params: TakenPageParams } | null {
  const row = taskCategoryOf(categoryId);
  if (!row) return null;
  const params: TakenPageParams = { id: taskId, receiveTasksId: receiveTaskId };
  if (row.withCategory) params.taskCategoriesId = categoryId;
  if (row.takenFlag) params.flag = true;
  return { name: row.takenPage, params };
}

export type TakePageProps = TakePageParams;

/** Take pages by family, shown embedded (hall mode off) in the publisher's task detail. */
export const takePages: Partial<Record<TaskFamily, ComponentType<TakePageProps>>> = {
  download: DownloadReceivingDetails,
  sameCity: SameCityReceivingDetails,
  helpBargain: HelpBargainReceivingDetails,
  sortVideo: SortVideoReceivingDetails,
  followForward: FollowForwardDetails,
};
