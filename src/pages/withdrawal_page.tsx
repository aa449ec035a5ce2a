/*
 * Shows the payout accounts of the user, lets one of them and one fixed amount be chosen, and
 * sends the withdrawal request. The hook holds the state and the requests, and the render helpers
 * below get values and callbacks from it. Account details load at set-up and again when the page
 * on top is popped, so an account bound there appears on return. A tap on a row either chooses it
 * or leads to the binding page, depending on whether the loaded details hold an account.
 * Confirming checks the way first and the amount second, then sends both as numbers.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Api } from '../api/Api';
import { replyCode, replyMsg } from '../api/reply';
import { UserInformation } from '../base/user_information';
import { PayType } from '../constant/enum_state';
import { passesCheckOrder } from '../utils/check_order';
import { colormodel } from '../utils/color_model';
import { ImageNetWork } from '../utils/image_network';
import { MyThemeButton } from '../utils/my_button';
import { useRouteAware } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { sh, ssp, sw } from '../utils/screen_util';
import { toast } from '../utils/toast';
import { useRequestStep } from '../utils/use_request_step';
import { useSetUp } from '../utils/use_set_up';
import { useTapGuard } from '../utils/use_tap_guard';
import { walletAsset } from './wallet_assets';
import { WalletFrame } from './wallet_frame';
import { walletDetailsOf } from './wallet_reply';

/**
 * The balance is display text for the explanation. Neither the amounts on offer nor the checks
 * before sending use it.
 */
export type WithdrawalPageParams = { balance?: string };

/** The amounts on offer; position n is sent as `money_option` n + 1. */
export const withdrawalOptions = ['1元', '5元', '10元', '20元', '50元', '100元', '200元', '500元'];

/** Payout account type codes, as the server numbers them. */
export const PAYOUT_CODE = { aliPay: 1, bank: 2, weChat: 3 } as const;

/**
 * An empty string means the account is not bound. The fields are never null here, since loading
 * turns missing values into empty strings, so the rows need only one comparison.
 */
type _Accounts = { wechatPaymentCode: string; alipayAccount: string; bankCardAccount: string; bankCardLogo: string };

/**
 * Shared by both forms of the explanation, so the rule reads the same with and without a balance.
 */
const _rule = '每日可提现1次，提现手续费0%。';

/** The explanation under "提现说明". */
export function withdrawalNote(balance: string | undefined): string {
  // The balance is inserted as it came, without parsing or rounding: "100.00" yields
  // "当前账户余额：100.00元，" followed by the rule. A value that is not a string drops the whole balance
  // part.
  return typeof balance === 'string' ? `当前账户余额：${balance}元，${_rule}` : _rule;
}

/**
 * Holds the choices, the loaded accounts and the two requests of the page. Choices and accounts
 * are separate states, so a reload can replace the accounts without touching what the user has
 * picked.
 */
