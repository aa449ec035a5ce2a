import { intIdOf } from '../api/reply';
import { debugLog } from '../aprint/dprint';
import type { TakePageParams } from './task_page/task_page';
import { ClickEvent } from './click_event';
import { Routerpage } from './RouterManager';
import { toast } from './toast';

export type TaskType = 'download' | 'sameCity' | 'helpBargain' | 'sortVideo' | 'followForward';

export type TakePageName =
  | 'DownloadReceivingDetails'
  | 'SameCityReceivingDetails'
  | 'HelpBargainReceivingDetails'
  | 'SortVideoReceivingDetails'
  | 'FollowForwardDetails';

export type TakenPageName =
  | 'GetDownloadReceivingDetails'
  | 'GetSameCityReceivingDetails'
  | 'GetHelpBargainReceivingDetails'
  | 'GetSortVideoReceivingDetails'
  | 'GetFollowForwardDetails';

export type TaskCategoryRow = {
  /** category ids, compared as texts */
  ids: readonly string[];
  /** the publishing forms' word for each id (none for help bargain) */
  tags: readonly string[];
  type: TaskType;
  /** the take page */
  page: TakePageName;
  /** the taken-task page */
  takenPage: TakenPageName;
  /** the page also gets the category id */
  withCategory: boolean;
  /** the taken-task page also gets its flag, given as true */
  takenFlag?: true;
};

/** Which page shows a task of each category. */
export const taskCategoryTable: readonly TaskCategoryRow[] = [
  {
    ids: ['6', '7', '8'],
    tags: ['认证', '注册', '下载'],
    type: 'download',
    page: 'DownloadReceivingDetails',
    takenPage: 'GetDownloadReceivingDetails',
    withCategory: false,
  },
  {
    ids: ['9', '10', '11', '12'],
    tags: ['闲置物品', '寻物启事', '商品求购', '同城跑腿'],
    type: 'sameCity',
    page: 'SameCityReceivingDetails',
    takenPage: 'GetSameCityReceivingDetails',
    withCategory: true,
  },
  {
    ids: ['13', '14'],
    tags: [],
    type: 'helpBargain',
    page: 'HelpBargainReceivingDetails',
    takenPage: 'GetHelpBargainReceivingDetails',
    withCategory: false,
  },
  {
    ids: ['15', '16', '17', '18'],
    tags: ['点赞', '评论', '转发', '关注'],
    type: 'sortVideo',
    page: 'SortVideoReceivingDetails',
    takenPage: 'GetSortVideoReceivingDetails',
    withCategory: false,
  },
  {
    ids: ['19', '20', '21'],
    tags: ['公众号', '店铺关注', '转发分享'],
    type: 'followForward',
    page: 'FollowForwardDetails',
    takenPage: 'GetFollowForwardDetails',
    withCategory: false,
    takenFlag: true,
  },
];

/** The row of a category id; only a text "6" to "21" has one (the number 6 has none). */
export function taskCategoryOf(categoryId: unknown): TaskCategoryRow | null {
  if (typeof categoryId !== 'string') return null;
  return taskCategoryTable.find((row) => row.ids.includes(categoryId)) ?? null;
}


/** The take page of a task in hall mode, or null when its category or id is unusable. */
export function takePageRoute(task: { task_categories_id: unknown; id: unknown }): { name: TakePageName; params: TakePageParams } | null {
  const row = taskCategoryOf(task.task_categories_id);
  const id = intIdOf(task.id);
  if (!row || id === null) return null;
  const params: TakePageParams = { id, isHall: true };
  if (row.withCategory) params.taskCategoriesId = task.task_categories_id as string;
  return { name: row.page, params };
}

/** Opens the take page of a listed task, or says that the task is not there. */
export function goGetTask(task: { task_categories_id: unknown; id: unknown }): void {
  debugLog(`任务种类为${String(task.task_categories_id)}`);
  const route = takePageRoute(task);
  if (!route) {
    toast('任务不存在，请刷新');
    return;
  }
  void Routerpage.push(route.name, route.params);
}

/** A tap on a listed task: the login gate, then the dispatch; after a login from here nothing opens. */
export function taskItemTap(context: unknown, task: { task_categories_id: unknown; id: unknown }): void {
  if (new ClickEvent(context).clickEvent()) goGetTask(task);
}
