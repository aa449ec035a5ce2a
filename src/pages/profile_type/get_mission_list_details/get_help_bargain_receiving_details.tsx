import { TakenPage, type TakenPageParams, type Routed } from '../../../utils/task_page/task_page';
import { helpBargainTask } from '../task_types';

/** Route params of `GetHelpBargainReceivingDetails` (the taker's list: the task id and the taking id, each an integer). */
export type GetHelpBargainReceivingDetailsParams = TakenPageParams;

/** Taken-task page of a help-bargain task. */
export function GetHelpBargainReceivingDetails(props: Routed<GetHelpBargainReceivingDetailsParams>) {
  return <TakenPage type={helpBargainTask} {...props} />;
}
