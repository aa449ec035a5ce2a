/*
 * Binds payout accounts and withdraws money, comparing the texts on the page with the parameters
 * that reached the server. The first test starts unbound, binds Alipay, withdraws once, is refused
 * a second time and reads the records. The second binds a bank card and then a WeChat code in one
 * visit to the accounts page, so the log entries of both bindings add up. `afterTapHold` stands
 * before a tap that must count as new, and before a count that a second request would spoil.
 */
import type { Page } from '@playwright/test';
import { afterTapHold, doubleTap, expect, openRoute, requestLog, sandboxUrl, shot, signedInStart, steerBridge, test } from './fixtures';

const toast = (page: Page) => page.getByTestId('toast');

/**
 * Looks up the first pair with the key and keeps three cases apart: text for a value, null for a
 * key sent bare, undefined for a key that was not sent.
 */
function param(e: { query: [string, string | null][] }, key: string): string | null | undefined {
  return e.query.find(([k]) => k === key)?.[1];
}

test('bind an Alipay account from the withdrawal page, withdraw 50, see it in the records', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'WithdrawalPage', { balance: '100.00' });
  const page = app.getByTestId('WithdrawalPage');
  await expect(page.getByText('暂未绑定支付宝')).toBeVisible();
  // The balance in the note comes from the route's params; the next test opens the page without
  // one, and its note begins at '每日可提现1次'.
  await expect(page.getByTestId('withdrawal-note')).toHaveText('当前账户余额：100.00元，每日可提现1次，提现手续费0%。');
  await shot(app, 'wallet-withdrawal-unbound');

  // an amount alone is not enough
  await page.getByText('50元', { exact: true }).click();
  await page.getByText('确认提现').click();
  await expect(toast(app)).toHaveText('请选择收款方式');

  // an unbound row opens the binding page on its tab
  await page.getByTestId('payout-alipay').click();
  const accounts = app.getByTestId('RechargeWithdrawal');
  await expect(accounts).toBeVisible();
  const alipay = accounts.getByTestId('RWzfb');
  await alipay.getByTestId('RWzfb-confirm').click();
  await expect(toast(app)).toHaveText('请输入支付宝账号昵称');
  await alipay.getByPlaceholder('请输入支付宝账号昵称').fill('张小鹪');
  // `exact` is needed because this placeholder is also the beginning of the nickname field's,
  // '请输入支付宝账号昵称', and a loose match would find both fields.
  await alipay.getByPlaceholder('请输入支付宝账号', { exact: true }).fill('wren@example.com');
  await shot(app, 'wallet-accounts-alipay');
  // a finger's double tap binds once
  await afterTapHold(app);
  await doubleTap(app, alipay.getByTestId('RWzfb-confirm'));
  await expect(toast(app)).toHaveText('绑定成功');
  await afterTapHold(app);
  expect(await requestLog('wallet/addDrawingAccount')).toHaveLength(1);
  // the tab stays with what was typed
  await expect(alipay.getByPlaceholder('请输入支付宝账号', { exact: true })).toHaveValue('wren@example.com');
  const bind = (await requestLog('wallet/addDrawingAccount'))[0];
  // Skips the first three pairs and compares the rest in order, so a moved, missing or extra
  // parameter fails. The device id is fed back from the request itself, so any id passes as long
  // as it stands in its place. '∅' marks a bare key: `bank_of_deposit` must be sent without a
  // value, not left out.
  expect(bind.query.slice(3).map(([k, v]) => `${k}=${v ?? '∅'}`)).toEqual([
    'device_id=' + param(bind, 'device_id'),
    'account_type=1',
    'wechat_payment_code=∅',
    'account_number=wren@example.com',
    'name=张小鹪',
    'bank_of_deposit=∅',
    'bank_opening_bank=∅',
    'bank_card_logo=∅',
  ]);

  await accounts.getByTestId('appbar-back').click();
  await expect(page.getByText('wren@example.com')).toBeVisible();
  // Now that the account is bound, the same row chooses it instead of opening the binding page.
  await page.getByTestId('payout-alipay').click();
  await shot(app, 'wallet-withdrawal-chosen');
  // a finger's double tap asks once: the page stays filled, and the server is quick
  await afterTapHold(app);
  await doubleTap(app, page.getByText('确认提现'));
  await expect(toast(app)).toHaveText('提现成功，请等待审核');
  await afterTapHold(app);
  const sent = await requestLog('withdrawCashRequest/withdrawCashRequest');
  // A list with a single '200' says two things: the double tap sent one request, and the server
  // accepted it.
  expect(sent.map((e) => e.code)).toEqual(['200']);
  expect([param(sent[0], 'money_option'), param(sent[0], 'proceeds_way')]).toEqual(['5', '1']);

  // the server allows one a day and says so
  await page.getByText('确认提现').click();
  await expect(toast(app)).toHaveText('每日只能提现1次');

  await openRoute(app, 'TransactionDetails');
  const records = app.getByTestId('TransactionDetails');
  await expect(records.getByText('-50.00')).toBeVisible();
  await expect(records.getByText('提现')).toBeVisible();
  // The refused second attempt must leave no record, so one subtraction is all there is.
  await expect(records.getByTestId('record-subtract')).toHaveCount(1);
  await shot(app, 'wallet-records-after-withdrawal');
});

