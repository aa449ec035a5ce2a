/*
 * Plays recharges from the purse to the payment app and back, checking three things against each
 * other: what the page shows, what `requestLog` says the server received, and what the purse and
 * records hold afterwards. `steerBridge` sets the payment app's answer before the tap that uses
 * it, so that order matters in every scenario. The first test follows one user through the whole
 * path, the second goes through the outcomes of each method, and the third covers double taps and
 * late answers. `recharge` does the tapping for the first two; the third uses finger taps.
 */
import type { Page } from '@playwright/test';
import {
  afterTapHold,
  backFromPayApp,
  control,
  doubleTap,
  expect,
  firstStart,
  logInFromProfile,
  openRoute,
  requestLog,
  shot,
  signedInStart,
  steerBridge,
  test,
  TEST_ACCOUNT,
  touchTap,
} from './fixtures';

const toast = (page: Page) => page.getByTestId('toast');

/** A new user logs in from the profile tab and opens the cash purse from its balance card. */
async function logInAndOpenPurse(page: Page): Promise<void> {
  await control('bootAdvert', { clear: true });
  await firstStart(page);
  await logInFromProfile(page, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);
  await expect(page.getByTestId('ProfileWidget').getByText('小鹪鹩')).toBeVisible();
  // Drops the requests made by the start and the login, so the later check for zero
  // `wallet/myPurse` calls counts from the tap on the card.
  await control('log', { clear: true });
  await page.getByTestId('pro-cards').click();
  await expect(page.getByTestId('RewardPurse')).toBeVisible();
}

/**
 * Fills in the form and taps confirm, then returns without waiting for the outcome: the caller
 * checks the toast or the overlay. `fill` replaces what the field held, so repeated calls with
 * '10' never build up '1010'.
 */
async function recharge(page: Page, method: '微信' | '支付宝', amount: string): Promise<void> {
  const p = page.getByTestId('RechargePage');
  // a new tap on "确认充值", not the second of a double tap
  await afterTapHold(page);
  await p.getByPlaceholder('请输入充值金额').fill(amount);
  await p.getByText(method, { exact: true }).click();
  await p.getByText('确认充值').click();
}

test('recharge 10 with Alipay and with WeChat, a cancelled payment; the purse and the records follow', async ({ app }) => {
  await logInAndOpenPurse(app);
  const purse = app.getByTestId('RewardPurse');
  // opening the purse asks for nothing: it shows what it was handed
  expect(await requestLog('wallet/myPurse')).toHaveLength(0);
  await expect(purse.getByTestId('purse-balance')).toHaveText('100.00');
  await shot(app, 'wallet-purse');

  await purse.getByText('充值', { exact: true }).click();
  const page = app.getByTestId('RechargePage');
  await expect(page).toBeVisible();
  await shot(app, 'wallet-recharge');

  // the checks, in order
  await page.getByText('确认充值').click();
  await expect(toast(app)).toHaveText('请输入充值金额');
  // With the amount filled in, the same tap gets past the first check and stops at the second, the
  // missing payment method.
  await page.getByPlaceholder('请输入充值金额').fill('10');
  await afterTapHold(app);
  await page.getByText('确认充值').click();
  await expect(toast(app)).toHaveText('请选择支付方式');

  await recharge(app, '支付宝', '10');
  await expect(toast(app)).toHaveText('支付成功');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(app, 'wallet-recharge-alipay-paid');

  await recharge(app, '微信', '10');
  await expect(toast(app)).toHaveText('支付成功');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // the next WeChat payment is cancelled in the WeChat app
  await steerBridge(app, (s) => s.wechat.setNextPayResult({ errCode: -2 }), null);
  await recharge(app, '微信', '10');
  await expect(toast(app)).toHaveText('支付取消');

  // The cancelled payment has an order too, since the order is made before the payment app
  // answers: one Alipay and two WeChat payments give three. The typed '10' travels as '10.0'.
  const orders = await requestLog('topUp/createTopUpOrder');
  expect(orders.map((e) => e.query.find(([k]) => k === 'amount_payable')?.[1])).toEqual(['10.0', '10.0', '10.0']);
  expect((await requestLog('aliPay/aliAppPay')).map((e) => e.code)).toEqual(['200']);
  expect((await requestLog('wechatPay/wechatAppPay')).map((e) => e.code)).toEqual(['200', '200']);

  // back on the purse: the new balance from the server
  await page.getByTestId('appbar-back').click();
  // 100.00 plus two paid recharges of 10.00; the cancelled one adds nothing, and the records below
  // likewise show two rows, not three.
  await expect(purse.getByTestId('purse-balance')).toHaveText('120.00');
  await purse.getByText('交易明细').click();
  const records = app.getByTestId('TransactionDetails');
  await expect(records.getByTestId('cash-record')).toHaveCount(2);
  await expect(records.getByText('充值')).toHaveCount(2);
  await expect(records.getByText('+10.00')).toHaveCount(2);
  await shot(app, 'wallet-records-after-recharge');
});

