import { TakenPage, type TakenPageParams, type Routed } from '../../../utils/task_page/task_page';
import { downloadTask } from '../task_types';

/** Route params of `GetDownloadReceivingDetails` (the taker's list: the task id and the taking id, each an integer). */
export type GetDownloadReceivingDetailsParams = TakenPageParams;

/** Taken-task page of a download task. */
export function GetDownloadReceivingDetails(props: Routed<GetDownloadReceivingDetailsParams>) {
  return <TakenPage type={downloadTask} {...props} />;
}
