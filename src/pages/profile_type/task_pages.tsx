import type { ComponentType } from 'react';
import type { TakePageParams, TakenPageParams } from '../../utils/task_page/task_page';
import { DownloadReceivingDetails } from './pro_mission_receiving/download_receiving_details';
import { FollowForwardDetails } from './pro_mission_receiving/follow_forward_details';
import { HelpBargainReceivingDetails } from './pro_mission_receiving/help_bargain_receiving_details';
import { SameCityReceivingDetails } from './pro_mission_receiving/same_city_receiving_details';
import { SortVideoReceivingDetails } from './pro_mission_receiving/sort_video_receiving_details';

// Which task page serves a task category: the take page that the publisher's task detail
// embeds, and the taken-task page that the taker's card opens.

export type TaskFamily = 'download' | 'sameCity' | 'helpBargain' | 'sortVideo' | 'followForward';

/** The family of a category id "6" to "21"; null for any other text. */
export function taskFamilyOf(categoryId: string): TaskFamily | null {
  if (!/^\d{1,2}$/.test(categoryId)) return null;
  const c = Number.parseInt(categoryId, 10);
  if (c >= 6 && c <= 8) return 'download';
  if (c >= 9 && c <= 12) return 'sameCity';
  if (c >= 13 && c <= 14) return 'helpBargain';
  if (c >= 15 && c <= 18) return 'sortVideo';
  if (c >= 19 && c <= 21) return 'followForward';
  return null;
}

/** Route names of the taken-task pages by family. */
export const takenTaskRoutes: Record<TaskFamily, string> = {
  download: 'GetDownloadReceivingDetails',
  sameCity: 'GetSameCityReceivingDetails',
  helpBargain: 'GetHelpBargainReceivingDetails',
  sortVideo: 'GetSortVideoReceivingDetails',
  followForward: 'GetFollowForwardDetails',
};

/** The taken-task page of a taken task: its route and params; null for an unknown category. */
export function takenTaskPageOf(
  categoryId: string,
  taskId: number,
  receiveTaskId: number,
): { name: string; params: TakenPageParams } | null {
  const family = taskFamilyOf(categoryId);
  if (!family) return null;
  const params: TakenPageParams = { id: taskId, receiveTasksId: receiveTaskId };
  if (family === 'sameCity') params.taskCategoriesId = categoryId;
  return { name: takenTaskRoutes[family], params };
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