test('bind a bank card (looked up for its logo) and a WeChat payment code', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'WithdrawalPage');
  const page = app.getByTestId('WithdrawalPage');
  await expect(page.getByTestId('withdrawal-note')).toHaveText('每日可提现1次，提现手续费0%。');

  await page.getByTestId('payout-bank-bind').click();
  const accounts = app.getByTestId('RechargeWithdrawal');
  const bank = accounts.getByTestId('RWBankCard');
  await expect(bank).toBeVisible();
  await bank.getByPlaceholder('请输入收款人姓名').fill('张小鹪');
  await bank.getByPlaceholder('请输入开户行').fill('鹪鹩银行');
  await bank.getByPlaceholder('请输入银行卡号').fill('6222020200112233445');
  // The branch field is still empty here, so this tap has to stop at its check.
  await bank.getByTestId('RWBankCard-confirm').click();
  await expect(toast(app)).toHaveText('请填写开户网点');
  await bank.getByPlaceholder('请输入开户网点').fill('滨河支行');
  await shot(app, 'wallet-accounts-bank');
  await afterTapHold(app);
  await doubleTap(app, bank.getByTestId('RWBankCard-confirm'));
  await expect(toast(app)).toHaveText('绑定成功');
  await afterTapHold(app);
  expect(await requestLog('wallet/addDrawingAccount')).toHaveLength(1);
  // One lookup for the double tap, with the card number as typed. The logo address in the binding
  // request is matched by its ending only, as the host in front depends on the server's address.
  expect((await requestLog('common/getBankCardInfo')).map((e) => param(e, 'card_number'))).toEqual(['6222020200112233445']);
  const bound = (await requestLog('wallet/addDrawingAccount'))[0];
  expect(param(bound, 'bank_card_logo')).toMatch(/\/files\/banks\/red\.png$/);

  // the WeChat tab: pick, upload, bind; the page closes
  await accounts.getByText('微信', { exact: true }).click();
  const wechat = accounts.getByTestId('RWweChat');
  await expect(wechat.getByText('请上传微信收款码')).toBeVisible();
  await wechat.getByTestId('RWweChat-confirm').click();
  await expect(toast(app)).toHaveText('请上传微信收款码');
  // Still the bank card's request alone: a tap without a picture sends nothing.
  expect(await requestLog('wallet/addDrawingAccount')).toHaveLength(1);
  await shot(app, 'wallet-accounts-wechat-empty');
  // an empty file is refused, and the upload's own text says why
  await steerBridge(app, (s) => s.imagePicker.setNextPick({ uri: 'data:image/png;base64,', name: 'empty.png' }), null);
  await wechat.getByTestId('payment-code-box').click();
  await app.getByText('相册', { exact: true }).click();
  await expect(toast(app)).toHaveText('文件内容为空');
  await expect(wechat.getByTestId('upload-ring')).toBeVisible();
  await steerBridge(app, (s, uri) => s.imagePicker.setNextPick({ uri, name: 'code.png' }), sandboxUrl('files/samples/step_2.png'));
  await wechat.getByTestId('payment-code-box').click();
  await app.getByText('相册', { exact: true }).click();
  await expect(wechat.getByTestId('payment-code-shown')).toBeVisible();
  await shot(app, 'wallet-accounts-wechat-uploaded');
  const uploads = await requestLog('common/uploadFileOss');
  // The empty file did reach the server and was refused there with '400'; the second pick went
  // through.
  expect(uploads.map((e) => e.code)).toEqual(['400', '200']);
  await afterTapHold(app);
  await wechat.getByTestId('RWweChat-confirm').click();
  await expect(toast(app)).toHaveText('绑定成功！');
  // Unlike the Alipay tab, which keeps its page open after binding, this one closes it.
  await expect(accounts).toHaveCount(0);
  // Index 1, because the bank card's binding is entry 0 of the same log.
  const code = (await requestLog('wallet/addDrawingAccount'))[1];
  expect(param(code, 'account_type')).toBe('3');
  // The code is sent as a path relative to the file store, with an eight-digit folder and a
  // hexadecimal name, so the picked name 'code.png' does not survive the upload.
  expect(param(code, 'wechat_payment_code')).toMatch(/^wallets\/wechat_payment_code\/\d{8}\/[0-9a-f]+\.png$/);

  // back on the withdrawal page both rows are bound
  await expect(page.getByText('收款码已上传')).toBeVisible();
  await expect(page.getByText('6222020200112233445')).toBeVisible();
  await expect(page.getByTestId('bank-logo')).toBeVisible();
  await shot(app, 'wallet-withdrawal-bound');
});
