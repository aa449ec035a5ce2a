/*
 * Shows two tabs and a back arrow without keeping the selection itself: the caller passes the
 * index and must update it when onTap reports a tap.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { sw } from '../../utils/screen_util';
import { TabBar } from '../../utils/tab_view/tab_view';

const _back = require('../../../assets/Images/public/ios_back.png');

/** Top row of the order centre and the orders page: back arrow, centred "派单" / "接单" tabs. */
export function OrdersTopBar({
  index,
  onTap,
  onBack,
  testID,
}: {
  /**
   * Index 0 is "派单" and 1 is "接单", the same numbering as ORDERS_PUBLISHER_TAB and
   * ORDERS_TAKER_TAB.
   */
  index: number;
  onTap: (i: number) => void;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TabBar
        labels={['派单', '接单']}
        index={index}
        onTap={onTap}
        indicator="underline"
        selectedColor="#FC6E20"
        unselectedColor="#1B1B1B"
        fontSize={17}
        testID={testID}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back} testID={`${testID}-back`}>
        <Image source={_back} style={styles.backIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The arrow is taken out of the layout by its absolute position, so the tabs are centred on the
 * full row.
 */
const styles = StyleSheet.create({
  row: { height: 48, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, paddingHorizontal: sw(14), justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
});
