import { TakePage, type TakePageParams, type Routed } from '../../../utils/task_page/task_page';
import { downloadTask } from '../task_types';

/** Route params of `DownloadReceivingDetails` (an embedding screen gives them as props, with `isHall` false). */
export type DownloadReceivingDetailsParams = TakePageParams;

/** Take page of a download task. */
export function DownloadReceivingDetails(props: Routed<DownloadReceivingDetailsParams>) {
  return <TakePage type={downloadTask} {...props} />;
}
