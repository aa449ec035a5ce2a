import { TakePage, type TakePageParams, type Routed } from '../../../utils/task_page/task_page';
import { sameCityTask } from '../task_types';

/** Route params of `SameCityReceivingDetails` (an embedding screen gives them as props, with `isHall` false). */
export type SameCityReceivingDetailsParams = TakePageParams;

/** Take page of a same-city task; `taskCategoriesId` decides whether it has a button. */
export function SameCityReceivingDetails(props: Routed<SameCityReceivingDetailsParams>) {
  return <TakePage type={sameCityTask} {...props} />;
}
