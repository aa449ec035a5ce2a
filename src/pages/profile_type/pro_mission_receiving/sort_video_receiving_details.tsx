import { TakePage, type TakePageParams, type Routed } from '../../../utils/task_page/task_page';
import { sortVideoTask } from '../task_types';

/** Route params of `SortVideoReceivingDetails` (an embedding screen gives them as props, with `isHall` false). */
export type SortVideoReceivingDetailsParams = TakePageParams;

/** Take page of a short-video task. */
export function SortVideoReceivingDetails(props: Routed<SortVideoReceivingDetailsParams>) {
  return <TakePage type={sortVideoTask} {...props} />;
}
