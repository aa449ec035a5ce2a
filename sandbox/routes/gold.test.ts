/** @jest-environment node */
import { sandboxState } from '../app';
import { listeningSandbox, wireCall, type Body, type Params } from './wire_client';
import { dayText } from '../gold_seed';
import { OTHER_DEVICE_ACCOUNT, TEST_ACCOUNT } from '../seed';
import { addTaking, setTakingStatus } from '../task_state';
import { payTopUpOrder, walletOf } from '../wallet_state';


/**
 * Drives the gold endpoints over the wire and checks that wallet, income list, sign-ins and daily
 * counters move together. The first group signs in as the test account and starts from its seeded
 * 1234 gold. The second uses another account and triggers recharges, withdrawals, published tasks
 * and takings to see the task centre react. Some steps, such as paying an order, act directly on
 * the sandbox state behind the server. The expected figures hold only while a test starts from the
 * seeded state.
 */
const sandbox = listeningSandbox([TEST_ACCOUNT.tel]);

/**
 * The fallback to the signed-in token applies only when a test leaves the token out, so a token
 * passed on purpose is sent as given, however invalid.
 */
function call(method: 'GET' | 'POST', path: string, params: Params = [], opts: { token?: string } = {}): Promise<Body> {
  return wireCall(sandbox.base, opts.token ?? sandbox.tokens[0], method, path, params);
}

const data = (b: Body) => b.data as Record<string, unknown>;

