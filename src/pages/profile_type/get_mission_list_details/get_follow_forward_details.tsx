import { TakenPage, type TakenPageParams, type Routed } from '../../../utils/task_page/task_page';
import { followForwardTask } from '../task_types';

/** Route params of `GetFollowForwardDetails` (the taker's list: the task id and the taking id, each an integer). */
export type GetFollowForwardDetailsParams = TakenPageParams;

/** Taken-task page of a follow-and-forward task. */
export function GetFollowForwardDetails(props: Routed<GetFollowForwardDetailsParams>) {
  return <TakenPage type={followForwardTask} {...props} />;
}
