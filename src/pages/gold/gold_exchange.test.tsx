/*
 * Exercises the gold exchange, wallet and history pages through rendered screens, with the Api
 * calls replaced by spies. Every test opens a page by route name, lets pending work settle, then
 * checks texts, toasts, routes or call counts. Replies needed by a page's first load must be
 * mocked before it is opened, because loading starts on mount. Replies changed afterwards affect
 * only later calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import { UserInformation } from '../../base/user_information';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import * as toastModule from '../../utils/toast';
import { cancelToast } from '../../utils/toast';
import { renderGoldPages } from '../../test_support/gold_harness';
import { afterTapHold, clearToast, deferred, press, settle, tap, tapId, toastText } from '../../test_support/steps';
import { openPage, routeNames } from '../../test_support/navigation';

/**
 * Builds a successful account reply around the given balance.
 */
const centre = (gold: unknown) => ({ code: '200', msg: 'ok', data: { gold_balance: gold } });

let balance: jest.SpyInstance;
let exchange: jest.SpyInstance;

// Gives the exchange tests a working account, balance and exchange by default; a test overrides
// only the reply it is about.
beforeEach(() => {
  UserInformation.userName = '小鹪鹩';
  balance = jest.spyOn(Api, 'userinfomyCentre').mockResolvedValue(centre('12345.67'));
  exchange = jest.spyOn(Api, 'withdrawCashRequestgoldChangeCashRequest').mockResolvedValue({ code: '200', msg: 'ok', data: {} });
});

// Dialogs and toasts are closed explicitly so that none is left for the next test, and restoring
// the mocks puts the real Api methods back.
afterEach(() => {
  closeAllDialogs();
  cancelToast();
  jest.restoreAllMocks();
});

/**
 * Mounts the page and waits for the first balance load, so one balance call has already been
 * counted when this returns.
 */
async function openExchange() {
  renderGoldPages();
  await openPage('GoldExchange');
  await settle();
}

