import { FilterTabs } from './filter_tabs';
import { takerFilters } from './order_status';
import { ProMissionReleaseSendDetails } from './pro_mission_release_send_details/pro_mission_release_send_details';

/** The taker's filter tabs of the orders page, one taken-task list per filter. */
export function ProMissionReleaseReceiveList({ index }: { index?: number | null }) {
  return (
    <FilterTabs
      filters={takerFilters}
      initialIndex={index}
      testID="ProMissionReleaseReceiveList"
      buildList={(code) => <ProMissionReleaseSendDetails type={code} />}
    />
  );
}
