import { FilterTabs } from '../filter_tabs';
import { reviewFilters } from '../order_status';
import { ProMissionShowList } from './pro_mission_show_list';

/** The "审核任务" tab: the submissions of one published task under five filters. */
export function ProMissionShow({ id }: { id: number }) {
  return (
    <FilterTabs
      filters={reviewFilters}
      testID="ProMissionShow"
      buildList={(code) => <ProMissionShowList type={code} id={id} />}
    />
  );
}