describe('gold exchange', () => {
  it('shows the balance with its exact cash value and the account', async () => {
    await openExchange();
    expect(screen.getByTestId('exchange-balance')).toHaveTextContent('12345.67');
    // The cash value is the balance divided by 100. getByText throws unless exactly one element
    // matches, so the lookup itself does the checking.
    expect(screen.getByText('约123.4567元') !== null).toBe(true);
    expect(screen.getByText('兑换账号：小鹪鹩') !== null).toBe(true);
  });

  // Each row holds a label, the reply, the balance shown and the expected toast. In all three the
  // balance stays at its start value, and only a reply with another code speaks up.
  it.each([
    ['another code: its message', { code: '401', msg: '请先登录', data: {} }, '0.00', '请先登录'],
    ['no reply: nothing', null, '0.00', undefined],
    ['no gold_balance: the start value', { code: '200', msg: 'ok', data: {} }, '0.00', undefined],
  ])('balance load with %s', async (_label, reply, shown, message) => {
    balance.mockResolvedValue(reply);
    await openExchange();
    expect(screen.getByTestId('exchange-balance')).toHaveTextContent(shown);
    // The start value "0.00" turns into "约0元", so the cash text drops trailing zeros.
    expect(screen.getByText('约0元') !== null).toBe(true);
    expect(toastText()).toBe(message);
  });

  // Pressing the same cell twice must return the choice to none, which the repeated toast proves.
  it('without a choice: the toast and nothing sent; a second tap on the cell takes the choice back', async () => {
    await openExchange();
    await press('exchange-submit');
    expect(toastText()).toBe('请选择需要转换的金钱数量');
    await press('exchange-option-1');
    await press('exchange-option-1');
    // The first toast is wiped so the second check cannot pass on old text. The tap hold is dealt
    // with next because both submits go through the page's tap guard.
    clearToast();
    afterTapHold();
    await press('exchange-submit');
    expect(toastText()).toBe('请选择需要转换的金钱数量');
    expect(exchange).not.toHaveBeenCalled();
  });

  // The request counts from 1 while cells count from 0. Cell 0 matters most, since a test for a
  // falsy choice instead of null would refuse it.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
  ])('cell %i sends money_type %i', async (cell, moneyType) => {
    await openExchange();
    await press(`exchange-option-${cell}`);
    await press('exchange-submit');
    expect(exchange).toHaveBeenCalledWith(moneyType);
  });

  it('"兑换成功" reloads the balance; the cell stays chosen', async () => {
    await openExchange();
    // Set after opening, so the first load showed 12345.67 and only the reload sees 12045.67,
    // which reads as 120.4567 in cash.
    balance.mockResolvedValue(centre('12045.67'));
    await press('exchange-option-1');
    await press('exchange-submit');
    expect(toastText()).toBe('兑换成功');
    // One call comes from mounting and one from the successful exchange.
    expect(balance).toHaveBeenCalledTimes(2);
    expect(screen.getByText('约120.4567元') !== null).toBe(true);
    expect(screen.getByTestId('exchange-option-1').props.accessibilityState).toMatchObject({ selected: true });
  });

  it.each([
    ['a refusal shows its message', { code: '401', msg: '金币不足', data: {} }, '金币不足'],
    ['no reply shows nothing', null, undefined],
  ])('%s and does not reload the balance', async (_label, reply, message) => {
    exchange.mockResolvedValue(reply);
    await openExchange();
    await press('exchange-option-3');
    await press('exchange-submit');
    expect(toastText()).toBe(message);
    // The single call is the one made on mount. The overlay check that follows makes sure a failed
    // exchange does not leave the page blocked.
    expect(balance).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
  });

  it('a double tap sends one exchange', async () => {
    // The held reply keeps the first exchange pending while the second tap lands. It is resolved
    // inside act so that the resulting state updates are applied before the count is checked.
    const held = deferred<{ code: string; msg: string; data: object }>();
    exchange.mockReturnValue(held.promise);
    await openExchange();
    await press('exchange-option-0');
    await tapId('exchange-submit');
    await tapId('exchange-submit');
    await act(async () => held.resolve({ code: '200', msg: 'ok', data: {} }));
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  // The dialog is opened twice because each way of closing needs its own open dialog.
  it('the rules open from the title bar and close with "我知道了" or a tap outside', async () => {
    await openExchange();
    await press('gold-rule-link');
    expect(screen.getByText('通常情况下提交兑换后24小时内到账，请您耐心等待哦~') !== null).toBe(true);
    await tap('我知道了');
    await settle();
    expect(screen.queryByTestId('gold-rule') === null).toBe(true);
    await press('gold-rule-link');
    await tapId('dialog-barrier');
    await settle();
    expect(screen.queryByTestId('gold-rule') === null).toBe(true);
  });

  it('"历史记录" opens the history', async () => {
    // The history page makes this request when it opens, so it needs a reply here too.
    jest.spyOn(Api, 'walletgoldExchangeRecord').mockResolvedValue({ code: '200', msg: 'ok', data: [] });
    await openExchange();
    await press('exchange-history');
    expect(routeNames().at(-1)).toBe('GoldExchangeHistory');
  });
});