function useWithdrawalPage() {
  // set-up loads at once, under the overlay
  const { loading, ask, send } = useRequestStep({ loading: true });
  // 0: none chosen; else a payout account type code
  const [proceedsWay, setProceedsWay] = useState(0);
  // Index into withdrawalOptions, or null for none. Zero cannot mean "none" here as it does for
  // the payout way, because index 0 is the first amount.
  const [option, setOption] = useState<number | null>(null);
  const [accounts, setAccounts] = useState<_Accounts>({
    wechatPaymentCode: '',
    alipayAccount: '',
    bankCardAccount: '',
    bankCardLogo: '',
  });

  // Loads the payout accounts and replaces them all in one update. Each early return comes before
  // that update, so a load without usable details keeps what the rows showed before: empty at
  // first, the last loaded accounts on a reload. No message is shown for it here.
  const getDataSource = async () => {
    const value = await ask(() => Api.wallegetWalletDetails());
    if (value === undefined) return;
    const d = walletDetailsOf(value);
    if (!d) return;
    // A field absent from the details becomes an empty string, which makes its row unbound even if
    // an earlier load had filled it.
    setAccounts({
      wechatPaymentCode: d.wechatPaymentCode ?? '',
      alipayAccount: d.alipayAccount ?? '',
      bankCardAccount: d.bankCardAccount ?? '',
      bankCardLogo: d.bankCardLogo ?? '',
    });
  };

  useSetUp(() => void getDataSource());
  // Needed because this page stays mounted below the binding page, so set-up does not run again on
  // return and the rows would keep the old accounts.
  useRouteAware({ didPopNext: () => void getDataSource() });

  const guard = useTapGuard();
  // Checks both choices, then sends the request and reports the outcome in a toast. Neither
  // outcome clears the choices, so a refused request can be confirmed again as it stands.
  const withdrawCashRequestwithdrawCashRequest = async () => {
    // The order matters to the user: with nothing chosen, the message about the payout way is the
    // one shown.
    const ok = passesCheckOrder([
      { fails: () => proceedsWay === 0, toast: '请选择收款方式' },
      { fails: () => option === null, toast: '请选择提现金额' },
    ]);
    // The null test repeats a check already made because TypeScript cannot see through the
    // callbacks above, and option + 1 below needs a number.
    if (!ok || option === null) return;
    // The server counts amounts from 1 while the state counts from 0: choosing "500元" stores 7 and
    // sends 8. The payout code goes out unchanged. In the reply handler, a null reply ends without
    // a toast, code "200" gives the fixed success text, and other codes show the server's own
    // message.
    await send(
      () => Api.withdrawCashRequestwithdrawCashRequest(option + 1, proceedsWay),
      (value) => {
        if (value == null) return;
        toast(replyCode(value) === '200' ? '提现成功，请等待审核' : replyMsg(value));
      },
    );
  };

  // Only navigates. The payout way stays as it was, so a user who comes back must tap the newly
  // bound row to choose it.
  const bind = (payType: PayType) => void Routerpage.push('RechargeWithdrawal', { payType });
  // Tapping the chosen amount again clears it. The updater form compares with the latest state,
  // not with the value from the render that created this callback.
  const tapOption = (i: number) => setOption((o) => (o === i ? null : i));

  return {
    loading,
    proceedsWay,
    setProceedsWay,
    option,
    tapOption,
    accounts,
    bind,
    // the page stays filled after a success: a quick second tap would ask again
    confirm: () => guard(withdrawCashRequestwithdrawCashRequest)(),
  };
}

export function WithdrawalPage({ route }: { route?: { params?: WithdrawalPageParams } }) {
  const p = useWithdrawalPage();
  const balance = route?.params?.balance;
  const a = p.accounts;
  // The WeChat name is read from UserInformation at render time, not from the loaded accounts.
  // Whether the row counts as bound depends on the payment code alone, so label and bound state
  // have separate sources.
  const wechatLabel = UserInformation.wechatAccount === '' ? '请前往个人设置绑定' : UserInformation.wechatAccount;
  return (
    <WalletFrame testID="WithdrawalPage" title="悬赏金提现" loading={p.loading}>
      <ScrollView contentContainerStyle={styles.scroll}>
        {titleWidget('收款方式')}
        <View style={styles.box}>
          {paymentMethod({
            testID: 'payout-wechat',
            code: PAYOUT_CODE.weChat,
            payType: PayType.weChat,
            icon: 'assets/Images/pay_type/weChat.png',
            bound: a.wechatPaymentCode !== '',
            label: wechatLabel,
            end: (
              <Text allowFontScaling={false} style={styles.endText}>
                收款码已上传
              </Text>
            ),
            page: p,
          })}
          {paymentMethod({
            testID: 'payout-alipay',
            code: PAYOUT_CODE.aliPay,
            payType: PayType.aliPay,
            icon: 'assets/Images/pay_type/aliPay.png',
            bound: a.alipayAccount !== '',
            label: a.alipayAccount === '' ? '暂未绑定支付宝' : a.alipayAccount,
            end: null,
            page: p,
          })}
          {paymentMethod({
            testID: 'payout-bank',
            code: PAYOUT_CODE.bank,
            payType: PayType.bank,
            icon: 'assets/Images/pay_type/bank.png',
            bound: a.bankCardAccount !== '',
            label: a.bankCardAccount === '' ? '暂未绑定银行卡' : a.bankCardAccount,
            end: <ImageNetWork url={a.bankCardLogo} width={sw(70)} height={sw(20)} fit="contain" testID="bank-logo" />,
            page: p,
          })}
        </View>
        {titleWidget('提现金额')}
        {withdrawalAmount(p.option, p.tapOption)}
        <View style={styles.button}>
          <MyThemeButton testID="withdrawal-confirm" onTap={p.confirm}>
            <Text allowFontScaling={false} style={styles.buttonText}>
              确认提现
            </Text>
          </MyThemeButton>
        </View>
        {titleWidget('提现说明')}
        <Text allowFontScaling={false} style={styles.explain} testID="withdrawal-note">
          {withdrawalNote(balance)}
        </Text>
      </ScrollView>
    </WalletFrame>
  );
}

