/** @jest-environment node */
import { sandboxState } from '../app';
import { TEST_ACCOUNT } from '../seed';
import { walletOf } from '../wallet_state';
import { orderIdOf, RECORDS_PER_PAGE } from './wallet';
import { listeningSandbox, type Body, type Params } from './wire_client';

const sandbox = listeningSandbox();
let token: string;

/**
 * The device id goes with each request, so the cases below list just their own parameters. The
 * default token is read at call time; '' stands for no session.
 */
function call(method: 'GET' | 'POST', path: string, params: Params, t = token): Promise<Body> {
  const sign = method === 'GET' ? 'Android' : 'UnKonw';
  return sandbox.api(method, path, [['token', t], ['version', 'v1.0.2'], ['sign', sign], ['device_id', 'dev-1'], ...params]);
}

/**
 * Plays the payment provider's report. `order` may be the text the app received for paying, as the
 * recharge tests do, and `paid` tells whether this report changed anything.
 */
const notify = async (order: string) => (await sandbox.control('payNotify', { order })) as { paid: boolean };
const sessionOf = async (tel: string) => (await sandbox.control('session', { tel })).token as string;

beforeEach(async () => {
  token = await sessionOf(TEST_ACCOUNT.tel);
});

/**
 * Picks out the two amounts that move, so that toEqual can compare them exactly; the full answer
 * is checked once in the withdrawal test.
 */
const purse = async () => {
  const d = (await call('GET', 'wallet/myPurse', [])).data as Record<string, string>;
  return { balance: d.balance, draw_money_wait: d.draw_money_wait };
};
const details = async () => (await call('GET', 'wallet/getWalletDetails', [])).data as Record<string, string>;

