/*
 * Drives the recharge page from a typed amount and a chosen method through the app check, the
 * order, the payment parameters and the payment app's answer, and checks toasts, the loading
 * overlay and call counts. The API calls are spies and the payment apps are steered through
 * sandboxes, both set up afresh before each test. A test that needs another reply replaces it
 * before opening the page. The later suites hold promises open, so that further taps, app switches
 * and late answers fall at a chosen moment of a running payment.
 */
import { act, screen } from '@testing-library/react-native';
import { Decimal } from 'decimal.js';
import { AppState, type AppStateStatus } from 'react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { Alipay, AlipaySandbox, type AlipayResult } from '../platform/alipay';
import { WeChat, WeChatSandbox } from '../platform/wechat';
import { Routerpage } from '../utils/RouterManager';
import { cancelToast } from '../utils/toast';
import { renderWalletPages } from '../test_support/wallet_harness';
import { afterTapHold, deferred, settle, tap, tapId, toastText, type } from '../test_support/steps';
import { openPage } from '../test_support/navigation';

/**
 * The id is a string here. The tests expect it to reach `aliAppPay` unchanged as '880001', but
 * `wechatAppPay` as the number 880001.
 */
const order: ServerReply = { code: '200', msg: '下单成功', data: { top_up_order_id: '880001' } };
const alipayOrder: ServerReply = { code: '200', msg: 'ok', data: 'app_id=a&out_trade_no=TU880001&sign=s' };
/**
 * `timestamp` is text in the reply, while the payment handed to WeChat must carry it as the number
 * 1766700000.
 */
