/*
 * Renders the withdrawal page among the wallet pages and drives it by taps, while Jest spies stand
 * in for the two API calls the page makes. The details spy decides which payout rows count as
 * bound, and the withdraw spy records what confirming sends as an amount position and a payout
 * code. Each test begins with a bound account and an accepted withdrawal, then overrides the reply
 * it needs before opening the page, because the page loads as soon as it opens.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { UserInformation } from '../base/user_information';
import { PayType } from '../constant/enum_state';
import { colormodel } from '../utils/color_model';
import { Routerpage } from '../utils/RouterManager';
import { cancelToast } from '../utils/toast';
import { renderWalletPages } from '../test_support/wallet_harness';
import { afterTapHold, tap, tapId, toastText } from '../test_support/steps';
import { openPage, routeNames, topParams } from '../test_support/navigation';
import { withdrawalNote } from './withdrawal_page';

const bound: ServerReply = {
  code: '200',
  data: {
    wechat_payment_code: 'http://x/files/code.png',
    alipay_account: 'wren@example.com',
    bank_card_account: '6222020200112233445',
    bank_card_logo: 'http://x/files/banks/red.png',
  },
};
/**
 * Empty strings are what the page treats as not bound, so this reply turns all three rows into
 * links to the binding page.
 */
const unbound: ServerReply = {
  code: '200',
  data: { wechat_payment_code: '', alipay_account: '', bank_card_account: '', bank_card_logo: '' },
};

let details: jest.SpyInstance;
let withdraw: jest.SpyInstance;