describe('purse and recharge', () => {
  it('the seed balance, then a paid Alipay recharge adds to it once, with a record', async () => {
    expect(await purse()).toEqual({ balance: '100.00', draw_money_wait: '0.00' });
    // The amount has one decimal here and comes back as "+10.00" in the record, so it is brought
    // to two decimals on the way.
    const order = await call('POST', 'topUp/createTopUpOrder', [['amount_payable', '10.0']]);
    expect(order.code).toBe('200');
    const id = (order.data as { top_up_order_id: string }).top_up_order_id;
    const pay = await call('POST', 'aliPay/aliAppPay', [['top_up_order_id', id]]);
    expect(pay.code).toBe('200');
    expect(typeof pay.data).toBe('string');
    // The order string carries the order id behind "TU", which is what lets the payment report
    // find the order again.
    expect(pay.data).toContain(`out_trade_no=TU${id}`);
    // nothing moves before the provider says so
    expect((await purse()).balance).toBe('100.00');
    // Providers may send the same report more than once. The first one pays the order and the
    // second must change nothing, so the balance ends at 110.00 and not 120.00.
    expect(await notify(pay.data as string)).toEqual({ ok: true, paid: true });
    expect(await notify(pay.data as string)).toEqual({ ok: true, paid: false });
    expect((await purse()).balance).toBe('110.00');
    const records = await call('GET', 'wallet/cashTransactionRecord', [['page', '1']]);
    // The list is compared as a whole, so a second record from the repeated report would fail
    // here.
    expect(records.data).toEqual([expect.objectContaining({ state: '1', type_name: '充值', money: '+10.00' })]);
    // A paid order can no longer be offered for payment, which keeps a user from paying for it
    // twice.
    expect((await call('POST', 'aliPay/aliAppPay', [['top_up_order_id', id]])).msg).toBe('订单已支付');
  });

  it('WeChat payment parameters carry the prepay id the payment sandbox reports', async () => {
    const order = await call('POST', 'topUp/createTopUpOrder', [['amount_payable', '12.5']]);
    const id = (order.data as { top_up_order_id: string }).top_up_order_id;
    const pay = await call('POST', 'wechatPay/wechatAppPay', [['top_up_order_id', id]]);
    const d = pay.data as Record<string, string>;
    // Object.keys compares the order of the keys as well as their names.
    expect(Object.keys(d)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(d.timestamp).toMatch(/^\d+$/);
    // Here the prepay id alone identifies the order, in place of the long order string used for
    // Alipay.
    await notify(d.prepayid);
    // 100.00 plus 12.5 gives 112.50.
    expect((await purse()).balance).toBe('112.50');
  });

  // The cases sit at the edges of the rules: nothing at all, one decimal too many, and one cent
  // above the limit of 50000.
  it.each([
    ['zero', '0.0', '充值金额必须大于0'],
    ['three decimals', '1.005', '充值金额最多两位小数'],
    ['over the limit', '50000.01', '单笔充值不能超过50000元'],
  ])('an order for %s is refused', async (_label, amount, msg) => {
    const r = await call('POST', 'topUp/createTopUpOrder', [['amount_payable', amount]]);
    expect([r.code, r.msg]).toEqual(['401', msg]);
  });

  it("another user's order, or an unknown one, is refused; a non-integer WeChat id is a bad request", async () => {
    const order = await call('POST', 'topUp/createTopUpOrder', [['amount_payable', '1.0']]);
    const id = (order.data as { top_up_order_id: string }).top_up_order_id;
    // A second user with a valid session, so the refusal comes from who owns the order and not
    // from a missing login.
    const other = await sessionOf('13700137000');
    // The message is the same as for an unknown order, so the answer does not reveal that the id
    // exists.
    expect((await call('POST', 'aliPay/aliAppPay', [['top_up_order_id', id]], other)).msg).toBe('订单不存在');
    expect((await call('POST', 'wechatPay/wechatAppPay', [['top_up_order_id', '999']])).msg).toBe('订单不存在');
    // An id that is not an integer is stopped as a bad parameter, before an order is looked up.
    expect((await call('POST', 'wechatPay/wechatAppPay', [['top_up_order_id', 'x']])).code).toBe('400');
  });

  it('needs a session', async () => {
    // An empty token and an unrecognised one have separate codes: the first means not logged in,
    // the second a session that does not hold.
    expect((await call('GET', 'wallet/myPurse', [], '')).code).toBe('10002');
    expect((await call('GET', 'wallet/myPurse', [], 'stale')).code).toBe('10001');
  });
});

describe('payout accounts and withdrawals', () => {
  it('binds Alipay, a bank card with its looked-up logo and a payment code that was uploaded', async () => {
    // Nothing is bound at the start, and an unbound account reads as an empty string.
    expect((await details()).alipay_account).toBe('');
    // The seven keys are sent for each account type, with null for those the type does not use.
    const alipay = await call('POST', 'wallet/addDrawingAccount', [
      ['account_type', '1'],
      ['wechat_payment_code', null],
      ['account_number', 'wren@example.com'],
      ['name', '张小鹪'],
      ['bank_of_deposit', null],
      ['bank_opening_bank', null],
      ['bank_card_logo', null],
    ]);
    expect([alipay.code, alipay.msg]).toEqual(['200', '绑定成功']);
    const lookup = await call('GET', 'common/getBankCardInfo', [['card_number', '6217000011112222']]);
    const logo = (lookup.data as { logo: string }).logo;
    // A trailing slash is cut from the base, so the expected address has a single slash before
    // "files" either way.
    expect(logo).toBe(`${sandbox.base.replace(/\/$/, '')}/files/banks/blue.png`);
    // The logo goes in as a relative path, although the lookup returned a full address; the
    // details below give it back in full.
    const bank = await call('POST', 'wallet/addDrawingAccount', [
      ['account_type', '2'],
      ['wechat_payment_code', null],
      ['account_number', '6217000011112222'],
      ['name', '张小鹪'],
      ['bank_of_deposit', '滨河商业银行'],
      ['bank_opening_bank', '东门支行'],
      ['bank_card_logo', 'banks/blue.png'],
    ]);
    expect(bank.code).toBe('200');
    const state = sandboxState(sandbox.app);
    // The picture is placed in the state directly, which saves an upload request. The map key is
    // the path that the binding has to name.
    state.uploads.set('wallets/wechat_payment_code/20260101/ab.png', { body: Buffer.from('x'), type: 'image/png' });
    // A payment code whose path has no upload behind it is refused, so a withdrawal cannot point
    // to a picture that is not there.
    const missing = await call('POST', 'wallet/addDrawingAccount', [['account_type', '3'], ['wechat_payment_code', 'wallets/wechat_payment_code/none.png'], ['account_number', null], ['name', null], ['bank_of_deposit', null], ['bank_opening_bank', null], ['bank_card_logo', null]]);
    expect(missing.msg).toBe('收款码图片不存在，请重新上传');
    const code = await call('POST', 'wallet/addDrawingAccount', [['account_type', '3'], ['wechat_payment_code', 'wallets/wechat_payment_code/20260101/ab.png'], ['account_number', null], ['name', null], ['bank_of_deposit', null], ['bank_opening_bank', null], ['bank_card_logo', null]]);
    expect(code.code).toBe('200');
    const d = await details();
    // The three accounts stand side by side: binding a later one does not clear those bound
    // before.
    expect(d).toMatchObject({
      alipay_name: '张小鹪',
      alipay_account: 'wren@example.com',
      bank_card_account: '6217000011112222',
      bank_of_deposit: '滨河商业银行',
      bank_opening_bank: '东门支行',
      bank_card_logo: `${sandbox.base.replace(/\/$/, '')}/files/banks/blue.png`,
      wechat_payment_code: `${sandbox.base.replace(/\/$/, '')}/files/wallets/wechat_payment_code/20260101/ab.png`,
    });
  });

  // The first number fails on its form, the second is long enough but belongs to no known bank, so
  // the two refusals have different messages.
  it.each([
    ['a short card number', '1234', '银行卡号格式错误'],
    ['an unknown bank', '9999000011112222', '暂不支持该银行卡'],
  ])('the card lookup refuses %s', async (_label, card, msg) => {
    const r = await call('GET', 'common/getBankCardInfo', [['card_number', card]]);
    expect([r.code, r.msg]).toEqual(['401', msg]);
  });

  it('a withdrawal needs a bound account, moves the amount into review and is allowed once a day', async () => {
    const withdraw = (option: string, way: string) =>
      call('POST', 'withdrawCashRequest/withdrawCashRequest', [['money_option', option], ['proceeds_way', way]]);
    // The balance would cover this withdrawal; the missing account is what stops it.
    expect((await withdraw('5', '1')).msg).toBe('请先绑定收款账户');
    // The account is written into the state directly, since binding has its own test. Alipay alone
    // is enough for way "1".
    walletOf(sandboxState(sandbox.app), '52001').accounts.alipay_account = 'wren@example.com';
    // An option or a way outside the offered ones is a bad request, unlike the refusals with a
    // message for the user.
    expect((await withdraw('9', '1')).code).toBe('400');
    expect((await withdraw('5', '4')).code).toBe('400');
    expect((await withdraw('8', '1')).msg).toBe('余额不足');
    // The failed attempts above do not use up the one withdrawal a day, otherwise this one would
    // be refused.
    expect((await withdraw('5', '1')).code).toBe('200');
    // The amount leaves the balance and waits for review: 100.00 becomes 50.00 available and 50.00
    // waiting.
    expect(await purse()).toEqual({ balance: '50.00', draw_money_wait: '50.00' });
    // general_assets still shows 100.00, because it counts the waiting 50.00 together with the
    // 50.00 balance.
    expect((await call('GET', 'wallet/myPurse', [])).data).toEqual({
      general_assets: '100.00',
      draw_money_sum: '50.00',
      balance: '50.00',
      draw_money_wait: '50.00',
    });
    // The balance is still 50.00 and the account is bound, so it is the daily limit that refuses
    // this one.
    expect((await withdraw('1', '1')).msg).toBe('每日只能提现1次');
    const records = (await call('GET', 'wallet/cashTransactionRecord', [['page', '1']])).data as Record<string, string>[];
    // The withdrawal is recorded at once with a minus sign and state "0", while the paid recharge
    // above had state "1".
    expect(records[0]).toMatchObject({ state: '0', type_name: '提现', money: '-50.00' });
  });

  it('the records come ten a page; a page past the end is empty', async () => {
    // This account has records from the seed, which the test account lacks.
    const publisher = await sessionOf('13700137000');
    const page = async (n: string) => (await call('GET', 'wallet/cashTransactionRecord', [['page', n]], publisher)).data as unknown[];
    expect((await page('1')).length).toBe(RECORDS_PER_PAGE);
    // Two full pages and three more make 23 records. A change to the seed records of this account
    // changes this number.
    expect((await page('3')).length).toBe(3);
    // Past the end there is an empty list and not an error, so a client can keep paging until
    // nothing comes.
    expect(await page('4')).toEqual([]);
  });
});

// The report may hold a full order string, a prepay id or the bare order id, and the "TU" prefix
// is not part of the result. Text without an order gives null.
it.each([
  ['an order string', 'app_id=a&out_trade_no=TU880007&sign=s', '880007'],
  ['a prepay id', 'wx_prepay_TU880008', '880008'],
  ['an order id', '880009', '880009'],
  ['nothing of the kind', 'hello', null],
])('the payment report reads the order from %s', (_label, text, id) => {
  expect(orderIdOf(text)).toBe(id);
});
