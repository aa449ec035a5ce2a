import { TakePage, type TakePageParams, type Routed } from '../../../utils/task_page/task_page';
import { followForwardTask } from '../task_types';

/** Route params of `FollowForwardDetails` (an embedding screen gives them as props, with `isHall` false). */
export type FollowForwardDetailsParams = TakePageParams;

/** Take page of a follow-and-forward task. */
export function FollowForwardDetails(props: Routed<FollowForwardDetailsParams>) {
  return <TakePage type={followForwardTask} {...props} />;
}