beforeEach(() => {
  // This is module-level state that one test below fills, so it is emptied here to keep the WeChat
  // label the same for the others.
  UserInformation.wechatAccount = '';
  details = jest.spyOn(Api, 'wallegetWalletDetails').mockResolvedValue(bound);
  // The message differs from the page's own success toast, so a test that sees the latter knows
  // the server text was not shown for code 200.
  withdraw = jest.spyOn(Api, 'withdrawCashRequestwithdrawCashRequest').mockResolvedValue({ code: '200', msg: '提现申请已提交' });
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

async function openWithdrawal(params?: Record<string, unknown>) {
  renderWalletPages();
  await openPage('WithdrawalPage', params);
  // The empty act lets the mocked details reply settle and render. Without it a tap could hit a
  // row that is still unbound and open the binding page instead of choosing it.
  await act(async () => undefined);
}

describe('withdrawal checks, in order', () => {
  // The last column holds the arguments of the request: cell index plus one, then the payout code.
  // Cell 4 with Alipay gives [5, 1], and cell 7 with WeChat gives [8, 3]. With neither choice
  // made, only the message about the payout way appears, which fixes the order of the checks.
  it.each([
    ['nothing chosen', null, null, '请选择收款方式', null],
    ['an amount only', null, 4, '请选择收款方式', null],
    ['a way only', 'payout-alipay', null, '请选择提现金额', null],
    ['Alipay and the fifth amount', 'payout-alipay', 4, '提现成功，请等待审核', [5, 1]],
    ['the bank card and the first', 'payout-bank', 0, '提现成功，请等待审核', [1, 2]],
    ['WeChat and 500', 'payout-wechat', 7, '提现成功，请等待审核', [8, 3]],
  ] as const)('%s', async (_label, row, cell, shown, sent) => {
    await openWithdrawal({ balance: '100.00' });
    if (row) await tapId(row);
    // Compared with null because cell 0 is a real choice that a truthiness test would skip.
    if (cell !== null) await tapId(`withdrawal-option-${cell}`);
    await tap('确认提现');
    expect(toastText()).toBe(shown);
    if (sent) expect(withdraw.mock.calls).toEqual([sent]);
    else expect(withdraw).not.toHaveBeenCalled();
  });

  it('a second tap on the chosen amount clears it', async () => {
    await openWithdrawal();
    await tapId('payout-alipay');
    await tapId('withdrawal-option-7');
    await tapId('withdrawal-option-7');
    await tap('确认提现');
    expect(toastText()).toBe('请选择提现金额');
  });

  // A null reply shows no toast at all, hence the undefined. The second confirm sends [3, 1] again
  // without any new choice, which proves that a failed request leaves way and amount in place.
  it.each([
    ['a refusal', { code: '401', msg: '每日只能提现1次' }, '每日只能提现1次'],
    ['no reply', null, undefined],
  ])('%s: its message; both choices stay', async (_label, reply, shown) => {
    withdraw.mockResolvedValue(reply);
    await openWithdrawal();
    await tapId('payout-alipay');
    await tapId('withdrawal-option-2');
    await tap('确认提现');
    expect(toastText()).toBe(shown);
    // Comes between the confirms because the page runs them through a tap guard, which could
    // otherwise swallow the second one.
    afterTapHold();
    await tap('确认提现');
    expect(withdraw.mock.calls).toEqual([
      [3, 1],
      [3, 1],
    ]);
  });

  it('a double tap sends one request', async () => {
    let answer: (v: ServerReply) => void = () => undefined;
    // The request stays open until answer is called, so both taps fall while the first is still
    // pending. The promise executor runs at once, so answer already holds the resolver by then.
    withdraw.mockReturnValue(new Promise((r) => (answer = r)));
    await openWithdrawal();
    await tapId('payout-alipay');
    await tapId('withdrawal-option-0');
    await act(async () => {
      await tap('确认提现');
      await tap('确认提现');
    });
    await act(async () => answer({ code: '200' }));
    expect(withdraw).toHaveBeenCalledTimes(1);
  });
});

describe('payout rows', () => {
  it('unbound rows are red, open the binding page on their tab and are not chosen', async () => {
    details.mockResolvedValue(unbound);
    await openWithdrawal();
    expect(screen.getByText('请前往个人设置绑定')).toBeTruthy();
    expect(screen.getByText('暂未绑定支付宝')).toHaveStyle({ color: colormodel('#D53011') });
    expect(screen.getByText('暂未绑定银行卡')).toBeTruthy();
    await tapId('payout-alipay');
    expect(routeNames().at(-1)).toBe('RechargeWithdrawal');
    expect(topParams()?.payType).toBe(PayType.aliPay);
    await act(async () => Routerpage.pop());
    // The bind icon sits inside the row and has its own press handler, so it is tested apart from
    // the tap on the row.
    await tapId('payout-wechat-bind');
    expect(topParams()?.payType).toBe(PayType.weChat);
    await act(async () => Routerpage.pop());
    // An amount is chosen so that only the payout way can be missing. The toast then proves that
    // neither visit to the binding page chose a way.
    await tapId('withdrawal-option-0');
    await tap('确认提现');
    expect(toastText()).toBe('请选择收款方式');
  });

  it('bound rows show the account, the code mark and the bank logo; the chosen row is highlighted', async () => {
    // The WeChat name comes from here and not from the details reply, so it must be set before the
    // page renders.
    UserInformation.wechatAccount = 'wren_wx';
    await openWithdrawal();
    expect(screen.getByText('wren_wx')).toBeTruthy();
    expect(screen.getByText('收款码已上传')).toBeTruthy();
    expect(screen.getByText('wren@example.com')).toHaveStyle({ color: colormodel('#1B1B1B') });
    expect(screen.getByTestId('bank-logo')).toBeTruthy();
    await tapId('payout-bank');
    expect(screen.getByTestId('payout-bank')).toHaveStyle({ backgroundColor: colormodel('#FFF4F4') });
    expect(screen.getByTestId('payout-alipay')).toHaveStyle({ backgroundColor: colormodel('#FFFFFF') });
  });

  it('coming back from the binding page reloads the rows and keeps the choices', async () => {
    await openWithdrawal();
    await tapId('payout-alipay');
    await tapId('withdrawal-option-1');
    // Changed only after the first load, so the unbound text below can come only from the reload
    // on return.
    details.mockResolvedValue(unbound);
    // The void drops what push returns, so act does not wait on it.
    await act(async () => void Routerpage.push('RechargeWithdrawal', { payType: PayType.bank }));
    await act(async () => Routerpage.pop());
    await act(async () => undefined);
    expect(screen.getByText('暂未绑定支付宝')).toBeTruthy();
    await tap('确认提现');
    // Option index 1 is sent as 2 and Alipay as 1: the reload replaced the accounts but not the
    // choices.
    expect(withdraw.mock.calls).toEqual([[2, 1]]);
  });

  // The rows begin unbound and a load without usable details leaves them so. The refusal carries a
  // message, yet loading shows no toast, and the overlay must still go away.
  it.each([
    ['a refused load', { code: '500', msg: 'x' }],
    ['no reply', null],
    ['a body of the wrong shape', { code: '200', data: ['x'] }],
  ])('%s leaves the rows unbound without a toast', async (_label, reply) => {
    details.mockResolvedValue(reply);
    await openWithdrawal();
    expect(screen.getByText('暂未绑定支付宝')).toBeTruthy();
    expect(toastText()).toBeUndefined();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

it.each([
  ['with a balance', '100.00', '当前账户余额：100.00元，每日可提现1次，提现手续费0%。'],
  ['without one', undefined, '每日可提现1次，提现手续费0%。'],
])('the explanation %s', (_label, balance, text) => {
  expect(withdrawalNote(balance)).toBe(text);
});
