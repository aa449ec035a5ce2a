/*
 * Checks that a double tap on a button for money or rewards sends a single request. Each entry of
 * `rows` describes a button: how to reach it, its id and the spied request to count. Buttons that
 * stay on screen are tapped again after the answer; those whose answer opens the advert page are
 * tapped again while the request is held open. The hooks around each test replace the other server
 * calls and put all shared state back.
 */
import { act } from '@testing-library/react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { Global } from '../base/global';
import { PayType } from '../constant/enum_state';
import { AlipaySandbox } from '../platform/alipay';
import { ImagePickerSandbox } from '../platform/image_picker';
import { PermissionsSandbox } from '../platform/permissions';
import { WeChatSandbox } from '../platform/wechat';
import { closeAllDialogs } from '../utils/show_dialog/dialog';
import { cancelToast } from '../utils/toast';
import { renderGoldPages } from '../test_support/gold_harness';
import { renderWalletPages } from '../test_support/wallet_harness';
import { afterTapHold, deferred, press, settle, tap, tapId, type } from '../test_support/steps';
import { openPage, routeNames } from '../test_support/navigation';

// Every button that sends money or claims a reward: a finger's double tap sends one request,
// also when the server has answered the first before the second tap lands.

const ok = (data: unknown = {}) => ({ code: '200', msg: 'ok', data });

/**
 * Builds the id of today's calendar cell. `getMonth` counts from 0, hence the + 1, and nothing is
 * padded: the fifth of March ends in `-3-5`.
 */
function today(): string {
  const t = new Date();
  return `day-${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`;
}

type _Row = {
  /** opens the page and fills it so that the button sends */
  open: () => Promise<void>;
  /**
   * The test id of the button that is tapped twice.
   */
  button: string;
  /** the request the button sends, answered at once */
  request: () => jest.SpyInstance;
  /**
   * the answer opens the advert page over the button, so the second tap can only land while
   * the request runs
   */
  whileItRuns?: boolean;
};

/**
 * Shared by both recharge entries, which differ only in the payment method chosen last.
 */
async function fillRecharge(method: 'pay-alipay' | 'pay-wechat') {
  renderWalletPages();
  await openPage('RechargePage');
  await type('请输入充值金额', '10');
  await tapId(method);
}

/**
 * `payType` selects which kind of account the page opens with; the wait lets its wallet details
 * arrive before the fields are filled.
 */
async function openAccounts(payType: PayType) {
  renderWalletPages();
  await openPage('RechargeWithdrawal', { payType });
  await settle();
}

const rows: [string, _Row][] = [
  [
    'recharge by Alipay',
    {
      open: () => fillRecharge('pay-alipay'),
      button: 'recharge-confirm',
      // The reply needs an order id because paying goes on from the created order. The payment
      // calls that follow are replaced in `beforeEach`.
      request: () => jest.spyOn(Api, 'topUpcreateTopUpOrder').mockResolvedValue(ok({ top_up_order_id: '1' })),
    },
  ],
  [
    'recharge by WeChat',
    {
      open: () => fillRecharge('pay-wechat'),
      button: 'recharge-confirm',
      request: () => jest.spyOn(Api, 'topUpcreateTopUpOrder').mockResolvedValue(ok({ top_up_order_id: '1' })),
    },
  ],
  [
    'withdrawal',
    {
      open: async () => {
        renderWalletPages();
        // The balance is handed over as a route parameter. An account and an amount must both be
        // picked before the button sends.
        await openPage('WithdrawalPage', { balance: '100.00' });
        await settle();
        await tapId('payout-alipay');
        await tapId('withdrawal-option-0');
      },
      button: 'withdrawal-confirm',
      request: () => jest.spyOn(Api, 'withdrawCashRequestwithdrawCashRequest').mockResolvedValue(ok()),
    },
  ],
  [
    'Alipay binding',
    {
      open: async () => {
        await openAccounts(PayType.aliPay);
        await type('请输入支付宝账号昵称', '张小鹪');
        await type('请输入支付宝账号', 'wren@example.com');
      },
      button: 'RWzfb-confirm',
      request: () => jest.spyOn(Api, 'walleaddDrawingAccount').mockResolvedValue(ok()),
    },
  ],
  [
    'bank-card binding',
    {
      open: async () => {
        // Confirming a card looks it up first and may then bind it. The lookup is the request
        // counted here, so the binding is merely given an answer.
        jest.spyOn(Api, 'walleaddDrawingAccount').mockResolvedValue(ok());
        await openAccounts(PayType.bank);
        await type('请输入收款人姓名', '张小鹪');
        await type('请输入开户行', '鹪鹩银行');
        await type('请输入银行卡号', '6222020200112233445');
        await type('请输入开户网点', '滨河支行');
      },
      button: 'RWBankCard-confirm',
      request: () => jest.spyOn(Api, 'commongetBankCardInfo').mockResolvedValue(ok({ logo: 'http://x/logo.png' })),
    },
  ],
  [
    'WeChat payment-code binding (refused, so the tab stays)',
    {
      open: async () => {
        // The picked picture is uploaded before it can be bound, so both the upload and the next
        // pick are prepared ahead of the taps.
        jest.spyOn(Api, 'commonuploadFileOss').mockResolvedValue(ok({ url: 'wallets/wechat_payment_code/a.png', ol_url: 'http://x/a.png' }));
        ImagePickerSandbox.setNextPick({ uri: 'file:///album/code.png', name: 'code.png' });
        await openAccounts(PayType.weChat);
        await tapId('payment-code-box');
        await tap('相册');
        await settle();
      },
      button: 'RWweChat-confirm',
      // With a refusal the tab and its button stay in place, which the later presses of the test
      // depend on.
      request: () => jest.spyOn(Api, 'walleaddDrawingAccount').mockResolvedValue({ code: '401', msg: '收款码图片不存在，请重新上传' }),
    },
  ],
  [
    'gold exchange',
    {
      open: async () => {
        renderGoldPages();
        await openPage('GoldExchange');
        await settle();
        await press('exchange-option-1');
      },
      button: 'exchange-submit',
      request: () => jest.spyOn(Api, 'withdrawCashRequestgoldChangeCashRequest').mockResolvedValue(ok()),
    },
  ],
  [
    "sign-in on today's cell",
    {
      open: async () => {
        renderGoldPages();
        await openPage('CalendarPage');
        await settle();
      },
      button: today(),
      // Has no answer of its own: the test for running requests gives it a promise that it holds
      // open.
      request: () => jest.spyOn(Api, 'videogetVideoList'),
      whileItRuns: true,
    },
  ],
  [
    'the video task row',
    {
      open: async () => {
        renderGoldPages();
        await openPage('GoldMissionPage');
        await settle();
      },
      button: 'mission-button-watch_video_num',
      request: () => jest.spyOn(Api, 'videogetVideoList'),
      whileItRuns: true,
    },
  ],
];

