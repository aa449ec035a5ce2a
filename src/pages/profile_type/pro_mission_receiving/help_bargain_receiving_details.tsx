import { TakePage, type TakePageParams, type Routed } from '../../../utils/task_page/task_page';
import { helpBargainTask } from '../task_types';

/** Route params of `HelpBargainReceivingDetails` (an embedding screen gives them as props, with `isHall` false). */
export type HelpBargainReceivingDetailsParams = TakePageParams;

/** Take page of a help-bargain task. */
export function HelpBargainReceivingDetails(props: Routed<HelpBargainReceivingDetailsParams>) {
  return <TakePage type={helpBargainTask} {...props} />;
}
