// Cash wallet: purse figures, cash records, payout accounts, bank-card lookup,
// recharge orders with their Alipay and WeChat payment parameters, withdrawals.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, fileUrl, me, ok, type Reply } from '../api';
import type { SandboxState } from '../state';
import {
  addWithdrawal,
  createTopUpOrder,
  drawMoneyWait,
  payTopUpOrder,
  today,
  topUpOrderOf,
  walletOf,
  type PayChannel,
  type TopUpOrder,
  type Wallet,
} from '../wallet_state';

/**
 * Both ends of the slice in wallet/cashTransactionRecord are computed from this, so page 2 covers
 * indexes 10 to 19.
 */
export const RECORDS_PER_PAGE = 10;

/** Yuan of the withdrawal options 1 to 8. */
export const WITHDRAW_OPTIONS = ['1', '5', '10', '20', '50', '100', '200', '500'];

/**
 * Inclusive limit in yuan: topUp/createTopUpOrder refuses amounts greater than this, so exactly
 * 50000 still passes.
 */
export const TOP_UP_LIMIT = new Decimal(50000);

export const WECHAT_APP_ID = 'wx-sandbox-app-id';

/**
 * The whole text must be 12 to 19 digits; blanks or dashes between groups make it fail. The bank
 * lookup and the binding of a bank card share this pattern, so a number accepted by one has the
 * form the other accepts.
 */
const CARD_NUMBER = /^\d{12,19}$/;

/** Banks by the first digits of the card number. */
export const BANKS: { prefix: string; name: string; logo: string }[] = [
  { prefix: '6222', name: '鹪鹩银行', logo: 'banks/red.png' },
  { prefix: '6217', name: '滨河商业银行', logo: 'banks/blue.png' },
  { prefix: '6228', name: '山水农商银行', logo: 'banks/green.png' },
];

/** The bound payout account of a withdrawal's `proceeds_way`, "" when none. */
function boundAccount(w: Wallet, way: string): string {
  // The codes match the `account_type` values of wallet/addDrawingAccount: "1" Alipay, "2" bank
  // card, "3" WeChat payment code. A new kind of account has to be added in both places and in the
  // check of `proceeds_way`.
  if (way === '1') return w.accounts.alipay_account;
  if (way === '2') return w.accounts.bank_card_account;
  if (way === '3') return w.accounts.wechat_payment_code;
  return '';
}

/**
 * The "TU" prefix is what orderIdOf searches for, so the two must change together or payment
 * notices no longer find their order.
 */
function orderNo(id: string): string {
  return `TU${id}`;
}

/** Order id from an Alipay order string or a WeChat prepay id (or the id itself). */
export function orderIdOf(text: string): string | null {
  // The first pattern finds the number anywhere in the text: "wx_prepay_TU12" gives "12", and in
  // an Alipay order string the match ends at the "%" of the encoded quote. A bare id must be
  // digits from start to end; other text gives null.
  const m = /TU(\d+)/.exec(text) ?? /^(\d+)$/.exec(text);
  return m ? m[1] : null;
}

/**
 * Joins the payment fields into one query-like string. The order number appears twice, inside
 * `biz_content` and as `out_trade_no`, both from orderNo, so orderIdOf reads the same id from
 * whichever comes first.
 */
