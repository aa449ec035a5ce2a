/*
 * Shows the wallet's cash records as a paged list that can be refreshed and extended.
 * `usePagedList` asks `fetchPage` for a page, turns the reply into rows with `cashRecordsOf`, and
 * hands the list view its props. The local hook adds two things to that: a message for a refused
 * reply, and a refresh that clears the rows first.
 */
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { toastRefusal } from '../base/result_code';
import { colormodel } from '../utils/color_model';
import { RefreshModel } from '../utils/refresh/refresh_model';
import { usePagedList } from '../utils/refresh/use_paged_list';
import { sh, ssp, sw } from '../utils/screen_util';
import { walletAsset } from './wallet_assets';
import { WalletFrame } from './wallet_frame';
import { cashRecordsOf, type CashRecord } from './wallet_reply';

function useTransactionDetails() {
  // The empty dependency list gives `usePagedList` the same function on every render. The reply is
  // returned unchanged after the message, so the list hook can still judge a refusal for itself.
  const fetchPage = useCallback(async (page: number): Promise<ServerReply> => {
    const value = await Api.wallegetcashTransactionRecord(page);
    toastRefusal(value);
    return value;
  }, []);
  const list = usePagedList<CashRecord>({ fetchPage, readRows: cashRecordsOf });
  // a pull-down empties the list at once, before the reply
  const { setRows, onRefresh: refreshList } = list;
  // The rows are cleared before the request goes out, so a refresh that fails leaves an empty list
  // and not the old records.
  const onRefresh = useCallback(() => {
    setRows(() => []);
    return refreshList();
  }, [setRows, refreshList]);
  return { list, onRefresh };
}

export function TransactionDetails() {
  const { list, onRefresh } = useTransactionDetails();
  // `onRefresh` stands after the spread and so wins over one of the same name in `listProps`. The
  // key starts with the index because two records can share one creation time.
  return (
    <WalletFrame testID="TransactionDetails" title="交易明细" loading={false} background="#FFFFFF">
      <RefreshModel<CashRecord>
        {...list.listProps}
        onRefresh={onRefresh}
        testID="cash-records"
        renderItem={(item) => <RecordRow item={item} />}
        keyExtractor={(item, i) => `${i}-${item.createdAt}`}
      />
    </WalletFrame>
  );
}

function RecordRow({ item }: { item: CashRecord }) {
  // The state alone decides mark and colour, not the sign in `money`. A state other than '0', an
  // empty one included, is shown as an addition.
  const minus = item.state === '0';
  return (
    <View style={styles.row} testID="cash-record">
      <Image
        source={walletAsset(minus ? 'assets/Images/transaction_details/subtract.png' : 'assets/Images/transaction_details/add.png')}
        style={styles.mark}
        testID={minus ? 'record-subtract' : 'record-add'}
      />
      <View style={styles.middle}>
        <Text allowFontScaling={false} style={styles.name} numberOfLines={1}>
          {item.typeName}
        </Text>
        <Text allowFontScaling={false} style={styles.time}>
          {item.createdAt}
        </Text>
      </View>
      <Text allowFontScaling={false} style={[styles.money, { color: colormodel(minus ? '#5888E3' : '#DA5659') }]}>
        {item.money}
      </Text>
    </View>
  );
}

/**
 * The mark takes its height from `sw` too, so it stays square on screens of other proportions.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sh(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#E5E5E5'),
  },
  mark: { width: sw(36), height: sw(36) },
  middle: { flex: 1, marginLeft: sw(12) },
  name: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  time: { marginTop: sh(4), fontSize: ssp(12), color: colormodel('#999999') },
  money: { fontSize: ssp(18), fontWeight: '600' },
});
