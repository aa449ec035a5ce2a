import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { TabPager } from '../../utils/tab_view/tab_view';
import type { FilterTab } from './order_status';

/**
 * A filter tab bar (white labels on an accent pill, the others grey) over one list per
 * filter; each list is built when its tab first shows and then kept alive.
 */
export function FilterTabs({
  filters,
  initialIndex,
  buildList,
  testID,
}: {
  filters: readonly FilterTab[];
  initialIndex?: number | null;
  buildList: (code: number) => ReactNode;
  testID: string;
}) {
  return (
    <TabPager
      testID={testID}
      labels={filters.map((f) => f.label)}
      initialIndex={initialIndex}
      bar={{
        indicator: 'pill',
        selectedColor: '#FC6E20',
        unselectedColor: '#999999',
        expand: true,
        fontSize: 14,
        style: styles.band,
        testID: `${testID}-tabs`,
      }}
      pagerTestID={`${testID}-pages`}
      pages={filters.map((f) => () => buildList(f.code))}
    />
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colormodel('#FFFFFF'), paddingHorizontal: 8, paddingVertical: 8 },
});
