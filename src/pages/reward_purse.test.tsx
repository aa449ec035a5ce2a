/*
 * Checks that the purse page shows the figures it was opened with and reloads them when the user
 * returns from a page above it. The mocked reply holds other figures than the opener passes, so a
 * reload shows up as 100.00 turning into 120.00. Each test opens the purse, walks to another page,
 * pops back and then looks at the figures, the toast or the route.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../api/Api';
import { Routerpage } from '../utils/RouterManager';
import { cancelToast } from '../utils/toast';
import { renderWalletPages } from '../test_support/wallet_harness';
import { tap, tapId, toastText } from '../test_support/steps';
import { openPage, routeNames, topParams } from '../test_support/navigation';

let purse: jest.SpyInstance;

beforeEach(() => {
  // A test that needs another reply replaces this one before it opens the page.
  purse = jest.spyOn(Api, 'walletmyPurse').mockResolvedValue({ code: '200', data: { balance: '120.00', draw_money_wait: '5.00' } });
  jest.spyOn(Api, 'wallegetcashTransactionRecord').mockResolvedValue({ code: '200', data: [] });
  jest.spyOn(Api, 'wallegetWalletDetails').mockResolvedValue({ code: '200', data: {} });
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openPurse() {
  renderWalletPages();
  await openPage('RewardPurse', { balance: '100.00', drawMoneyWait: '0.00' });
}

/**
 * Reads the balance first and the sum under review second; the expected arrays rely on that order.
 */
const figures = () => [screen.getByTestId('purse-balance'), screen.getByTestId('purse-wait')].map((t) => t.props.children);

it('shows what the opener handed over, without a request', async () => {
  await openPurse();
  expect(figures()).toEqual(['100.00', '0.00']);
  expect(purse).not.toHaveBeenCalled();
});

it.each([
  ['the records', '交易明细', 'TransactionDetails'],
  ['the recharge page', '充值', 'RechargePage'],
])('coming back from %s reloads the figures', async (_label, link, page) => {
  await openPurse();
  await tap(link);
  expect(routeNames().at(-1)).toBe(page);
  await act(async () => Routerpage.pop());
  await act(async () => undefined);
  expect(purse).toHaveBeenCalledTimes(1);
  expect(figures()).toEqual(['120.00', '5.00']);
});

// The opener passed 100.00 and the reload brought 120.00, so a page handed the opener's figure
// would fail here.
it('the withdrawal page gets the balance shown at that moment', async () => {
  await openPurse();
  await tapId('purse-recharge');
  await act(async () => Routerpage.pop());
  await act(async () => undefined);
  await tapId('purse-withdrawal');
  expect(routeNames().at(-1)).toBe('WithdrawalPage');
  expect(topParams()?.balance).toBe('120.00');
});

it.each([
  ['a refusal', { code: '401', msg: '请稍后再试' }, '请稍后再试'],
  ['no reply', null, undefined],
  ['a reply without data', { code: '200', data: 'x' }, undefined],
])('%s keeps the figures', async (_label, reply, shown) => {
  purse.mockResolvedValue(reply);
  await openPurse();
  await tap('充值');
  await act(async () => Routerpage.pop());
  await act(async () => undefined);
  expect(figures()).toEqual(['100.00', '0.00']);
  expect(toastText()).toBe(shown);
  // The overlay must also go away when the reply is refused, missing or malformed.
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});