describe('gold endpoints', () => {
  it.each([
    ['GET', 'wallet/goldTradingRecord'],
    ['GET', 'userinfo/myCentre'],
    ['POST', 'withdrawCashRequest/goldChangeCashRequest'],
    ['GET', 'wallet/goldExchangeRecord'],
    ['GET', 'signIn/getSignIn'],
    ['POST', 'signIn/signInAward'],
    ['GET', 'video/getVideoList'],
    ['POST', 'signIn/incentiveVideoAward'],
    ['POST', 'signIn/shareAppAward'],
    ['GET', 'signIn/getDailyTaskProgress'],
  ] as const)('%s %s needs a session', async (method, path) => {
    // One parameter set serves the whole table: the exchange route declares money_type and the
    // paged routes declare page, so a refusal comes from the session and not from a missing
    // parameter.
    const params: Params = [
      ['money_type', '1'],
      ['page', '1'],
    ];
    expect((await call(method, path, params, { token: '' })).code).toBe('10002');
    // A token that was never issued gets its own code, distinct from the one in the check above.
    expect((await call(method, path, params, { token: 'stale' })).code).toBe('10001');
  });

  it('gold wallet figures and the income of the past week', async () => {
    const b = await call('GET', 'wallet/goldTradingRecord');
    expect(b.code).toBe('200');
    // The cash figure is the balance at 100 gold per yuan: 1234 / 100 = 12.34. The seeded income
    // adds up to 30 and none of it is dated today.
    expect(data(b)).toMatchObject({
      balance: '1234.00',
      cash: '12.34',
      today_earnings: '0.00',
      accumulated_earnings: '30.00',
      ratio: '兑换比例：100金币=1元',
    });
    expect(data(b).record).toHaveLength(3);
    // The exact comparison also proves that the internal timestamp "at" of an income entry is not
    // sent to the client.
    expect((data(b).record as Record<string, string>[])[0]).toEqual({
      income: '10',
      category: '签到奖励',
      created_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('a user without gold income gets "" as the record', async () => {
    const state = sandboxState(sandbox.app);
    // The token is issued straight from the state, because only the first account is signed in by
    // the sandbox helper.
    const other = state.issueToken(state.findUser('13700137000')!);
    expect(data(await call('GET', 'wallet/goldTradingRecord', [], { token: other })).record).toBe('');
  });

  it.each([
    ['1 yuan', '1', '200', '兑换成功', '1134', '101.00'],
    ['3 yuan', '2', '200', '兑换成功', '934', '103.00'],
    ['8 yuan', '3', '200', '兑换成功', '434', '108.00'],
    ['20 yuan (short of gold)', '4', '401', '金币不足', '1234', '100.00'],
    ['an unknown option', '5', '400', '兑换金额无效', '1234', '100.00'],
  ])('exchange of %s', async (_label, moneyType, code, msg, gold, cash) => {
    // Worked case: option 3 is 8 yuan and costs 800 gold, so 1234 falls to 434 and the cash rises
    // from 100.00 to 108.00. The two refused rows must leave both balances as they were.
    const b = await call('POST', 'withdrawCashRequest/goldChangeCashRequest', [['money_type', moneyType]]);
    expect(b).toMatchObject({ code, msg });
    expect(data(await call('GET', 'userinfo/myCentre')).gold_balance).toBe(gold);
    expect(walletOf(sandboxState(sandbox.app), '52001').cash.toFixed(2)).toBe(cash);
  });

  it('an exchange heads the history, which pages by ten and ends with "404"', async () => {
    await call('POST', 'withdrawCashRequest/goldChangeCashRequest', [['money_type', '2']]);
    const first = await call('GET', 'wallet/goldExchangeRecord', [['page', '1']]);
    expect(first.code).toBe('200');
    // The seed holds one exchange of 1 yuan. The new one of 3 yuan must stand before it, since the
    // history is kept newest first.
    expect(first.data).toEqual([
      { title: '兑换3元', gold_num: '-300', collect_money_date: expect.any(String) },
      { title: '兑换1元', gold_num: '-100', collect_money_date: expect.any(String) },
    ]);
    // Two rows fit on the first page of ten, so page 2 is empty and reports the end of the list.
    expect(await call('GET', 'wallet/goldExchangeRecord', [['page', '2']])).toMatchObject({ code: '404', data: [] });
  });

  it('signs in once a day and lists the day', async () => {
    const today = dayText(new Date());
    expect((await call('GET', 'signIn/getSignIn')).data).not.toContain(today);
    expect(await call('POST', 'signIn/signInAward')).toMatchObject({ code: '200', msg: '签到成功' });
    // The second sign-in must be refused without paying; the balance checked further down contains
    // one award only.
    expect(await call('POST', 'signIn/signInAward')).toMatchObject({ code: '401', msg: '今日已签到' });
    const days = (await call('GET', 'signIn/getSignIn')).data as string[];
    // Three seeded days plus today. The list is sorted as text, which puts today last.
    expect(days).toHaveLength(4);
    expect(days[3]).toBe(today);
    // 1234 + 10: three earlier days are too few for the higher streak award. The balance comes
    // from the wallet and today's earnings from the income list, so these two checks show that an
    // award reaches both.
    expect(data(await call('GET', 'userinfo/myCentre')).gold_balance).toBe('1244');
    expect(data(await call('GET', 'wallet/goldTradingRecord')).today_earnings).toBe('10.00');
  });

  it('counts the daily tasks and refuses the awards over the day\'s limit', async () => {
    const before = data(await call('GET', 'signIn/getDailyTaskProgress'));
    expect(before.evolve).toEqual({ sign_in_time: '(0/1)', watch_video_num: '(0/3)', share_num: '(0/1)', top_up_num: '(0/1)' });
    expect(await call('POST', 'signIn/shareAppAward')).toMatchObject({ code: '200' });
    expect(await call('POST', 'signIn/shareAppAward')).toMatchObject({ code: '401', msg: '今日分享奖励已领取' });
    // Three awards use up the daily video limit exactly, which makes the call after the loop the
    // first one over it.
    for (let i = 0; i < 3; i += 1) expect((await call('POST', 'signIn/incentiveVideoAward')).code).toBe('200');
    expect(await call('POST', 'signIn/incentiveVideoAward')).toMatchObject({ code: '401', msg: '今日视频任务已完成' });
    await call('POST', 'signIn/signInAward');
    const after = data(await call('GET', 'signIn/getDailyTaskProgress'));
    expect(after.evolve).toMatchObject({ sign_in_time: '(1/1)', watch_video_num: '(3/3)', share_num: '(1/1)' });
    expect(after.state).toMatchObject({ sign_in_time: '1', watch_video_num: '1', share_num: '1', top_up_num: '0' });
    // 1234 + 10 for the sign-in + 3 × 5 for the videos + 1 for sharing = 1260. The refused calls
    // add nothing.
    expect(data(await call('GET', 'userinfo/myCentre')).gold_balance).toBe('1260');
  });

  it('the video list answers "200" with its videos', async () => {
    const b = await call('GET', 'video/getVideoList', [['page', '1']]);
    expect(b.code).toBe('200');
    expect(b.data).toHaveLength(2);
  });
});

describe('the gold task centre follows what the user did', () => {
  // an account that has published nothing and recharged nothing in the seed
  const user = '52002';
  // Issues a fresh token for the second account on each request, so these tests need no sign-in
  // beforehand.
  const as = async (method: 'GET' | 'POST', path: string, params: Params = []) => {
    const state = sandboxState(sandbox.app);
    return call(method, path, params, { token: state.issueToken(state.findUser(OTHER_DEVICE_ACCOUNT.tel)!) });
  };
  const progress = async () => {
    const d = data(await as('GET', 'signIn/getDailyTaskProgress'));
    return { evolve: d.evolve as Record<string, string>, state: d.state as Record<string, string> };
  };

  /** A recharge order, paid as the payment app reports it. */
  async function recharge(amount: string): Promise<void> {
    const order = data(await as('POST', 'topUp/createTopUpOrder', [['amount_payable', amount]]));
    // Creating the order is only half of a recharge. Payment is applied on the state, and a null
    // result would mean that the order was not paid and the later checks prove nothing.
    expect(payTopUpOrder(sandboxState(sandbox.app), String(order.top_up_order_id))).not.toBeNull();
  }

  it('an account that did nothing has every one-off task open', async () => {
    expect((await progress()).state).toMatchObject({
      top_up_num: '0',
      first_draw_money: '0',
      first_top_up: '0',
      first_task_pass_audit: '0',
      is_send_order: '0',
    });
  });

  // Only the day's first recharge decides the daily task, and it must exceed 50. With 60 then 10
  // it is done; with 50 then 100 it stays open although the second amount is large enough. Both
  // rows complete the one-off first recharge.
  it.each([
    ['over 50 yuan', ['60.00', '10.00'], '1', '(1/1)'],
    ['of 50 yuan, then a larger one', ['50.00', '100.00'], '0', '(0/1)'],
  ])('a first recharge of the day %s: the first recharge done, the daily top-up %s', async (_label, amounts, daily, text) => {
    for (const a of amounts) await recharge(a);
    const p = await progress();
    expect(p.state).toMatchObject({ first_top_up: '1', top_up_num: daily });
    expect(p.evolve.top_up_num).toBe(text);
  });

  it('an order created but not paid is no recharge', async () => {
    await as('POST', 'topUp/createTopUpOrder', [['amount_payable', '80.0']]);
    expect((await progress()).state).toMatchObject({ first_top_up: '0', top_up_num: '0' });
  });

  it('a withdrawal asked for, a task published and a taking passed', async () => {
    // Asking for the withdrawal is enough to complete its task; no approval step follows. The next
    // check also shows that the other one-off flags stay untouched.
    expect((await as('POST', 'withdrawCashRequest/withdrawCashRequest', [['money_option', '1'], ['proceeds_way', '1']])).code).toBe('200');
    expect((await progress()).state).toMatchObject({ first_draw_money: '1', is_send_order: '0', first_task_pass_audit: '0' });

    const task: Params = [
      ['task_categories_id', '7'],
      ['task_msg', '注册记账APP'],
      ['tag', '注册'],
      ['unit_price', '1'],
      ['number', '1'],
    ];
    expect((await as('POST', 'task/createTask', task)).code).toBe('200');
    expect((await progress()).state).toMatchObject({ is_send_order: '1' });

    const state = sandboxState(sandbox.app);
    // The taking must be on somebody else's task, hence the search by publisher. It starts with
    // status "1", which does not yet count as passed.
    const taking = addTaking(state, user, state.tasks.find((t) => t.publisher_id !== user)!, '1');
    expect((await progress()).state.first_task_pass_audit).toBe('0');
    // Status "2" is the one the task centre looks for, so this change alone flips the flag.
    setTakingStatus(state, taking.id, '2');
    expect((await progress()).state.first_task_pass_audit).toBe('1');
  });
});
