/*
 * Describes the taker's statistics to the shared `StatisticsTab`: where the figures come from, how
 * a reply is read, and how the header and tiles show them. The component itself only hands over
 * this configuration and passes `onResult` through.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { colormodel } from '../../utils/color_model';
import { ssp } from '../../utils/screen_util';
import { emptyTakerStatistics, takerStatisticsOf, type TakerStatistics } from './order_reply';
import { takerTiles } from './order_status';
import { StatisticsTab, type StatisticsConfig } from './order_statistics_kit';

const _gold = require('../../../assets/Images/user_info/gold.png');

/**
 * Built once for the module, so each render passes the same object and no function in it can
 * depend on props.
 */
const _config: StatisticsConfig<TakerStatistics> = {
  testID: 'ProMissionReleaseReceive',
  empty: emptyTakerStatistics,
  request: () => Api.taskreceiveTaskStatistics(),
  // the figures are taken from any reply with data, whatever its code, without a message
  read: takerStatisticsOf,
  headerPicture: require('../../../assets/Images/user_info/receiving.png'),
  tiles: takerTiles,
  // The cast is not checked at run time. A tile key without a matching figure gives undefined, and
  // `?? '0'` makes it a zero count.
  count: (f, key) => f[key as keyof TakerStatistics] ?? '0',
  pointer: require('../../../assets/Images/profile_type/little_point_black.png'),
  button: { label: '去接单', color: '#444251', result: 'home' },
  // Three incomes side by side; only today's passes `showIcon` as true.
  headerFigures: (figures) => (
    <>
      {missionNumWidget('今日到账', figures.todayCash, figures.todayGold, true, 'receive-today')}
      {missionNumWidget('待审核收入', figures.waitCash, figures.waitGold, false, 'receive-wait')}
      {missionNumWidget('总接单收入', figures.totalCash, figures.totalGold, false, 'receive-total')}
    </>
  ),
};

/** One income figure: cash line, gold line, label. */
function missionNumWidget(label: string, cash: string, gold: string, showIcon = false, testID?: string) {
  // `showIcon` governs both the "￥" before the cash and the coin before the gold. With cash "1.50"
  // it draws "￥1.50", and without it "1.50". Amounts are texts and are drawn as they come, with no
  // rounding.
  return (
    <View style={styles.figure} testID={testID}>
      <Text allowFontScaling={false} style={styles.cash}>
        {showIcon ? `￥${cash}` : cash}
      </Text>
      <View style={styles.goldRow}>
        {showIcon ? <Image source={_gold} style={styles.goldIcon} /> : null}
        <Text allowFontScaling={false} style={styles.gold}>
          {gold}
        </Text>
      </View>
      <Text allowFontScaling={false} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/** The taker's statistics, tab "接单" of the order centre. */
export function ProMissionReleaseReceive({ onResult }: { onResult: (value: string) => void }) {
  return <StatisticsTab config={_config} onResult={onResult} />;
}

const styles = StyleSheet.create({
  figure: { alignItems: 'center' },
  cash: { color: colormodel('#FFFFFF'), fontSize: ssp(16), fontWeight: '600' },
  goldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  goldIcon: { width: 12, height: 12, marginRight: 3 },
  gold: { color: colormodel('#F3CC4A'), fontSize: ssp(12) },
  label: { color: colormodel('#E6FFFFFF'), fontSize: ssp(12), marginTop: 3 },
});
