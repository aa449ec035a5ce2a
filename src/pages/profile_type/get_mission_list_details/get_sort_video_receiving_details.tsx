import { TakenPage, type TakenPageParams, type Routed } from '../../../utils/task_page/task_page';
import { sortVideoTask } from '../task_types';

/** Route params of `GetSortVideoReceivingDetails` (the taker's list: the task id and the taking id, each an integer). */
export type GetSortVideoReceivingDetailsParams = TakenPageParams;

/** Taken-task page of a short-video task. */
export function GetSortVideoReceivingDetails(props: Routed<GetSortVideoReceivingDetailsParams>) {
  return <TakenPage type={sortVideoTask} {...props} />;
}
