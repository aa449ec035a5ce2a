/*
 * Takes an amount and a payment method, then runs a wallet top-up through WeChat or Alipay. A tap
 * that passes the checks confirms that the payment app is installed, creates an order on the
 * server, fetches that app's payment data and hands it over. Alipay answers through the promise of
 * its call, WeChat through a listener registered at set-up, so both meet in one shared ref that
 * holds the running payment. Clearing that ref ends the payment, and a step that resumes later
 * compares its own payment with the ref and stops on a mismatch.
 */
import type { Decimal } from 'decimal.js';
import { useRef, useState } from 'react';
import { AppState, Image, Pressable, ScrollView, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { Api } from '../api/Api';
import { replyCode, replyMsg, replyOf } from '../api/reply';
import { debugLog, dprint } from '../aprint/dprint';
import { PayType } from '../constant/enum_state';
import { Alipay, type AlipayResult } from '../platform/alipay';
import { WeChat, type WeChatResponse } from '../platform/wechat';
import { emptyRule, passesCheckOrder } from '../utils/check_order';
import { colormodel } from '../utils/color_model';
import {
  InputText,
  useFocusNode,
  useTextEditingController,
  type TextInputFormatter,
} from '../utils/input_text';
import { decimalOf } from '../utils/money';
import { MyThemeButton } from '../utils/my_button';
import { moneyFormatters } from '../utils/precision_limit_formatter';
import { sh, ssp, sw } from '../utils/screen_util';
import { toast } from '../utils/toast';
import { TouchUpKeyboard } from '../utils/touch_up_keyboard';
import { useRequestStep } from '../utils/use_request_step';
import { useSetUp } from '../utils/use_set_up';
import { useTapGuard } from '../utils/use_tap_guard';
import { walletAsset } from './wallet_assets';
import { WalletFrame } from './wallet_frame';
import { alipayOrderOf, intOf, topUpOrderIdOf, wechatPayParamsOf } from './wallet_reply';

// Digits and "." only: a "," would be dropped by the number reading and order another
// amount than the one shown.
const _amountFormatters: TextInputFormatter[] = [...moneyFormatters];

const _alipayToast: Record<string, string> = {
  '9000': '支付成功',
  '6001': '支付取消',
  '4000': '支付失败',
  '6002': '支付出错',
};

/** The toast of a WeChat response code. */
export function wechatToast(errCode: string): string {
  // The listener turns the code into a string first, so a numeric 0 arrives here as '0'. A code
  // such as '-1' matches neither case and is shown as a failure.
  if (errCode === '0') return '支付成功';
  if (errCode === '-2') return '支付取消';
  return '支付失败';
}

/** The toast of an Alipay result status; none for a status not listed ("8000" included). */
export function alipayToast(resultStatus: string): string | null {
  return _alipayToast[resultStatus] ?? null;
}

/**
 * One payment, from the tap that starts it until it ends. `withPayApp`: handed to the
 * payment app, whose answer may never come; `prepayId`: set once handed to the WeChat app.
 */
type _Payment = { withPayApp: boolean; prepayId: string | null };

/**
 * Keeps the form state and the payment flow behind the page. The amount and the running payment
 * live in refs because async steps and long-lived listeners must read their latest values, not
 * those of the render that created them.
 */
function useRechargePage() {
  const controller = useTextEditingController();
  const focusNode = useFocusNode();
  // the overlay stays up from the order to the payment app's answer: the payment, not one
  // request, holds the button
  const { loading, setLoading, mounted } = useRequestStep();
  const guard = useTapGuard();
  const [payType, setPayType] = useState(PayType.none);
  const [, setAmountState] = useState<Decimal | null>(null);
  // The last amount that could be read as a number; null until the first such input.
  const amount = useRef<Decimal | null>(null);
  const wxErrCode = useRef('');
  // the payment running; a further tap sends nothing while there is one
  const payment = useRef<_Payment | null>(null);

  // each step of a payment goes on only while it is still the one running on an open page
  const running = (p: _Payment) => mounted.current && payment.current === p;

  // Compares objects, not contents, so ending the same payment twice, or ending one that a newer
  // payment has replaced, changes nothing. Without that check a late step of an old payment could
  // lift the overlay of the new one.
  const endPayment = (p: _Payment) => {
    if (payment.current !== p) return;
    payment.current = null;
    setLoading(false);
  };

  /** The payment app's answer to `p`: it ends `p`; an answer to an earlier payment ends nothing. */
  const answered = (p: _Payment, shown: string | null) => {
    if (!mounted.current) return;
    // Three cases: `p` still runs, so it ends and its outcome is shown; nothing runs, because
    // coming back to the foreground already ended `p`, so the outcome is just shown; another
    // payment runs, so the stale outcome stays silent.
    if (payment.current === p) endPayment(p);
    else if (payment.current !== null) return;
    if (shown) toast(shown);
  };

  // The clean-up returned at the end removes both subscriptions; left in place, they would go on
  // reacting to payment results and app state after the page is gone.
  useSetUp(() => {
    const unsubscribe = WeChat.onPayResult((resp: WeChatResponse) => {
      wxErrCode.current = String(resp.errCode);
      const p = payment.current;
      // a response that names no payment answers the one with the WeChat app
      const own = p !== null && p.prepayId !== null && (resp.prepayId === undefined || resp.prepayId === p.prepayId);
      // A running payment that the response does not belong to is left alone. With prepayId 'A'
      // stored and 'B' in the response, `own` is false and nothing is shown. An Alipay payment
      // keeps a null prepayId, so a WeChat response cannot end it. With no payment running, the
      // code goes on to the toast.
      if (p !== null && !own) return;
      if (p !== null) endPayment(p);
      toast(wechatToast(wxErrCode.current));
    });
    // back from a payment app that gave no answer: the page must not stay covered, and a
    // late answer of that payment no longer ends anything
    let appState: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      // Counts a change into 'active' from some other state: 'background' to 'active' is a return,
      // 'active' to 'active' is not. The previous state has to be compared before the next line
      // overwrites it.
      const returned = appState !== 'active' && next === 'active';
      appState = next;
      const p = payment.current;
      // `withPayApp` is still false during the install check and the server requests, so switching
      // apps at that stage does not cancel the payment.
      if (returned && p?.withPayApp) endPayment(p);
    });
    return () => {
      unsubscribe();
      sub.remove();
    };
  });

  const onChanged = (text: string) => {
    const read = decimalOf(text);
    if (read === null) {
      debugLog(`amount not read: "${text}"`);
      return;
    }
    amount.current = read;
    setAmountState(read);
  };

  // Expects `p` to be the running payment with the overlay up. It fetches the signed-off order
  // data by id, opens Alipay and waits for the result, so unlike the WeChat path it reports the
  // outcome itself.
  const aliPayFunction = async (p: _Payment, topUpOrderId: string) => {
    const value = await replyOf(() => Api.aliAppPay(topUpOrderId));
    if (!running(p)) return;
    if (value == null) return endPayment(p);
    if (replyCode(value) !== '200') {
      endPayment(p);
      return toast(replyMsg(value));
    }
    // Must be set before the app opens. Set after the await, it would still be false when the user
    // comes back, and the overlay would stay until Alipay answered.
    p.withPayApp = true;
    let result: AlipayResult | null = null;
    try {
      // The order data is read inside the try as well, so a throw while reading it ends the
      // payment the same way as a failed call.
      result = await Alipay.pay(alipayOrderOf(value), 0);
    } catch (e) {
      debugLog(`alipay failed: ${String(e)}`);
    }
    // No `running` check here: the answer may arrive after the return to the foreground has ended
    // `p`, and its outcome should still be shown. `answered` sorts out those cases.
    answered(p, alipayToast(typeof result?.resultStatus === 'string' ? result.resultStatus : ''));
  };

  // Returns without knowing the outcome. It ends `p` itself when the request, the parameters or
  // the call fail; otherwise the response listener or the return to the foreground does.
  const wechatPay = async (p: _Payment, topUpOrderId: number) => {
    const value = await replyOf(() => Api.wechatAppPay(topUpOrderId));
    if (!running(p)) return;
    if (value == null) return endPayment(p);
    if (replyCode(value) !== '200') {
      dprint(value);
      endPayment(p);
      return toast(replyMsg(value));
    }
    const params = wechatPayParamsOf(value);
    if (!params) {
      endPayment(p);
      return toast('支付失败');
    }
    p.withPayApp = true;
    // Stored before the call because the listener matches responses against it; while it is null,
    // a response is taken as not belonging to this payment and is dropped.
    p.prepayId = params.prepayId;
    try {
      // the outcome comes on the response stream
      await WeChat.pay(params);
    } catch (e) {
      debugLog(`wechat pay failed: ${String(e)}`);
      // `endPayment` already ignores a payment that was replaced; `running` adds the check that
      // the page is still open before state is set.
      if (running(p)) endPayment(p);
    }
  };

  // Runs the steps shared by both methods, then branches. The two arguments are fixed at the tap,
  // so changing the field or the method afterwards does not alter this order.
  const createTopUpOrder = async (method: PayType, payable: Decimal) => {
    const p: _Payment = { withPayApp: false, prepayId: null };
    // Registered before the first await, so a second tap during the install check already finds a
    // payment running and is turned away.
    payment.current = p;
    let installed = false;
    try {
      installed = method === PayType.aliPay ? await Alipay.isInstalled() : await WeChat.isInstalled();
    } catch {
      // A check that throws counts as not installed, so no order is created.
      installed = false;
    }
    if (!running(p)) return;
    if (!installed) {
      // The ref is cleared directly because the overlay is not up yet; `setLoading(true)` follows
      // only once the app is known to be there.
      payment.current = null;
      return toast(method === PayType.aliPay ? '请安装支付宝' : '请安装微信');
    }
    setLoading(true);
    const value = await replyOf(() => Api.topUpcreateTopUpOrder(payable));
    dprint(value);
    if (!running(p)) return;
    if (value == null) return endPayment(p);
    if (replyCode(value) !== '200') {
      endPayment(p);
      return toast(replyMsg(value));
    }
    if (method === PayType.aliPay) return aliPayFunction(p, topUpOrderIdOf(value));
    // Alipay gets the order id as it was read, while the WeChat request takes a number. An id that
    // gives no integer ends the payment before that request is sent.
    const id = intOf(topUpOrderIdOf(value));
    if (id === null) {
      endPayment(p);
      return toast('支付失败');
    }
    return wechatPay(p, id);
  };

  const startPayment = () => {
    focusNode.unfocus();
    if (payment.current !== null) return;
    // Read once, so the amount that passes the checks is the very one sent to the server.
    const payable = amount.current;
    // Two rules share a toast: the first looks at the text in the field, the second at the parsed
    // amount, which is null as long as `onChanged` has read no number.
    const ok = passesCheckOrder([
      emptyRule(() => controller.text, '请输入充值金额'),
      { fails: () => payable === null, toast: '请输入充值金额' },
      { fails: () => payType === PayType.none, toast: '请选择支付方式' },
    ]);
    // The null test repeats a rule for the type checker, which cannot tell from `ok` that
    // `payable` is a Decimal.
    if (!ok || payable === null) return;
    // not awaited: the payment app may never answer, and coming back frees the button
    void createTopUpOrder(payType, payable);
  };
  const confirm = () => guard(startPayment)();

  return { controller, focusNode, loading, payType, setPayType, onChanged, confirm };
}