test('every payment outcome of both methods, and a payment app that never answers', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'RechargePage');
  const page = app.getByTestId('RechargePage');
  await expect(page).toBeVisible();

  // Each result status with the toast it must bring; null means that no toast text is checked for
  // that status.
  const alipay: [string, string | null][] = [
    ['9000', '支付成功'],
    ['8000', null],
    ['6001', '支付取消'],
    ['6002', '支付出错'],
    ['4000', '支付失败'],
  ];
  for (const [resultStatus, shown] of alipay) {
    // Emptied on each pass, so the count of 1 below belongs to this payment alone.
    await control('log', { clear: true });
    await steerBridge(app, (s, r) => s.alipay.setNextPayResult({ resultStatus: r }), resultStatus);
    await recharge(app, '支付宝', '10');
    // Before the tap takes effect there is no overlay either, so its absence proves nothing yet.
    // Waiting for the request first makes the next check mean that the payment has ended, which
    // matters most for '8000', where no toast is checked.
    await expect.poll(async () => (await requestLog('aliPay/aliAppPay')).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    if (shown) await expect(toast(app)).toHaveText(shown);
  }

  const wechat: [number, string][] = [
    [0, '支付成功'],
    [-1, '支付失败'],
    [-2, '支付取消'],
  ];
  // Each expected toast differs from the one before it, starting from the '支付失败' that ended the
  // Alipay loop, so a toast left over from the last pass cannot satisfy the check.
  for (const [errCode, shown] of wechat) {
    await steerBridge(app, (s, c) => s.wechat.setNextPayResult({ errCode: c }), errCode);
    await recharge(app, '微信', '10');
    await expect(toast(app)).toHaveText(shown);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }

  // the WeChat app never answers: the page stays covered until it is shown again
  await steerBridge(app, (s) => s.wechat.setNextPayResult(null), null);
  await recharge(app, '微信', '10');
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await shot(app, 'wallet-recharge-waiting');
  await backFromPayApp(app);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await steerBridge(app, (s) => s.wechat.setNextPayResult({ errCode: 0 }), null);
  await afterTapHold(app);
  // The amount and the method are still in place after the return from the payment app, so a tap
  // on confirm alone is enough to pay.
  await page.getByText('确认充值').click();
  await expect(toast(app)).toHaveText('支付成功');
  // one balance move for each success: "9000" and the two errCode 0
  await openRoute(app, 'TransactionDetails');
  await expect(app.getByTestId('TransactionDetails').getByText('+10.00')).toHaveCount(3);
});

test("a finger's double tap orders once; a late answer of an abandoned payment leaves the next one covered", async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'RechargePage');
  const page = app.getByTestId('RechargePage');
  const overlay = page.getByTestId('loading-overlay');
  const field = page.getByPlaceholder('请输入充值金额');
  await touchTap(app, field);
  await field.pressSequentially('10');
  await expect(field).toHaveValue('10');
  const confirm = page.getByText('确认充值');

  // The log is not cleared between methods, so the order counts are running totals: each method
  // adds one order for the double tap and one for the single tap, giving 2 and then 4.
  for (const [method, orders] of [['支付宝', 2], ['微信', 4]] as const) {
    await touchTap(app, page.getByText(method, { exact: true }));
    // the next payment is paid, the one after it cancelled: the toasts tell which tap paid
    await steerBridge(
      app,
      (s, m) => {
        if (m === '微信') {
          s.wechat.setNextPayResult({ errCode: 0 });
          s.wechat.setNextPayResult({ errCode: -2 });
        } else {
          s.alipay.setNextPayResult({ resultStatus: '9000' });
          s.alipay.setNextPayResult({ resultStatus: '6001' });
        }
      },
      method,
    );
    await afterTapHold(app);
    await doubleTap(app, confirm);
    await expect(toast(app)).toHaveText('支付成功');
    await expect(overlay).toHaveCount(0);
    await afterTapHold(app);
    await touchTap(app, confirm);
    await expect(toast(app)).toHaveText('支付取消');
    expect(await requestLog('topUp/createTopUpOrder')).toHaveLength(orders);
  }

  // WeChat: the first payment is left without an answer, the user comes back and pays again
  await steerBridge(
    app,
    (s) => {
      // One null for each of the two payments below, so neither is answered until `respond` is
      // called for it.
      s.wechat.setNextPayResult(null);
      s.wechat.setNextPayResult(null);
    },
    null,
  );
  // Lists the prepay ids of the payments that have reached the WeChat app. The loop above has
  // already paid with WeChat, so the checks below compare with `before` instead of a fixed number.
  const handedOver = async () => (await steerBridge(app, (s) => s.wechat.payments().map((p) => String(p.prepayId)), null)) as string[];
  const before = (await handedOver()).length;
  await afterTapHold(app);
  await touchTap(app, confirm);
  await expect(overlay).toBeVisible();
  // with the WeChat app now
  await expect.poll(async () => (await handedOver()).length).toBe(before + 1);
  await backFromPayApp(app);
  await expect(overlay).toHaveCount(0);
  await afterTapHold(app);
  await touchTap(app, confirm);
  await expect(overlay).toBeVisible();
  await expect.poll(async () => (await handedOver()).length).toBe(before + 2);
  // The last two ids, oldest first: the payment that was left, then the one now waiting. They must
  // differ, or an answer could not be tied to one of them.
  const [abandoned, running] = (await handedOver()).slice(-2);
  expect(abandoned).not.toBe(running);

  // the abandoned payment answers late: the running one stays covered, and a tap orders nothing
  await steerBridge(app, (s, id) => s.wechat.respond({ errCode: 0, prepayId: id }), abandoned);
  await expect(overlay).toBeVisible();
  await touchTap(app, confirm);
  // Four orders from the loop and two from here make six; a seventh would mean that the tap got
  // through the overlay.
  expect(await requestLog('topUp/createTopUpOrder')).toHaveLength(6);
  // The same answer with the id of the waiting payment is what lifts the overlay.
  await steerBridge(app, (s, id) => s.wechat.respond({ errCode: 0, prepayId: id }), running);
  await expect(overlay).toHaveCount(0);
  await expect(toast(app)).toHaveText('支付成功');
});
