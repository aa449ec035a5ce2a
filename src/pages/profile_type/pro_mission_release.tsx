/*
 * Shows two statistics pages under one tab bar and closes itself with the result that a page's
 * button reports. The tab index lives here and is shared by the bar and the pager, so a tap and a
 * page change both end in `setIndex`. The tabs know nothing of routes: they call `onResult`, and
 * this screen turns that into a pop.
 */
import { StyleSheet, View } from 'react-native';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { TabBarView, useTabIndex } from '../../utils/tab_view/tab_view';
import { OrdersTopBar } from './orders_top_bar';
import { ProMissionReleaseReceive } from './pro_mission_release_receive';
import { ProMissionReleaseSend } from './pro_mission_release_send';

type _Route = { key?: string };

/**
 * The order centre: the publisher's and the taker's statistics. Closes with "task" or "home"
 * when the user wants to publish or to take tasks, with nothing on back.
 */
export function ProMissionRelease({ route }: { route?: _Route }) {
  const [index, setIndex] = useTabIndex(2, 0);
  // Without a route key, as when rendered outside the navigator, it falls back to a plain pop.
  const popHasValue = (value: string) => {
    if (route?.key) Routerpage.popRoute(route.key, value);
    else Routerpage.pop(value);
  };
  // Passes no value, so the opener can tell going back (undefined) from "task" or "home".
  const close = () => {
    if (route?.key) Routerpage.popRoute(route.key);
    else Routerpage.pop();
  };
  return (
    <View style={styles.page} testID="ProMissionRelease">
      {appBar()}
      <OrdersTopBar index={index} onTap={setIndex} onBack={close} testID="order-centre-tabs" />
      <View style={styles.gap} />
      <TabBarView
        index={index}
        onIndexChange={setIndex}
        testID="order-centre-pages"
        pages={[
          () => <ProMissionReleaseSend onResult={popHasValue} />,
          () => <ProMissionReleaseReceive onResult={popHasValue} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  gap: { height: 6 },
});