export function RechargePage() {
  const p = useRechargePage();
  return (
    <WalletFrame testID="RechargePage" title="悬赏钱包" loading={p.loading}>
      <TouchUpKeyboard>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.amountBox}>
            <Text allowFontScaling={false} style={styles.label}>
              充值金额
            </Text>
            <View style={styles.amountRow}>
              <Text allowFontScaling={false} style={styles.yuan}>
                ￥
              </Text>
              <InputText
                testID="recharge-amount"
                controller={p.controller}
                focusNode={p.focusNode}
                hintText="请输入充值金额"
                keyboardType="email-address"
                inputFormatters={_amountFormatters}
                onChanged={p.onChanged}
                hintStyle={{ color: colormodel('#C4C4C4') }}
                style={styles.amountInput}
              />
            </View>
          </View>
          <View style={styles.methods}>
            <Text allowFontScaling={false} style={styles.methodsTitle}>
              支付方式
            </Text>
            <MethodRow
              testID="pay-wechat"
              chosen={p.payType === PayType.weChat}
              icon="assets/Images/pay_type/weChat.png"
              name="微信"
              note="通过微信充值赏金"
              onTap={() => p.setPayType(PayType.weChat)}
            />
            <MethodRow
              testID="pay-alipay"
              chosen={p.payType === PayType.aliPay}
              icon="assets/Images/pay_type/aliPay.png"
              name="支付宝"
              note="通过支付宝充值赏金"
              onTap={() => p.setPayType(PayType.aliPay)}
            />
          </View>
          <Text allowFontScaling={false} style={styles.note}>
            悬赏金仅用于发布任务 提现有手续费
          </Text>
          <View style={styles.button}>
            <MyThemeButton testID="recharge-confirm" onTap={p.confirm}>
              <Text allowFontScaling={false} style={styles.buttonText}>
                确认充值
              </Text>
            </MyThemeButton>
          </View>
        </ScrollView>
      </TouchUpKeyboard>
    </WalletFrame>
  );
}

