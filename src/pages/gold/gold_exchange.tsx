/*
 * Lets the user turn gold into cash by choosing one of a fixed set of amounts. The hook loads the
 * balance on mount, keeps the chosen cell, and sends the exchange through the shared request
 * helper, which also supplies the loading flag for the overlay. A successful exchange loads the
 * balance again, so the figure shown comes from the server and is never computed here. The
 * component draws that state and links to the rules and the history.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { dprint } from '../../aprint/dprint';
import { UserInformation } from '../../base/user_information';
import { appbarWidget } from '../../utils/appbar_model';
import { appBar } from '../../utils/appbar_utils';
import { passesCheckOrder } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { MyThemeButton } from '../../utils/my_button';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { LoadingOverlay } from '../../utils/show_dialog/loading_widget';
import { toast } from '../../utils/toast';
import { useRequestStep } from '../../utils/use_request_step';
import { useSetUp } from '../../utils/use_set_up';
import { useTapGuard } from '../../utils/use_tap_guard';
import { approxCashText, EXCHANGE_OPTIONS, exchangeCellText, exchangeGoldText, goldBalanceOf } from './gold_reply';
import { showGoldRule } from './gold_rule';
import { CashBadge } from './gold_wallet';

function useGoldExchange() {
  // set-up starts the balance load at once
  const { loading, ask, send } = useRequestStep({ loading: true });
  // Holds the index of the chosen cell, with null for no choice. Index 0 is a valid choice, so
  // test against null and not for a falsy value.
  const [selected, setSelected] = useState<number | null>(null);
  // Kept as text and shown as received; the cash badge derives its amount from the same string.
  const [goldBalance, setGoldBalance] = useState('0.00');
  const guard = useTapGuard();

  // Serves both the first load and the reload after an exchange. No reply leaves everything as it
  // was, and a code other than '200' shows its message.
  const getDataSource = async () => {
    const reply = await ask(() => Api.userinfomyCentre());
    if (!reply) return;
    if (replyCode(reply) === '200') {
      const balance = goldBalanceOf(reply);
      // A reply without a readable balance keeps the last figure: "0.00" on the first load, the
      // previous balance on a reload.
      if (balance !== null) setGoldBalance(balance);
    } else {
      toast(replyMsg(reply));
    }
  };

  useSetUp(() => void getDataSource());

  // Tapping the chosen cell clears the choice, and tapping another moves it: from null, tapping 1
  // gives 1, 1 again gives null, and 2 gives 2.
  const select = (i: number) => setSelected((s) => (s === i ? null : i));

  const exchangeGold = async () => {
    // The check shows the toast when nothing is chosen. The null test on the following line
    // repeats the condition so that TypeScript knows selected is a number inside the request
    // closure.
    const ok = passesCheckOrder([{ fails: () => selected === null, toast: '请选择需要转换的金钱数量' }]);
    if (!ok || selected === null) return;
    await send(
      () => Api.withdrawCashRequestgoldChangeCashRequest(selected + 1),
      (reply) => {
        dprint(reply);
        if (!reply) return;
        if (replyCode(reply) === '200') {
          toast('兑换成功');
          // The reload is started without being awaited, so the exchange step does not wait for
          // the new balance. The choice is left alone, and the same cell stays selected for
          // another exchange.
          void getDataSource();
        } else {
          toast(replyMsg(reply));
        }
      },
    );
  };

  // the overlay takes taps, but a double tap can land before it is drawn or after a quick reply
  return { loading, selected, goldBalance, select, exchange: () => guard(exchangeGold)() };
}

/** Gold to cash: four fixed amounts, the balance with its cash value, the rules and the history. */
export function GoldExchange() {
  const page = useGoldExchange();
  // The account name is read from UserInformation while rendering and is not state, so a change to
  // it shows up only at the next render. The empty flex view above the button takes the spare
  // height and keeps the button at the bottom.
  return (
    <View style={styles.page} testID="GoldExchange">
      {appBar()}
      {appbarWidget('金币兑换', { rightIcon: <RuleLink /> })}
      <View style={styles.balanceRow}>
        <View style={styles.balanceBox}>
          <Text allowFontScaling={false} style={styles.label}>
            当前金币
          </Text>
          <View style={styles.balanceLine}>
            <Text allowFontScaling={false} style={styles.balance} testID="exchange-balance">
              {page.goldBalance}
            </Text>
            <CashBadge text={approxCashText(page.goldBalance)} />
          </View>
        </View>
        <Pressable testID="exchange-history" accessibilityRole="button" onPress={() => void Routerpage.push('GoldExchangeHistory')} style={styles.history}>
          <Text allowFontScaling={false} style={styles.historyText}>
            历史记录
          </Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text allowFontScaling={false} style={styles.invite}>
        快速赚钱？邀请好友马上赚9元！
      </Text>
      <View style={styles.band} />
      <View style={styles.section}>
        <Text allowFontScaling={false} style={styles.sectionTitle}>
          兑换方式
        </Text>
        <View style={styles.target}>
          <Text allowFontScaling={false} style={styles.targetText}>
            奖励钱包
          </Text>
        </View>
        <Text allowFontScaling={false} style={styles.account}>
          {`兑换账号：${UserInformation.userName}`}
        </Text>
      </View>
      <View style={styles.band} />
      <View style={styles.section}>
        <Text allowFontScaling={false} style={styles.sectionTitle}>
          兑换金额：
        </Text>
        <View style={styles.grid}>
          {EXCHANGE_OPTIONS.map((yuan, i) => {
            // One colour serves the border and both texts of a cell, so the highlight cannot get
            // out of step between them.
            const colour = colormodel(page.selected === i ? '#FBB213' : '#999999');
            // The amount is the React key, so the options must be distinct, while the index drives
            // selection and the test id.
            return (
              <Pressable
                key={yuan}
                testID={`exchange-option-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: page.selected === i }}
                onPress={() => page.select(i)}
                style={[styles.cell, { borderColor: colour }]}
              >
                <Text allowFontScaling={false} style={[styles.cellText, { color: colour }]}>
                  {exchangeCellText(yuan)}
                </Text>
                <Text allowFontScaling={false} style={[styles.cellGold, { color: colour }]}>
                  {exchangeGoldText(yuan)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.flex} />
      <View style={styles.button}>
        <MyThemeButton color="#FBB213" onTap={page.exchange} testID="exchange-submit">
          <Text allowFontScaling={false} style={styles.buttonText}>
            立即兑换
          </Text>
        </MyThemeButton>
      </View>
      {page.loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/** "规则说明" at the right of the title bar; the history page shows it too. */
export function RuleLink() {
  // Needs no props or page state, which lets any title bar take it as its right-hand icon.
  return (
    <Pressable testID="gold-rule-link" accessibilityRole="button" onPress={() => void showGoldRule()} style={styles.ruleLink}>
      <Text allowFontScaling={false} style={styles.ruleLinkText}>
        规则说明
      </Text>
    </Pressable>
  );
}

/**
 * Cells are 48% wide with the free space between them, so they sit two to a row with a gap of
 * about 4%. Cells set only a border width here, because the border colour depends on the selection
 * and is added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colormodel('#FFFFFF') },
  ruleLink: { paddingHorizontal: sw(15), paddingVertical: 10 },
  ruleLinkText: { fontSize: ssp(14), color: colormodel('#999999') },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: sw(15) },
  // the balance and its badge give way to "历史记录" rather than run under it
  balanceBox: { flexShrink: 1, marginRight: sw(10) },
  label: { fontSize: ssp(14), color: colormodel('#666666') },
  balanceLine: { flexDirection: 'row', alignItems: 'center', marginTop: sw(4) },
  balance: { fontSize: ssp(30), fontWeight: '700', color: colormodel('#1B1B1B') },
  history: {
    borderWidth: 1,
    borderColor: colormodel('#DDDDDD'),
    borderRadius: sw(15),
    height: sw(30),
    paddingHorizontal: sw(14),
    justifyContent: 'center',
    backgroundColor: colormodel('#FFFFFF'),
  },
  historyText: { fontSize: ssp(13), color: colormodel('#666666') },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colormodel('#E5E5E5'), marginHorizontal: sw(15) },
  invite: { fontSize: ssp(13), color: colormodel('#999999'), padding: sw(15) },
  band: { height: sw(10), backgroundColor: colormodel('#F6F6F6') },
  section: { padding: sw(15) },
  sectionTitle: { fontSize: ssp(15), color: colormodel('#1B1B1B'), fontWeight: '600' },
  target: {
    marginTop: sw(10),
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colormodel('#FBB213'),
    borderRadius: sw(6),
    paddingHorizontal: sw(20),
    paddingVertical: sw(8),
    backgroundColor: colormodel('#FFFFFF'),
  },
  targetText: { fontSize: ssp(14), color: colormodel('#FBB213') },
  account: { marginTop: sw(14), fontSize: ssp(14), color: colormodel('#1B1B1B') },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: sw(10) },
  cell: {
    width: '48%',
    height: sw(64),
    marginBottom: sw(10),
    borderWidth: 1,
    borderRadius: sw(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: ssp(18), fontWeight: '600' },
  cellGold: { fontSize: ssp(12), marginTop: sw(4) },
  flex: { flex: 1 },
  button: { paddingHorizontal: sw(15), paddingBottom: sh(10) },
  buttonText: { fontSize: ssp(17), color: colormodel('#FFFFFF') },
});
