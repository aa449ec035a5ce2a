import { TakenPage, type TakenPageParams, type Routed } from '../../../utils/task_page/task_page';
import { sameCityTask } from '../task_types';

/** Route params of `GetSameCityReceivingDetails` (the taker's list: the task id and the taking id, each an integer). */
export type GetSameCityReceivingDetailsParams = TakenPageParams;

/** Taken-task page of a same-city task; `taskCategoriesId` (the item's category) decides whether it has a button. */
export function GetSameCityReceivingDetails(props: Routed<GetSameCityReceivingDetailsParams>) {
  return <TakenPage type={sameCityTask} {...props} />;
}