/**
 * Holds no state: the page compares its `payType` with the row's method and passes the result as
 * `chosen`, so picking one row unmarks the other. The mark's test id exists only while chosen, for
 * example "pay-alipay-on".
 */
function MethodRow({
  chosen,
  icon,
  name,
  note,
  onTap,
  testID,
}: {
  chosen: boolean;
  icon: string;
  name: string;
  note: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onTap}
      style={styles.method}
    >
      <View style={[styles.mark, chosen ? styles.markOn : styles.markOff]} testID={chosen ? `${testID}-on` : undefined}>
        {chosen ? (
          <Text allowFontScaling={false} style={styles.check}>
            ✓
          </Text>
        ) : null}
      </View>
      <Image source={walletAsset(icon)} style={styles.methodIcon} />
      <View style={styles.methodTexts}>
        <Text allowFontScaling={false} style={styles.methodName}>
          {name}
        </Text>
        <Text allowFontScaling={false} style={styles.methodNote}>
          {note}
        </Text>
      </View>
    </Pressable>
  );
}

const _red = 'rgb(211, 50, 30)';

/**
 * Most sizes go through `sw`, `sh` or `ssp`; the border widths, hairline and 1.5, are given
 * directly.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: sh(40) },
  amountBox: { backgroundColor: colormodel('#FFFFFF'), marginTop: sh(10), paddingHorizontal: sw(16), paddingTop: sh(16) },
  label: { fontSize: ssp(15), color: colormodel('#1B1B1B'), fontWeight: '500' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(64),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colormodel('#E5E5E5'),
  },
  yuan: { fontSize: ssp(28), color: colormodel('#1B1B1B'), fontWeight: '600', marginRight: sw(8) },
  amountInput: { flex: 1, fontSize: ssp(24), color: colormodel('#1B1B1B') },
  methods: {
    marginTop: sh(12),
    marginHorizontal: sw(16),
    borderRadius: sw(10),
    backgroundColor: colormodel('#FFFFFF'),
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
  },
  methodsTitle: { fontSize: ssp(15), color: colormodel('#1B1B1B'), fontWeight: '500', paddingVertical: sh(10) },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: sh(12) },
  mark: { width: sw(20), height: sw(20), borderRadius: sw(10), alignItems: 'center', justifyContent: 'center' },
  markOn: { backgroundColor: _red },
  markOff: { borderWidth: 1.5, borderColor: colormodel('#000000') },
  check: { color: colormodel('#FFFFFF'), fontSize: ssp(12), fontWeight: '700' },
  methodIcon: { width: sw(32), height: sw(32), marginLeft: sw(14) },
  methodTexts: { marginLeft: sw(12) },
  methodName: { fontSize: ssp(15), color: colormodel('#1B1B1B') },
  methodNote: { marginTop: sh(4), fontSize: ssp(12), color: colormodel('#999999') },
  note: { marginTop: sh(20), textAlign: 'center', fontSize: ssp(13), color: colormodel('#999999') },
  button: { marginTop: sh(28), paddingHorizontal: sw(16) },
  buttonText: { color: colormodel('#FFFFFF'), fontSize: ssp(17), fontWeight: '500' },
});