describe('gold wallet', () => {
  it('shows the figures, "=" before each income and the footer; loads once', async () => {
    // The second record lacks category and date, and the third has an object as income and an
    // array as category, to cover absent and wrongly typed values.
    const load = jest.spyOn(Api, 'walletgoldTradingRecord').mockResolvedValue({
      code: '200',
      msg: 'ok',
      data: {
        balance: '1234.00',
        cash: '12.34',
        today_earnings: '10.00',
        accumulated_earnings: '30.00',
        ratio: '兑换比例：100金币=1元',
        record: [
          { income: '10', category: '签到奖励', created_date: '2025-01-01 08:00:00' },
          { income: '5' },
          { income: { gold: 5 }, category: ['签到'], created_date: '2025-01-02 08:00:00' },
        ],
      },
    });
    renderGoldPages();
    await openPage('GoldWallet');
    await settle();
    expect(screen.getByText('1234.00') !== null).toBe(true);
    expect(screen.getByText('约12.34元') !== null).toBe(true);
    expect(screen.getByText('兑换比例：100金币=1元') !== null).toBe(true);
    expect(screen.getByText('=10 金币') !== null).toBe(true);
    // values missing or unreadable read "null", never an object's text
    expect(screen.getAllByText('null').length).toBe(3);
    expect(screen.getByText('=null 金币') !== null).toBe(true);
    expect(screen.queryByText(/object/) === null).toBe(true);
    expect(screen.getByText('系统只保留最近7天的收入明细') !== null).toBe(true);
    // the exchange and back: no reload
    await press('wallet-exchange');
    expect(routeNames().at(-1)).toBe('GoldExchange');
    await act(async () => {
      // The wallet stays mounted below the exchange page, so the last back button found belongs to
      // the page on top.
      fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    });
    await settle();
    // Still one call after returning, so coming back must not trigger a load.
    expect(load).toHaveBeenCalledTimes(1);
    // "当前金币" closes the wallet
    await press('wallet-balance-label');
    expect(routeNames()).toEqual(['Home']);
  });

  // Unlike the exchange page, the wallet stays silent on a code other than '200', so no toast is
  // expected in either row.
  it.each([
    ['no reply', null],
    ['another code', { code: '500', msg: 'x', data: {} }],
  ])('%s keeps the start values and shows only the footer', async (_label, reply) => {
    jest.spyOn(Api, 'walletgoldTradingRecord').mockResolvedValue(reply);
    renderGoldPages();
    await openPage('GoldWallet');
    await settle();
    // The exact match leaves out the cash figure, whose text is "约0.00元" and which is checked on
    // its own.
    expect(screen.getAllByText('0.00').length).toBe(3);
    expect(screen.getByText('约0.00元') !== null).toBe(true);
    expect(screen.queryByTestId('income-row') === null).toBe(true);
    expect(toastText()).toBeUndefined();
  });
});

describe('gold exchange history', () => {
  // Derives a record from an amount in yuan: 3 gives the title "兑换3元" and a gold_num of "-300".
  const row = (n: number) => ({ title: `兑换${n}元`, gold_num: `-${n * 100}`, collect_money_date: '2025-01-01 08:00:00' });

  it('two records give three entries with the footer', async () => {
    jest.spyOn(Api, 'walletgoldExchangeRecord').mockResolvedValue({ code: '200', msg: 'ok', data: [row(1), row(3)] });
    renderGoldPages();
    await openPage('GoldExchangeHistory');
    await settle();
    expect(screen.getAllByTestId('history-row').length).toBe(2);
    // Only the second record can supply this text, as the first carries "-100".
    expect(screen.getAllByText('-300').length).toBe(2);
    expect(screen.getByText('系统只保留最近30天的收入明细') !== null).toBe(true);
  });

  it('an empty first page shows "暂无数据"', async () => {
    jest.spyOn(Api, 'walletgoldExchangeRecord').mockResolvedValue({ code: '200', msg: 'ok', data: [] });
    renderGoldPages();
    await openPage('GoldExchangeHistory');
    await settle();
    expect(screen.getByText('暂无数据') !== null).toBe(true);
  });

  it.each([
    ['"10001"', '10001', '请重新登录'],
    ['"10002"', '10002', '请先实名认证'],
    ['another code', '500', '服务器繁忙'],
  ])('%s shows its message once', async (_label, code, msg) => {
    // The spy still calls the real toast. Comparing the whole call list catches a repeated
    // message, which reading the toast's text would miss.
    const shown = jest.spyOn(toastModule, 'toast');
    jest.spyOn(Api, 'walletgoldExchangeRecord').mockResolvedValue({ code, msg, data: [] });
    renderGoldPages();
    await openPage('GoldExchangeHistory');
    await settle();
    expect(shown.mock.calls).toEqual([[msg]]);
  });

  it('another code shows its message', async () => {
    jest.spyOn(Api, 'walletgoldExchangeRecord').mockResolvedValue({ code: '500', msg: '服务器繁忙', data: [] });
    renderGoldPages();
    await openPage('GoldExchangeHistory');
    await settle();
    expect(toastText()).toBe('服务器繁忙');
    // A failed load fills the page with the network message, whereas an empty successful one shows
    // "暂无数据".
    expect(screen.getByText('网络连接失败') !== null).toBe(true);
  });
});
