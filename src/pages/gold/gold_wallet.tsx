/*
 * Shows the gold wallet: the balance card on top and a scrolling list of recent income below. A
 * hook loads the data once at set-up, reads the reply with goldWalletOf and keeps the result in
 * one state object, from which the whole screen is drawn. Until a good reply arrives, and after
 * one that cannot be read, the start figures stay on screen. The cash badge is exported for use
 * beside other gold balances.
 */
import { useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { dprint } from '../../aprint/dprint';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { useRequestStep } from '../../utils/use_request_step';
import { useSetUp } from '../../utils/use_set_up';
import { goldWalletOf, type GoldIncomeRecord, type GoldWalletFigures } from './gold_reply';

/**
 * The paths are written out in full because the React Native bundler resolves image requires when
 * it builds and cannot follow a path put together at run time.
 */
const _card = require('../../../assets/Images/gold_wallet/background.png');
const _badge = require('../../../assets/Images/gold_change/background.png');
const _notice = require('../../../assets/Images/gold_wallet/notice.png');

/**
 * The figures before the first reply. They match the defaults goldWalletOf uses for missing
 * fields, so a reply without a figure looks the same as one not yet loaded.
 */
const _start: GoldWalletFigures = {
  balance: '0.00',
  cash: '0.00',
  todayEarnings: '0.00',
  accumulatedEarnings: '0.00',
  ratio: '',
  records: [],
};

/**
 * Owns the wallet's state and its single load. The screen gets only the loading flag and the
 * figures, so nothing outside the hook can start a second request.
 */
function useGoldWallet() {
  // set-up starts the one load at once
  const { loading, ask } = useRequestStep({ loading: true });
  const [figures, setFigures] = useState<GoldWalletFigures>(_start);

  // Runs in a fixed order: ask, stop if there is no result, log, read, store. Each early return
  // comes before setFigures, so an unsuccessful load leaves the shown figures untouched.
  const getDataSource = async () => {
    const reply = await ask(() => Api.walletgoldTradingRecord());
    // Undefined is told apart from null here: undefined ends the load before the log, while a null
    // reply goes on and is turned away by goldWalletOf.
    if (reply === undefined) return;
    dprint(reply);
    const read = goldWalletOf(reply);
    // Null means no reply or a code other than "200". A "200" with empty data passes and stores
    // the default figures.
    if (!read) return;
    // The figures are replaced but the records are appended: an empty list plus one new record
    // gives one row. This fits a single load; calling the function again would add the same
    // records a second time. The updater form works on the state at that moment, not on the one
    // captured before the wait, and concat builds a new list instead of changing the old one.
    setFigures((old) => ({ ...read, records: old.records.concat(read.records) }));
  };

  // loaded once: the wallet does not reload on return
  useSetUp(() => void getDataSource());

  return { loading, figures };
}

/** The gold wallet: balance with its cash value, today's and accumulated gold, the past week's income. */
export function GoldWallet() {
  const { loading, figures } = useGoldWallet();
  // Shared by the "当前金币" label and the balance row, so a tap on either leaves the wallet. Only
  // "立即兑换" goes forward, to the exchange page.
  const back = () => Routerpage.pop();
  // The badge shows the cash figure as the server sent it, so it is not worked out from the
  // balance: with cash "12.34" it reads "约12.34元". The income list ends in a null item that draws
  // the footer, so the note about the 7 days shows even without records. Index keys are enough
  // because the rows are never reordered. The overlay comes last among the children and is there
  // only while the load runs.
  return (
    <View style={styles.page} testID="GoldWallet">
      {appBar()}
      {appbarWidget('金币钱包')}
      <View style={styles.notice}>
        <Image source={_notice} style={styles.noticeIcon} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.noticeText}>
          新手必看！！为什么很多Wren友每天能赚上万金币？
        </Text>
      </View>
      <ImageBackground source={_card} style={styles.card} imageStyle={[styles.fill, styles.cardImage]} resizeMode="stretch">
        <View style={styles.cardTop}>
          <Pressable testID="wallet-balance-label" onPress={back}>
            <Text allowFontScaling={false} style={styles.cardLabel}>
              当前金币
            </Text>
          </Pressable>
          <Pressable testID="wallet-exchange" accessibilityRole="button" onPress={() => void Routerpage.push('GoldExchange')}>
            <Text allowFontScaling={false} style={styles.exchange}>
              立即兑换
            </Text>
          </Pressable>
        </View>
        <Pressable testID="wallet-balance" onPress={back} style={styles.balanceRow}>
          <Text allowFontScaling={false} style={styles.balance}>
            {figures.balance}
          </Text>
          <CashBadge text={`约${figures.cash}元`} />
        </Pressable>
        <View style={styles.columns}>
          <Figure label="今日金币" value={figures.todayEarnings} />
          <Figure label="累积获取金币" value={figures.accumulatedEarnings} />
        </View>
        <Text allowFontScaling={false} style={styles.ratio} testID="wallet-ratio">
          {figures.ratio}
        </Text>
      </ImageBackground>
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text allowFontScaling={false} style={styles.headingText}>
          过去7日金币收益
        </Text>
      </View>
      <FlatList<GoldIncomeRecord | null>
        style={styles.list}
        testID="income-list"
        data={[...figures.records, null]}
        keyExtractor={(_r, i) => String(i)}
        renderItem={({ item }) =>
          item ? (
            <IncomeRow record={item} />
          ) : (
            <Text allowFontScaling={false} style={styles.footer}>
              系统只保留最近7天的收入明细
            </Text>
          )
        }
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** The cash value beside a gold balance, over its badge picture. */
export function CashBadge({ text }: { text: string }) {
  // Takes the finished text, with "约" and "元" already in it, so each caller decides where the cash
  // value comes from. The picture's size is set through imageStyle, while badge sets the height
  // and padding of the box around the text.
  return (
    <ImageBackground source={_badge} style={styles.badge} imageStyle={[styles.fill, styles.badgeImage]} resizeMode="stretch">
      <Text allowFontScaling={false} style={styles.badgeText} testID="cash-badge">
        {text}
      </Text>
    </ImageBackground>
  );
}

/**
 * One labelled number on the card. Its flex of 1 makes the two figures share the row equally,
 * however long their values are.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text allowFontScaling={false} style={styles.figureLabel}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The values were made text by goldWalletOf, so nothing is formatted or checked here. A record
 * sent without a category shows the word "null" on the second line, because that is what the
 * reader puts in its place.
 */
function IncomeRow({ record }: { record: GoldIncomeRecord }) {
  return (
    <View style={styles.row} testID="income-row">
      <View style={styles.rowLine}>
        <Text allowFontScaling={false} style={styles.rowTitle}>
          金币奖励
        </Text>
        <Text allowFontScaling={false} style={styles.rowIncome}>
          {`=${record.income} 金币`}
        </Text>
      </View>
      <View style={styles.rowLine}>
        <Text allowFontScaling={false} style={styles.rowSmall}>
          {record.category}
        </Text>
        <Text allowFontScaling={false} style={styles.rowSmall}>
          {record.created_date}
        </Text>
      </View>
    </View>
  );
}

/**
 * The list's flex of 1 gives it the height left under the card and heading, so only the income
 * rows scroll. In balanceRow, alignSelf keeps the row as wide as its content; without it the tap
 * area that leaves the page would stretch across the whole card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colormodel('#FFF8E6'),
    paddingHorizontal: sw(15),
    height: sw(34),
  },
  noticeIcon: { width: sw(16), height: sw(16), marginRight: sw(6) },
  noticeText: { flex: 1, fontSize: ssp(13), color: colormodel('#FC6E20') },
  // a background picture without a size of its own takes its file's size in the browser
  fill: { width: '100%', height: '100%' },
  card: { marginHorizontal: sw(15), marginTop: sw(12), height: sw(180), padding: sw(16) },
  cardImage: { borderRadius: sw(12) },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardLabel: { fontSize: ssp(14), color: colormodel('#FFFFFF') },
  exchange: { fontSize: ssp(14), color: colormodel('#FFFFFF'), fontWeight: '600' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: sw(6) },
  balance: { fontSize: ssp(32), fontWeight: '700', color: colormodel('#FFFFFF') },
  badge: { marginLeft: sw(6), paddingHorizontal: sw(8), height: sw(22), justifyContent: 'center' },
  badgeImage: { borderRadius: sw(4) },
  badgeText: { fontSize: ssp(11), color: colormodel('#FC6E20') },
  columns: { flexDirection: 'row', marginTop: sw(10) },
  figure: { flex: 1 },
  figureLabel: { fontSize: ssp(12), color: colormodel('#FFF3D3') },
  figureValue: { fontSize: ssp(16), fontWeight: '600', color: colormodel('#FFFFFF'), marginTop: sw(2) },
  ratio: { marginTop: sw(8), fontSize: ssp(11), color: colormodel('#FFF3D3') },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), paddingTop: sw(18), paddingBottom: sw(6) },
  dot: { width: sw(6), height: sw(6), borderRadius: sw(3), backgroundColor: colormodel('#FC6E20'), marginRight: sw(8) },
  headingText: { fontSize: ssp(15), fontWeight: '600', color: colormodel('#1B1B1B') },
  list: { flex: 1 },
  row: {
    marginHorizontal: sw(15),
    paddingVertical: sw(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#E5E5E5'),
  },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowTitle: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  rowIncome: { fontSize: ssp(15), color: colormodel('#1AAD19') },
  rowSmall: { marginTop: sw(4), fontSize: ssp(12), color: colormodel('#999999') },
  footer: { textAlign: 'center', fontSize: ssp(12), color: colormodel('#999999'), paddingVertical: sh(16) },
});