// The spies are put back after every test, so they have to be set again here. `row.request()` runs
// later and decides the answer of the call under test.
beforeEach(() => {
  Global.token = 'session';
  AlipaySandbox.reset();
  WeChatSandbox.reset();
  ImagePickerSandbox.reset();
  PermissionsSandbox.set('storage', 'granted');
  jest.spyOn(Api, 'aliAppPay').mockResolvedValue(ok('out_trade_no=TU1'));
  jest.spyOn(Api, 'wechatAppPay').mockResolvedValue(
    ok({ appid: 'wx1', partnerid: 'p', prepayid: 'wx_prepay_TU1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1766700000', sign: 's' }),
  );
  jest.spyOn(Api, 'wallegetWalletDetails').mockResolvedValue(ok({ alipay_account: 'wren@example.com' }));
  jest.spyOn(Api, 'userinfomyCentre').mockResolvedValue(ok({ gold_balance: '1234' }));
  jest.spyOn(Api, 'signIngetSignIn').mockResolvedValue(ok([]));
  jest.spyOn(Api, 'signIngetDailyTaskProgress').mockResolvedValue(ok({}));
});

// Dialogs and toasts outlive the rendered page, so they are closed by hand, or the next test would
// find them on screen.
afterEach(() => {
  closeAllDialogs();
  cancelToast();
  PermissionsSandbox.reset();
  jest.restoreAllMocks();
  Global.token = '';
});

describe('two taps within half a second send one request', () => {
  it.each(rows.filter(([, r]) => !r.whileItRuns))('%s, the second after the answer', async (_label, row) => {
    // The spy goes in before the page opens. The count of one after the first press therefore also
    // shows that opening and filling the page sent nothing.
    const request = row.request();
    await row.open();
    await press(row.button);
    expect(request).toHaveBeenCalledTimes(1);
    // the answer is in; the finger's second tap comes now
    await press(row.button);
    expect(request).toHaveBeenCalledTimes(1);
    // Ends the time in which a repeated tap is ignored. The third press must send again, which
    // proves that the button was held for a while and not disabled for good.
    afterTapHold();
    await press(row.button);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each(rows.filter(([, r]) => r.whileItRuns))('%s, the second while it runs', async (_label, row) => {
    // Without the held promise the advert page would cover the button before the second tap could
    // land.
    const held = deferred<ServerReply>();
    const request = row.request().mockReturnValue(held.promise);
    await row.open();
    await act(async () => {
      await tapId(row.button);
      // The hold is ended between the two taps, so what stops the second one must be the running
      // request itself.
      afterTapHold();
      await tapId(row.button);
    });
    // The answer arrives after both taps. One request and the advert page on top show that the
    // first tap was carried through normally.
    await act(async () => held.resolve(ok([])));
    expect(request).toHaveBeenCalledTimes(1);
    expect(routeNames().at(-1)).toBe('AdPage');
  });
});