/**
 * Section heading, shared by the three parts of the page.
 */
function titleWidget(title: string) {
  return (
    <Text allowFontScaling={false} style={styles.heading}>
      {title}
    </Text>
  );
}

/**
 * Draws one payout row. A bound row is chosen by a tap and shows its end element, while an unbound
 * row has a red label and a bind icon, and opens the binding page wherever it is tapped. The icon
 * is a nested Pressable that takes its own touch, so one tap does not also fire the row. This is
 * called as a plain function, so a hook added here would belong to WithdrawalPage.
 */
function paymentMethod({
  testID,
  code,
  payType,
  icon,
  bound,
  label,
  end,
  page,
}: {
  testID: string;
  /**
   * Compared with the chosen way and later sent in the request, whereas payType only tells the
   * binding page which account to open. The two must not be swapped.
   */
  code: number;
  payType: PayType;
  icon: string;
  bound: boolean;
  label: string;
  /**
   * Rendered only when the row is bound, so the bank logo is not mounted while there is no bank
   * card.
   */
  end: ReactNode;
  /**
   * Just the part of the hook's result that a row needs.
   */
  page: { proceedsWay: number; setProceedsWay: (c: number) => void; bind: (t: PayType) => void };
}) {
  const chosen = page.proceedsWay === code;
  const onTap = () => (bound ? page.setProceedsWay(code) : page.bind(payType));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onTap}
      style={[styles.payRow, { backgroundColor: colormodel(chosen ? '#FFF4F4' : '#FFFFFF') }]}
    >
      <Image source={walletAsset(icon)} style={styles.payIcon} />
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.payLabel, { color: colormodel(bound ? '#1B1B1B' : '#D53011') }]}
      >
        {label}
      </Text>
      {bound ? (
        end
      ) : (
        <Pressable testID={`${testID}-bind`} accessibilityRole="button" onPress={() => page.bind(payType)} hitSlop={sw(6)}>
          <Image source={walletAsset('assets/Images/user_info/bind.png')} style={styles.bind} />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * Draws the amounts as a wrapping grid. The index of each amount is both its test id suffix and
 * the value handed to tap, so reordering the list changes what is sent. The text serves as the
 * React key, so the amounts must stay distinct.
 */
function withdrawalAmount(option: number | null, tap: (i: number) => void) {
  return (
    <View style={styles.grid}>
      {withdrawalOptions.map((text, i) => {
        // With nothing chosen option is null, which equals no index, so no cell is highlighted.
        const chosen = option === i;
        return (
          <Pressable
            key={text}
            testID={`withdrawal-option-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => tap(i)}
            style={[styles.cell, { backgroundColor: colormodel(chosen ? '#FC6E20' : '#FFFFFF') }]}
          >
            <Text allowFontScaling={false} style={[styles.cellText, { color: colormodel(chosen ? '#FFFFFF' : '#666666') }]}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const _gap = sw(12);
/**
 * Width of one of three columns: the 375-unit width less both side margins and the two gaps. In
 * design units that is (375 - 32 - 24) / 3, about 106.3, so eight amounts fill rows of 3, 3 and 2.
 * The margin and gap must match those of the grid style, since a wider cell would push the third
 * one onto the next row.
 */
const _cell = (sw(375) - sw(16) * 2 - _gap * 2) / 3;

/**
 * Built once when the module loads. Colours that depend on a choice or on a bound account are
 * therefore added inline by the helpers. The box clips its content because the rows paint their
 * own background over its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: sh(40) },
  heading: {
    marginTop: sh(18),
    marginBottom: sh(10),
    marginHorizontal: sw(16),
    fontSize: ssp(15),
    fontWeight: '500',
    color: colormodel('#1B1B1B'),
  },
  box: { marginHorizontal: sw(16), borderRadius: sw(10), overflow: 'hidden', backgroundColor: colormodel('#FFFFFF') },
  payRow: { height: sh(56), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(14) },
  payIcon: { width: sw(28), height: sw(28) },
  payLabel: { flex: 1, marginLeft: sw(12), fontSize: ssp(14) },
  endText: { fontSize: ssp(12), color: colormodel('#999999') },
  bind: { width: sw(56), height: sw(24) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: sw(16), gap: _gap },
  cell: { width: _cell, height: sh(48), borderRadius: sw(8), alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: ssp(15) },
  button: { marginTop: sh(24), paddingHorizontal: sw(16) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '500' },
  explain: { marginHorizontal: sw(16), fontSize: ssp(13), lineHeight: ssp(20), color: colormodel('#666666') },
});
