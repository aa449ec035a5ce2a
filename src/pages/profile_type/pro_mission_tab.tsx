/*
 * Shows the orders page as a top bar over two swipeable pages, the published tasks and the taken
 * ones. One index is shared by the bar and the pager, so a tap and a swipe keep each other in
 * step. The route params only choose where the page starts, and the pages are handed over as
 * functions, which leaves it to `TabBarView` when to build them.
 */
import { StyleSheet, View } from 'react-native';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { TabBarView, useTabIndex } from '../../utils/tab_view/tab_view';
import { OrdersTopBar } from './orders_top_bar';
import { ProMissionReleaseReceiveList } from './pro_mission_release_receive_list';
import { ProMissionReleaseSendList } from './pro_mission_release_send_list';

/** Route params: main tab 0 "派单" or 1 "接单", and the first filter tab of either side. */
export type ProMissionTabParams = { mainTab: number; receiveTab?: number; sendTab?: number };

function _index(v: unknown): number | undefined {
  // Params arrive unchecked, so "1", 1.5 and NaN all become undefined, as if not given. The range
  // is not tested here: 7 would pass through.
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The orders page: the publisher's and the taker's lists under their filter tabs. */
export function ProMissionTab({ route }: { route?: { params?: Partial<Record<keyof ProMissionTabParams, unknown>> } }) {
  const params = route?.params ?? {};
  const [index, setIndex] = useTabIndex(2, _index(params.mainTab));
  const receiveTab = _index(params.receiveTab);
  const sendTab = _index(params.sendTab);
  return (
    <View style={styles.page} testID="ProMissionTab">
      {appBar()}
      <OrdersTopBar index={index} onTap={setIndex} onBack={() => Routerpage.pop()} testID="orders-tabs" />
      <TabBarView
        index={index}
        onIndexChange={setIndex}
        testID="orders-pages"
        pages={[
          () => <ProMissionReleaseSendList index={sendTab} />,
          () => <ProMissionReleaseReceiveList index={receiveTab} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
});
