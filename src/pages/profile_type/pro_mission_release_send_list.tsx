import { FilterTabs } from './filter_tabs';
import { publisherFilters } from './order_status';
import { ProMissionReleaseReceiveDetails } from './pro_mission_release_receive_details';

/** The publisher's filter tabs of the orders page, one published-task list per filter. */
export function ProMissionReleaseSendList({ index }: { index?: number | null }) {
  return (
    <FilterTabs
      filters={publisherFilters}
      initialIndex={index}
      testID="ProMissionReleaseSendList"
      buildList={(code) => <ProMissionReleaseReceiveDetails type={code} />}
    />
  );
}
