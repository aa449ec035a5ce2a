/*
 * Shows the gold exchange records as a paged list under the app bar, with a link to the exchange
 * rules at the right. A hook gives the paging helper two things: a loader that asks the server for
 * one page, and exchangeRecordsOf, which turns the reply into rows. The rows and list props it
 * returns go straight into the refreshing list. Only the pull-down handler is changed on the way.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyOf, type ServerReply } from '../../api/reply';
import { toastRefusal } from '../../base/result_code';
import { dprint } from '../../aprint/dprint';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { colormodel } from '../../utils/color_model';
import { RefreshModel } from '../../utils/refresh/refresh_model';
import { usePagedList } from '../../utils/refresh/use_paged_list';
import { sh, ssp, sw } from '../../utils/screen_util';
import { RuleLink } from './gold_exchange';
import { exchangeRecordsOf, type GoldExchangeRecord } from './gold_reply';

function useGoldExchangeHistory() {
  // The empty dependency list keeps fetchPage the same function on each render, so the paging
  // helper is never handed a new loader just because the screen drew again. The reply is returned
  // as it came, after the log and the toast, and turning it into rows is left to readRows.
  const fetchPage = useCallback(async (page: number): Promise<ServerReply> => {
    const reply = await replyOf(() => Api.walletgoldExchangeRecord(page));
    dprint(reply);
    toastRefusal(reply);
    return reply;
  }, []);
  const list = usePagedList<GoldExchangeRecord>({ fetchPage, readRows: exchangeRecordsOf });
  const { setRows, onRefresh } = list;
  // a pull-down empties the list before it asks
  const refresh = useCallback(() => {
    setRows(() => []);
    return onRefresh();
  }, [setRows, onRefresh]);
  // The order of the spreads matters: onRefresh comes after list.listProps and so replaces the
  // helper's own handler. Placed before it, the emptying refresh would be overwritten.
  return { ...list, listProps: { ...list.listProps, onRefresh: refresh } };
}

/** The exchanges of gold for cash, paged, newest as the server sends them. */
export function GoldExchangeHistory() {
  // The null added after the rows stands for the footer: two rows give [a, b, null], and an empty
  // list still shows the note about the 30 days. It is added at render time and never enters the
  // stored rows.
  const list = useGoldExchangeHistory();
  return (
    <View style={styles.page} testID="GoldExchangeHistory">
      {appBar()}
      {appbarWidget('金币兑换', { rightIcon: <RuleLink /> })}
      <RefreshModel<GoldExchangeRecord | null>
        {...list.listProps}
        data={[...list.rows, null]}
        keyExtractor={(_r, i) => String(i)}
        renderItem={(r) =>
          r ? (
            <HistoryRow record={r} />
          ) : (
            <Text allowFontScaling={false} style={styles.footer}>
              系统只保留最近30天的收入明细
            </Text>
          )
        }
      />
    </View>
  );
}

/**
 * Expects values already read as text, so a missing field shows as a blank and not as an error.
 * The left part takes the free width and is cut to one line, which keeps a long title from pushing
 * the amount and date off the row.
 */
function HistoryRow({ record }: { record: GoldExchangeRecord }) {
  return (
    <View style={styles.row} testID="history-row">
      <Text allowFontScaling={false} numberOfLines={1} style={styles.left}>
        <Text allowFontScaling={false} style={styles.title}>{record.title}</Text>
        <Text allowFontScaling={false} style={styles.red}>{record.gold_num}</Text>
      </Text>
      <View style={styles.right}>
        <Text allowFontScaling={false} style={styles.gold}>
          {record.gold_num}
        </Text>
        <Text allowFontScaling={false} style={styles.date}>
          {record.collect_money_date}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(15),
    paddingVertical: sw(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#E5E5E5'),
  },
  left: { flex: 1, marginRight: sw(10) },
  title: { fontSize: ssp(16), color: colormodel('#1B1B1B') },
  red: { fontSize: ssp(14), color: colormodel('#F23030') },
  right: { alignItems: 'flex-end' },
  gold: { fontSize: ssp(15), fontWeight: '700', color: colormodel('#F23030') },
  date: { marginTop: sw(4), fontSize: ssp(12), color: colormodel('#999999') },
  footer: { textAlign: 'center', fontSize: ssp(12), color: colormodel('#999999'), paddingVertical: sh(16) },
});