const wechatParams: ServerReply = {
  code: '200',
  msg: 'ok',
  data: { appid: 'wx1', partnerid: 'p1', prepayid: 'wx_prepay_TU880001', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1766700000', sign: 's1' },
};

let createOrder: jest.SpyInstance;
let aliAppPay: jest.SpyInstance;
let wechatAppPay: jest.SpyInstance;
/**
 * Callbacks the rendered pages registered with `AppState`. Calling them with 'background' and then
 * 'active' plays a trip to another app and back.
 */
let appStateListeners: ((s: AppStateStatus) => void)[];

beforeEach(() => {
  AlipaySandbox.reset();
  // The sandboxes keep installed flags, scripted results and recorded payments outside the spies,
  // so `restoreAllMocks` alone would not undo what a test set on them.
  WeChatSandbox.reset();
  createOrder = jest.spyOn(Api, 'topUpcreateTopUpOrder').mockResolvedValue(order);
  aliAppPay = jest.spyOn(Api, 'aliAppPay').mockResolvedValue(alipayOrder);
  wechatAppPay = jest.spyOn(Api, 'wechatAppPay').mockResolvedValue(wechatParams);
  appStateListeners = [];
  // The event type is ignored: whatever is subscribed here receives the statuses the tests send.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    appStateListeners.push(l as (s: AppStateStatus) => void);
    // Removal goes by identity and builds a new array, so a listener that unsubscribes while
    // `forEach` runs does not disturb the loop over the old one.
    return { remove: () => (appStateListeners = appStateListeners.filter((x) => x !== l)) };
  });
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openRecharge() {
  renderWalletPages();
  await openPage('RechargePage');
}

/** Lets the payment sandboxes' later answers arrive. */
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

/**
 * Fills in the form and confirms. An empty `amount` leaves the field as it is and a null `method`
 * selects nothing, so callers can prepare the field themselves. The final `settle` lets the mocked
 * replies be processed before the caller asserts.
 */
async function pay(amount: string, method: 'pay-wechat' | 'pay-alipay' | null) {
  if (amount) await type('请输入充值金额', amount);
  if (method) await tapId(method);
  await tap('确认充值');
  await settle();
}

describe('recharge checks, in order', () => {
  it.each([
    ['nothing typed', '', 'pay-alipay', '请输入充值金额'],
    ['no method chosen', '10', null, '请选择支付方式'],
    ['Alipay not installed', '10', 'pay-alipay', '请安装支付宝'],
    ['WeChat not installed', '10', 'pay-wechat', '请安装微信'],
  ] as const)('%s: "%s" → toast, no order', async (_label, amount, method, shown) => {
    // Both apps are missing in every row, including the first two. Those rows therefore also prove
    // the order of the checks: amount first, then method, and only then the installed app.
    AlipaySandbox.setInstalled(false);
    WeChatSandbox.setInstalled(false);
    await openRecharge();
    await pay(amount, method);
    expect(toastText()).toBe(shown);
    expect(createOrder).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  // The earlier valid 10 must not survive clearing the field. If the page kept the last amount it
  // could parse, this tap would order 10.
  it('a cleared field stops the confirmation although an amount was read before', async () => {
    await openRecharge();
    await type('请输入充值金额', '10');
    await type('请输入充值金额', '');
    await pay('', 'pay-alipay');
    expect(toastText()).toBe('请输入充值金额');
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('an amount of 0 passes and orders 0', async () => {
    await openRecharge();
    await pay('0', 'pay-alipay');
    // The amount is compared as a `Decimal`, so a plain number 0 would not match. Zero is left for
    // the server to refuse, as a row in the server replies suite shows.
    expect(createOrder).toHaveBeenCalledWith(new Decimal(0));
  });
});

describe('the amount field', () => {
  // Each edit is the whole text of the field after a change, not a single key. A refused edit
  // leaves the previous text: '1.23' followed by '1.234' stays '1.23', and a pasted '0,5' in an
  // empty field leaves it empty.
  it.each([
    ['a dot first', ['.'], '0.'],
    ['a zero and a digit', ['0', '05'], '0'],
    ['a third decimal', ['1.23', '1.234'], '1.23'],
    ['letters of the e-mail keyboard', ['1', '1a'], '1'],
    ['a comma', ['1', '1,'], '1'],
    ['a comma inside', ['15', '1,5'], '15'],
    ['a pasted "0,5"', ['0,5'], ''],
    ['a pasted "2,50" after an amount', ['1', '12,50'], '1'],
    ['"0,5" typed key by key', ['0', '0,', '0,5'], '0'],
  ])('%s', async (_label, edits, shown) => {
    await openRecharge();
    for (const e of edits) await type('请输入充值金额', e);
    expect(screen.getByPlaceholderText('请输入充值金额').props.value).toBe(shown);
  });

  it('the amount ordered is the one shown', async () => {
    await openRecharge();
    await type('请输入充值金额', '12.5');
    // The trailing comma is refused, so both the field and the amount behind it must stay at 12.5.
    // Comparing through `String` avoids depending on how the `Decimal` is stored.
    await type('请输入充值金额', '12.5,');
    await pay('', 'pay-alipay');
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(String(createOrder.mock.calls[0][0])).toBe('12.5');
  });
});

describe('Alipay outcomes', () => {
  // An undefined toast means the status is passed over silently, yet the overlay must still end.
  // Otherwise the page would stay covered after statuses such as 8000.
  it.each([
    ['9000', '支付成功'],
    ['6001', '支付取消'],
    ['4000', '支付失败'],
    ['6002', '支付出错'],
    ['8000', undefined],
    ['1234', undefined],
  ])('resultStatus %s → %s, the overlay ends, amount and method stay', async (status, shown) => {
    AlipaySandbox.setNextPayResult({ resultStatus: status });
    await openRecharge();
    await pay('10', 'pay-alipay');
    expect(toastText()).toBe(shown);
    expect(overlayShown()).toBe(false);
    expect(aliAppPay).toHaveBeenCalledWith('880001');
    // The string from the server goes to Alipay untouched. It carries a signature, so rebuilding
    // or reordering it could invalidate it.
    expect(AlipaySandbox.payments()).toEqual(['app_id=a&out_trade_no=TU880001&sign=s']);
    expect(screen.getByPlaceholderText('请输入充值金额').props.value).toBe('10');
    expect(screen.getByTestId('pay-alipay-on')).toBeTruthy();
  });

  it('a bridge that fails ends the overlay without a toast', async () => {
    AlipaySandbox.failNextPay();
    await openRecharge();
    await pay('10', 'pay-alipay');
    expect(toastText()).toBeUndefined();
    expect(overlayShown()).toBe(false);
  });
});

describe('WeChat outcomes', () => {
  it.each([
    [0, '支付成功'],
    [-1, '支付失败'],
    [-2, '支付取消'],
    [-5, '支付失败'],
  ])('errCode %s → %s', async (errCode, shown) => {
    WeChatSandbox.setNextPayResult({ errCode });
    await openRecharge();
    await pay('10', 'pay-wechat');
    expect(toastText()).toBe(shown);
    expect(overlayShown()).toBe(false);
    expect(wechatAppPay).toHaveBeenCalledWith(880001);
    // The server's lower-case keys are mapped to the camel-case ones of the payment call,
    // `package` becomes `packageValue`, and the time stamp is converted to a number.
    expect(WeChatSandbox.payments()).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'wx_prepay_TU880001',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1766700000,
        sign: 's1',
      },
    ]);
  });

  it('the overlay stays until the WeChat app answers; any response counts as the result', async () => {
    // Null makes the sandbox hold back its answer to the next payment, so the test decides with
    // `respond` when it comes.
    WeChatSandbox.setNextPayResult(null);
    await openRecharge();
    await pay('10', 'pay-wechat');
    expect(overlayShown()).toBe(true);
    // This response names no `prepayId` and still ends the running WeChat payment.
    await act(async () => WeChatSandbox.respond({ errCode: -2 }));
    expect(toastText()).toBe('支付取消');
    expect(overlayShown()).toBe(false);
  });

  it('leaving the page drops its response listener', async () => {
    WeChatSandbox.setNextPayResult(null);
    // The count is taken before rendering and compared relatively, so listeners registered
    // elsewhere do not matter.
    const before = WeChatSandbox.listenerCount();
    await openRecharge();
    expect(WeChatSandbox.listenerCount()).toBe(before + 1);
    await pay('10', 'pay-wechat');
    // The page is left while its payment is still unanswered, so the listener has to go with the
    // page and not with the result.
    await act(async () => Routerpage.pop());
    expect(WeChatSandbox.listenerCount()).toBe(before);
  });

  // Both replies carry code 200 and fail only when their text is converted: 'A1' as the order id,
  // 'soon' as the time stamp. Neither may reach the WeChat app.
  it.each([
    ['an order id that is no integer', { code: '200', data: { top_up_order_id: 'A1' } }, wechatParams],
    ['a time stamp that is no integer', order, { code: '200', data: { ...(wechatParams!.data as object), timestamp: 'soon' } }],
  ])('%s: no payment, the overlay ends with "支付失败"', async (_label, orderReply, paramsReply) => {
    createOrder.mockResolvedValue(orderReply);
    wechatAppPay.mockResolvedValue(paramsReply);
    await openRecharge();
    await pay('10', 'pay-wechat');
    expect(toastText()).toBe('支付失败');
    expect(WeChatSandbox.payments()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });
});

describe('server replies', () => {
  // A refusal shows the server's own `msg`, while a null reply shows nothing. In both cases the
  // overlay must end.
  it.each([
    ['the order refused', 'order', { code: '401', msg: '充值金额必须大于0' }, '充值金额必须大于0'],
    ['no order reply', 'order', null, undefined],
    ['Alipay parameters refused', 'alipay', { code: '401', msg: '订单不存在' }, '订单不存在'],
    ['no Alipay parameters', 'alipay', null, undefined],
    ['WeChat parameters refused', 'wechat', { code: '401', msg: '订单已支付' }, '订单已支付'],
    ['no WeChat parameters', 'wechat', null, undefined],
  ] as const)('%s → its message, the overlay ends, nothing is paid', async (_label, which, reply, shown) => {
    if (which === 'order') createOrder.mockResolvedValue(reply);
    if (which === 'alipay') aliAppPay.mockResolvedValue(reply);
    if (which === 'wechat') wechatAppPay.mockResolvedValue(reply);
    await openRecharge();
    // The order step comes before the methods part ways, so its two rows are run through Alipay
    // only.
    await pay('10', which === 'wechat' ? 'pay-wechat' : 'pay-alipay');
    expect(toastText()).toBe(shown);
    expect(overlayShown()).toBe(false);
    expect(AlipaySandbox.payments()).toEqual([]);
    expect(WeChatSandbox.payments()).toEqual([]);
  });
});

describe('one payment at a time', () => {
  it('a second tap while the app check runs sends nothing more', async () => {
    const check = deferred<boolean>();
    // Both taps would wait on this same promise, so resolving it once would let two orders through
    // if the second tap were not stopped.
    jest.spyOn(Alipay, 'isInstalled').mockReturnValue(check.promise);
    await openRecharge();
    await type('请输入充值金额', '10');
    await tapId('pay-alipay');
    await tap('确认充值');
    await tap('确认充值');
    await act(async () => check.resolve(true));
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('支付成功');
  });

  it.each([
    ['Alipay', 'pay-alipay'],
    ['WeChat', 'pay-wechat'],
  ] as const)('%s never answers: back on the page the overlay goes and the user can pay again', async (_label, method) => {
    // Both apps are silenced, though only the one in `method` is used. The silence covers one
    // payment: the second attempt is answered and ends in '支付成功'.
    AlipaySandbox.hangNextPay();
    WeChatSandbox.setNextPayResult(null);
    await openRecharge();
    await pay('10', method);
    expect(overlayShown()).toBe(true);
    // Going to the background is what opening the payment app looks like, so the overlay must
    // survive it. Only the return to 'active' gives the page up for unanswered.
    await act(async () => appStateListeners.forEach((l) => l('background')));
    expect(overlayShown()).toBe(true);
    await act(async () => appStateListeners.forEach((l) => l('active')));
    expect(overlayShown()).toBe(false);
    afterTapHold();
    await tap('确认充值');
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(toastText()).toBe('支付成功');
  });

  it('coming back to the app with no payment under way changes nothing', async () => {
    await openRecharge();
    await act(async () => appStateListeners.forEach((l) => l('background')));
    await act(async () => appStateListeners.forEach((l) => l('active')));
    expect(overlayShown()).toBe(false);
    expect(createOrder).not.toHaveBeenCalled();
  });
});

type Method = 'pay-alipay' | 'pay-wechat';
const methods: [string, Method][] = [
  ['Alipay', 'pay-alipay'],
  ['WeChat', 'pay-wechat'],
];

describe('a payment holds the button from the tap until it ends', () => {
  /** Holds one step of the payment back until `release` runs. */
  function holdStep(method: Method, step: 'check' | 'order' | 'parameters' | 'payment app') {
    const d = deferred<void>();
    // Delivers `value` once `d` resolves. Calls made after that get it without further waiting, so
    // a single release frees the step.
    const later = <T,>(value: T) => d.promise.then(() => value);
    if (step === 'check') {
      jest.spyOn(method === 'pay-alipay' ? Alipay : WeChat, 'isInstalled').mockImplementation(() => later(true));
    } else if (step === 'order') {
      createOrder.mockImplementation(() => later(order));
    } else if (step === 'parameters') {
      if (method === 'pay-alipay') aliAppPay.mockImplementation(() => later(alipayOrder));
      else wechatAppPay.mockImplementation(() => later(wechatParams));
    } else if (method === 'pay-alipay') {
      // Replacing `Alipay.pay` bypasses the sandbox, so this payment is never recorded in
      // `AlipaySandbox.payments()`.
      jest.spyOn(Alipay, 'pay').mockImplementation(() => later({ resultStatus: '9000' }));
    } else {
      // WeChat answers through a response listener and not through the promise of a held step, so
      // the release has to send the response itself.
      WeChatSandbox.setNextPayResult(null);
    }
    return async () => {
      await act(async () => d.resolve());
      if (step === 'payment app' && method === 'pay-wechat') {
        await act(async () => WeChatSandbox.respond({ errCode: 0, prepayId: 'wx_prepay_TU880001' }));
      }
      await settle();
    };
  }

  // Crosses the two methods with the four steps, giving eight cases.
  it.each(
    methods.flatMap(([label, method]) =>
      (['check', 'order', 'parameters', 'payment app'] as const).map((step) => [label, step, method] as const),
    ),
  )('%s: a further tap while the %s runs sends nothing', async (_label, step, method) => {
    const release = holdStep(method, step);
    await openRecharge();
    await type('请输入充值金额', '10');
    await tapId(method);
    await tap('确认充值');
    // past the double-tap hold: what stops this tap is the payment still running
    afterTapHold();
    await tap('确认充值');
    await release();
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect((method === 'pay-alipay' ? aliAppPay : wechatAppPay).mock.calls).toHaveLength(1);
    // One payment is expected in total, except where the spy on `Alipay.pay` keeps it out of the
    // sandbox's record; there the count is 0.
    expect(AlipaySandbox.payments().length + WeChatSandbox.payments().length).toBe(step === 'payment app' && method === 'pay-alipay' ? 0 : 1);
    expect(toastText()).toBe('支付成功');
    expect(overlayShown()).toBe(false);
  });

  it.each(methods)('%s: two taps within half a second order once, however fast the payment ends', async (_label, method) => {
    await openRecharge();
    await type('请输入充值金额', '10');
    await tapId(method);
    await tap('确认充值');
    await settle();
    expect(toastText()).toBe('支付成功');
    expect(overlayShown()).toBe(false);
    // The first payment has already ended, so nothing but the double-tap hold can stop this tap.
    // After `afterTapHold` the same tap orders again, bringing the count to 2.
    await tap('确认充值');
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(1);
    afterTapHold();
    await tap('确认充值');
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(2);
  });
});

describe('a result belongs to the payment it answers', () => {
  let orders: number;
  // One unresolved answer per call of `Alipay.pay`, in call order, so index 0 belongs to the first
  // payment.
  let alipayAnswers: ReturnType<typeof deferred<AlipayResult>>[];

  // Runs after the outer `beforeEach`, so it can give the spies created there new behaviour.
  beforeEach(() => {
    orders = 0;
    alipayAnswers = [];
    // Successive orders get distinct ids, 880001 and then 880002, which makes each payment's
    // answer distinguishable.
    createOrder.mockImplementation(async () => ({ code: '200', msg: 'ok', data: { top_up_order_id: String(880001 + orders++) } }));
    aliAppPay.mockImplementation(async (id: string) => ({ code: '200', msg: 'ok', data: `out_trade_no=TU${id}` }));
    wechatAppPay.mockImplementation(async (id: number) => ({
      code: '200',
      msg: 'ok',
      data: { ...(wechatParams!.data as object), prepayid: `wx_prepay_TU${id}` },
    }));
    jest.spyOn(Alipay, 'pay').mockImplementation(() => {
      const d = deferred<AlipayResult>();
      alipayAnswers.push(d);
      return d.promise;
    });
    // Called twice because the tests here start up to two payments, and each call holds back the
    // answer to one.
    WeChatSandbox.setNextPayResult(null);
    WeChatSandbox.setNextPayResult(null);
  });

  /** The payment app answers payment `n` (0 the first) with success. */
  async function answer(method: Method, n: number) {
    // Alipay's answer is tied to its payment by the promise, WeChat's by the `prepayId`: for `n` =
    // 1 that is 'wx_prepay_TU880002'.
    if (method === 'pay-alipay') await act(async () => alipayAnswers[n].resolve({ resultStatus: '9000' }));
    else await act(async () => WeChatSandbox.respond({ errCode: 0, prepayId: `wx_prepay_TU${880001 + n}` }));
    await settle();
  }

  /** The user leaves for the payment app and comes back without an answer. */
  async function backWithoutAnswer() {
    await act(async () => appStateListeners.forEach((l) => l('background')));
    await act(async () => appStateListeners.forEach((l) => l('active')));
  }

  it.each(methods)('%s: a late answer of an abandoned payment leaves the next one covered and held', async (_label, method) => {
    await openRecharge();
    await pay('10', method);
    await backWithoutAnswer();
    expect(overlayShown()).toBe(false);
    afterTapHold();
    await tap('确认充值');
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(2);
    expect(overlayShown()).toBe(true);

    // The first payment was given up and the second is running. Its late success must neither lift
    // the overlay nor show a toast, since the user would take it for the second payment's result.
    await answer(method, 0);
    expect(overlayShown()).toBe(true);
    expect(toastText()).toBeUndefined();
    // With the double-tap hold over, only the running second payment can block this tap. A count
    // still at 2 shows the late answer did not free the button.
    afterTapHold();
    await tap('确认充值');
    await settle();
    expect(createOrder).toHaveBeenCalledTimes(2);

    await answer(method, 1);
    expect(overlayShown()).toBe(false);
    expect(toastText()).toBe('支付成功');
  });

  // Here no other payment could be confused with the late answer, so the success is shown even
  // though the overlay is already gone.
  it.each(methods)('%s: a late answer with no payment running is still told', async (_label, method) => {
    await openRecharge();
    await pay('10', method);
    await backWithoutAnswer();
    await answer(method, 0);
    expect(toastText()).toBe('支付成功');
    expect(overlayShown()).toBe(false);
  });

  it('a WeChat response while an Alipay payment runs is not its answer', async () => {
    await openRecharge();
    await pay('10', 'pay-alipay');
    // Without a `prepayId` this would settle a running WeChat payment, so what makes the page
    // ignore it here is that the payment under way is Alipay's.
    await act(async () => WeChatSandbox.respond({ errCode: -2 }));
    expect(overlayShown()).toBe(true);
    expect(toastText()).toBeUndefined();
    await answer('pay-alipay', 0);
    expect(toastText()).toBe('支付成功');
  });
});