function alipayOrderString(id: string, amount: Decimal, base: string): string {
  const biz = JSON.stringify({ out_trade_no: orderNo(id), total_amount: amount.toFixed(2), subject: '悬赏金充值' });
  const pairs: [string, string][] = [
    ['app_id', 'sandbox-alipay-app'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', `${base}/__sandbox/payNotify`],
    ['out_trade_no', orderNo(id)],
    ['sign_type', 'RSA2'],
    ['timestamp', today()],
    ['version', '1.0'],
    ['sign', 'sandbox-signature'],
  ];
  // Encoding each value keeps the quotes, colons and commas of the JSON, and the slashes of the
  // notify address, from being confused with the "&" and "=" that separate the pairs.
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** The payment order of the signed-in user, or the refusal. */
function ownOrder(
  state: SandboxState,
  userId: string,
  id: string,
  channel: PayChannel,
): { reply: Reply } | { order: TopUpOrder } {
  const order = topUpOrderOf(state, id);
  // An order of another user gets the same reply as an unknown id, so the caller can't tell that
  // it exists.
  if (!order || order.userId !== userId) return { reply: fail(CODES.refused, '订单不存在') };
  if (order.paid) return { reply: fail(CODES.refused, '订单已支付') };
  // Reached only for an unpaid order of this user. Asking again through the other channel
  // overwrites the value, so it names the channel requested last.
  order.channel = channel;
  return { order };
}

/**
 * The handlers share `state`, so an account bound by one request is seen by a later withdrawal. A
 * recharge takes three calls in order: topUp/createTopUpOrder, one of the two pay routes, then the
 * payment notice at the end.
 */
export function walletRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'wallet/myPurse',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const w = walletOf(state, me(ctx).id);
      // Read once so that the figures of one reply agree: cash 12.5 with 5 waiting gives assets
      // "17.50", balance "12.50" and "5.00" in both draw_money fields.
      const waiting = drawMoneyWait(w);
      // the sandbox reviews nothing: every withdrawal asked for counts as withdrawn
      return ok({
        general_assets: w.cash.plus(waiting).toFixed(2),
        draw_money_sum: waiting.toFixed(2),
        balance: w.cash.toFixed(2),
        draw_money_wait: waiting.toFixed(2),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'wallet/getWalletDetails',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const w = walletOf(state, me(ctx).id);
      // The spread has to come first: the keys after it replace the stored picture paths with the
      // results of fileUrl.
      return ok({
        ...w.accounts,
        wechat_payment_code: fileUrl(ctx.base, w.accounts.wechat_payment_code),
        bank_card_logo: fileUrl(ctx.base, w.accounts.bank_card_logo),
        balance: w.cash.toFixed(2),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'wallet/cashTransactionRecord',
    params: { device_id: 'text', page: 'int' },
    session: true,
    handler: (ctx) => {
      const page = Number(ctx.params.page);
      if (page < 1) return fail(CODES.badRequest, '参数page必须大于0');
      const records = walletOf(state, me(ctx).id).cashRecords;
      // Page 1 takes indexes 0 to 9 and page 3 takes 20 to 29. A page past the end gives an empty
      // list, not an error.
      const rows = records.slice((page - 1) * RECORDS_PER_PAGE, page * RECORDS_PER_PAGE);
      // The direction is read from the sign in the amount text: "-5.00" gives state "0", and an
      // amount without a minus gives "1".
      return ok(
        rows.map((r) => ({
          id: r.id,
          state: r.amount.startsWith('-') ? '0' : '1',
          type_name: r.title,
          created_at: r.created_at,
          money: r.amount,
        })),
      );
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'common/getBankCardInfo',
    params: { device_id: 'text', card_number: 'text' },
    session: true,
    handler: (ctx) => {
      const card = ctx.params.card_number;
      if (!CARD_NUMBER.test(card)) return fail(CODES.refused, '银行卡号格式错误');
      // The first matching entry wins. The prefixes are all four digits long and differ, so their
      // order doesn't matter now; a longer prefix that begins with an existing one would have to
      // stand before it.
      const bank = BANKS.find((b) => card.startsWith(b.prefix));
      if (!bank) return fail(CODES.refused, '暂不支持该银行卡');
      return ok({ bank_name: bank.name, card_type: '储蓄卡', logo: fileUrl(ctx.base, bank.logo) });
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'wallet/addDrawingAccount',
    params: {
      device_id: 'text',
      account_type: 'text',
      wechat_payment_code: 'text',
      account_number: 'text',
      name: 'text',
      bank_of_deposit: 'text',
      bank_opening_bank: 'text',
      bank_card_logo: 'text',
    },
    session: true,
    // `account_type` picks one of three branches, and each checks its fields before it writes the
    // first one, so a refused request leaves the bound account as it was. Binding again replaces
    // the earlier values.
    handler: (ctx) => {
      const p = ctx.params;
      const user = me(ctx);
      const a = walletOf(state, user.id).accounts;
      if (p.account_type === '1') {
        if (p.name === '') return fail(CODES.refused, '请输入支付宝账号昵称');
        if (p.account_number === '') return fail(CODES.refused, '请输入支付宝账号');
        a.alipay_name = p.name;
        a.alipay_account = p.account_number;
        // The Alipay account is held on the user as well as in the wallet; both are written here
        // so that they stay equal.
        user.alipay_account = p.account_number;
        return ok({}, '绑定成功');
      }
      if (p.account_type === '2') {
        if (p.name === '') return fail(CODES.refused, '请填写收款人姓名');
        if (p.bank_of_deposit === '') return fail(CODES.refused, '请填写开户行');
        if (!CARD_NUMBER.test(p.account_number)) return fail(CODES.refused, '银行卡号格式错误');
        if (p.bank_opening_bank === '') return fail(CODES.refused, '请填写开户网点');
        a.bank_card_name = p.name;
        a.bank_of_deposit = p.bank_of_deposit;
        a.bank_card_account = p.account_number;
        a.bank_opening_bank = p.bank_opening_bank;
        a.bank_card_logo = p.bank_card_logo;
        return ok({}, '绑定成功');
      }
      if (p.account_type === '3') {
        const code = p.wechat_payment_code;
        if (code === '') return fail(CODES.refused, '请上传微信收款码');
        // The path must lie in the folder for payment codes and also be a known upload, so a
        // picture uploaded to another folder is refused too.
        if (!code.startsWith('wallets/wechat_payment_code/') || !state.uploads.has(code)) {
          return fail(CODES.refused, '收款码图片不存在，请重新上传');
        }
        a.wechat_payment_code = code;
        return ok({}, '绑定成功');
      }
      return fail(CODES.badRequest, '账户类型无效');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'topUp/createTopUpOrder',
    params: { amount_payable: 'real', device_id: 'text' },
    session: true,
    handler: (ctx) => {
      // Decimal keeps amounts such as 0.1 exact, which the count of decimal places below relies
      // on. The constructor throws on text that is not a number.
      const amount = new Decimal(ctx.params.amount_payable);
      if (amount.lessThanOrEqualTo(0)) return fail(CODES.refused, '充值金额必须大于0');
      // Trailing zeros don't count: "1.500" has one decimal place and passes, while "1.505" has
      // three and is refused.
      if (amount.decimalPlaces() > 2) return fail(CODES.refused, '充值金额最多两位小数');
      if (amount.greaterThan(TOP_UP_LIMIT)) return fail(CODES.refused, `单笔充值不能超过${TOP_UP_LIMIT.toFixed(0)}元`);
      const order = createTopUpOrder(state, me(ctx).id, amount);
      return ok({ top_up_order_id: order.id, amount_payable: amount.toFixed(2) }, '下单成功');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'aliPay/aliAppPay',
    params: { top_up_order_id: 'text', device_id: 'text' },
    session: true,
    handler: (ctx) => {
      // Besides looking up the order, this call marks it with the channel.
      const r = ownOrder(state, me(ctx).id, ctx.params.top_up_order_id, 'alipay');
      if ('reply' in r) return r.reply;
      return ok(alipayOrderString(r.order.id, r.order.amount, ctx.base));
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'wechatPay/wechatAppPay',
    params: { top_up_order_id: 'int', device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const r = ownOrder(state, me(ctx).id, ctx.params.top_up_order_id, 'wechat');
      if ('reply' in r) return r.reply;
      // `prepayid` carries the order number, so order 12 gives "wx_prepay_TU12", from which the
      // payment notice can recover the id. The timestamp is in whole seconds, sent as text.
      return ok({
        appid: WECHAT_APP_ID,
        partnerid: '1900000109',
        prepayid: `wx_prepay_${orderNo(r.order.id)}`,
        package: 'Sign=WXPay',
        noncestr: `nonce${r.order.id}`,
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'sandbox-signature',
      });
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'withdrawCashRequest/withdrawCashRequest',
    params: { device_id: 'text', money_option: 'int', proceeds_way: 'int' },
    session: true,
    handler: (ctx) => {
      // Options count from 1, hence the `option - 1` below: option 3 reads index 2, which is 10
      // yuan.
      const option = Number(ctx.params.money_option);
      const way = ctx.params.proceeds_way;
      if (option < 1 || option > WITHDRAW_OPTIONS.length) return fail(CODES.badRequest, '提现金额选项无效');
      if (!['1', '2', '3'].includes(way)) return fail(CODES.badRequest, '收款方式无效');
      const userId = me(ctx).id;
      const w = walletOf(state, userId);
      // `way` was checked above, so an empty result here means that this account is not bound yet,
      // not that the code is unknown.
      if (boundAccount(w, way) === '') return fail(CODES.refused, '请先绑定收款账户');
      // Tested before the balance, so a second request on the same day gets this message even when
      // the cash would not suffice.
      if (w.withdrawals.some((x) => x.day === today())) return fail(CODES.refused, '每日只能提现1次');
      const amount = new Decimal(WITHDRAW_OPTIONS[option - 1]);
      if (!addWithdrawal(state, userId, amount, way)) return fail(CODES.refused, '余额不足');
      return ok({}, '提现申请已提交');
    },
  });

  // What the payment provider tells the server once the user has paid in the app; the
  // browser build's payment sandboxes send it for each successful payment.
  app.post('/__sandbox/payNotify', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // A number is accepted as well as text, so 12 and "12" name the same order. Other types become
    // "", which orderIdOf turns into null and the reply into a 400.
    const order = typeof b.order === 'string' ? b.order : typeof b.order === 'number' ? String(b.order) : '';
    const id = orderIdOf(order);
    if (!id) return reply.code(400).send({ error: 'order (order string, prepay id or order id) is needed' });
    const paid = payTopUpOrder(state, id);
    // A null from payTopUpOrder is still answered with `ok: true`, and `paid: false` tells the
    // caller about it; the 400 above is for text without an order id.
    return { ok: true, paid: paid !== null };
  });
}
