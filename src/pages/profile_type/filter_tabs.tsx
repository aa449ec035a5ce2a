import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colormodel } from '../../utils/color_model';
import { TabBar, TabBarView, useTabIndex } from '../../utils/tab_view/tab_view';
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
  const [index, setIndex] = useTabIndex(filters.length, initialIndex);
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.band}>
        <TabBar
          labels={filters.map((f) => f.label)}
          index={index}
          onTap={setIndex}
          indicator="pill"
          selectedColor="#FC6E20"
          unselectedColor="#999999"
          expand
          fontSize={14}
          testID={`${testID}-tabs`}
        />
      </View>
      <TabBarView
        index={index}
        onIndexChange={setIndex}
        testID={`${testID}-pages`}
        pages={filters.map((f) => () => buildList(f.code))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: colormodel('#FFFFFF'), paddingHorizontal: 8, paddingVertical: 8 },
});
