/*
 * Walks one exchange of gold for cash through the app, from the gold wallet to the exchange page,
 * its rules and history, and on to the cash purse. The steps share one account and build on each
 * other: the balance falls from 1234 to 934, and the later refusal, the history and the purse
 * figure all depend on that. Screen checks are paired with the request log, so a tap that sends
 * nothing or sends twice is noticed.
 */
import { afterTapHold, doubleTap, expect, openRoute, requestLog, shot, signedInStart, test, TEST_ACCOUNT } from './fixtures';

test('exchange: gold for 3 yuan from the gold wallet, then found in the history and in the cash purse', async ({ app }) => {
  await signedInStart(app, TEST_ACCOUNT.tel, { userName: '小鹪鹩' });
  await openRoute(app, 'GoldWallet');
  const wallet = app.getByTestId('GoldWallet');
  await expect(wallet.getByText('1234.00')).toBeVisible();
  // One yuan is 100 gold: 1234 / 100 = 12.34 here, and 934 / 100 = 9.34 after the exchange.
  await expect(wallet.getByText('约12.34元')).toBeVisible();
  await expect(wallet.getByText('系统只保留最近7天的收入明细')).toBeVisible();
  await expect(wallet.getByTestId('income-row')).toHaveCount(3);
  await shot(app, 'gold-wallet');

  await wallet.getByText('立即兑换').click();
  const exchange = app.getByTestId('GoldExchange');
  await expect(exchange.getByTestId('exchange-balance')).toHaveText('1234');
  await expect(exchange.getByText('约12.34元')).toBeVisible();
  await expect(exchange.getByText('兑换账号：小鹪鹩')).toBeVisible();

  // nothing chosen: a toast and no request
  await exchange.getByTestId('exchange-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请选择需要转换的金钱数量');
  // The log is read once, without polling, so this has to follow the toast, which shows that the
  // tap was handled.
  expect(await requestLog('withdrawCashRequest/goldChangeCashRequest')).toEqual([]);

  await exchange.getByText('3元', { exact: true }).click();
  await shot(app, 'gold-exchange-chosen');
  // a finger's double tap exchanges once: 1234 gold less 300, not 600
  await afterTapHold(app);
  await doubleTap(app, exchange.getByTestId('exchange-submit'));
  await expect(app.getByTestId('toast')).toHaveText('兑换成功');
  await expect(exchange.getByTestId('exchange-balance')).toHaveText('934');
  await expect(exchange.getByText('约9.34元')).toBeVisible();
  await afterTapHold(app);
  // Checked again after the wait, because a late second exchange would leave 634 and could slip
  // past the first check.
  await expect(exchange.getByTestId('exchange-balance')).toHaveText('934');
  const sent = await requestLog('withdrawCashRequest/goldChangeCashRequest');
  expect(sent.map((e) => e.code)).toEqual(['200']);
  // The first three pairs are skipped; the rest must match in order, and a further pair would fail
  // the check.
  expect(sent[0].query.slice(3)).toEqual([
    ['device_id', expect.any(String)],
    ['money_type', '2'],
  ]);

  // 20 yuan is more gold than is left: the server's message
  await exchange.getByText('20元', { exact: true }).click();
  await exchange.getByTestId('exchange-submit').click();
  // 20 yuan need 2000 gold, and only 934 are left.
  await expect(app.getByTestId('toast')).toHaveText('金币不足');

  await exchange.getByText('规则说明').click();
  await expect(app.getByTestId('gold-rule')).toBeVisible();
  await shot(app, 'gold-exchange-rules');
  await app.getByText('我知道了').click();
  await expect(app.getByTestId('gold-rule')).toHaveCount(0);

  await exchange.getByText('历史记录').click();
  const history = app.getByTestId('GoldExchangeHistory');
  await expect(history.getByTestId('history-row')).toHaveCount(2);
  // The 3 yuan row stands first, so the refused 20 yuan left no row above it.
  await expect(history.getByTestId('history-row').first()).toContainText('兑换3元');
  await expect(history.getByTestId('history-row').first()).toContainText('-300');
  await expect(history.getByText('系统只保留最近30天的收入明细')).toBeVisible();
  await shot(app, 'gold-exchange-history');

  // the 3 yuan are in the cash records, and in the balance the purse reloads on return
  await openRoute(app, 'RewardPurse');
  const purse = app.getByTestId('RewardPurse');
  await purse.getByTestId('purse-records').click();
  const records = app.getByTestId('TransactionDetails');
  await expect(records.getByText('金币兑换').first()).toBeVisible();
  await shot(app, 'gold-exchange-cash-records');
  await records.getByTestId('appbar-back').click();
  await expect(purse.getByTestId('purse-balance')).toHaveText('103.00');
});
