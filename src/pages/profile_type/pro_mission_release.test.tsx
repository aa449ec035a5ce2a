/*
 * Tests the order centre through the app's own navigation, with a test server supplying the
 * statistics replies. Each test may swap an entry of `answers`, and has to do so before
 * `openCentre`, because the publisher figures are requested as soon as the page opens. The taker
 * figures follow once `showTaker` has switched the tab. Checks then look at what is drawn, which
 * requests arrived, which routes are open and what the closed page returned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { UserInformation } from '../../base/user_information';
import { Routerpage } from '../../utils/RouterManager';
import { cancelToast, currentToast } from '../../utils/toast';
import { orderServer, ownParams, renderOrderPages } from '../../test_support/order_harness';
import { settle, tap, tapId } from '../../test_support/steps';
import { openPage, routeNames, topParams } from '../../test_support/navigation';

// The Node build of axios can send requests over Node's own http, which the test server needs.
// `requireActual` keeps the real library, so nothing of it is faked.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const publisher = {
  code: '200',
  msg: 'ok',
  data: { order_receiving_sum: '12', audit_pass: '5', all: '12', underway: '7', done: '3', close: '2' },
};
const taker = {
  code: '200',
  data: {
    today_cash_income: '1.50',
    today_gold_income: '20',
    wait_review_cash_income: '0.80',
    wait_review_gold_income: '0',
    total_cash_income: '36.20',
    total_gold_income: '300',
    underway: '2',
    pending_approval: '1',
    not_pass: '4',
    accomplish: '9',
    lose_efficacy: '6',
  },
};

/**
 * Replies by the last segment of the request path. A value may also be null or a promise, as some
 * tests below use.
 */
let answers: Record<string, unknown>;
// The map is built anew before each test, so a reply replaced in one test does not leak into the
// next.
beforeEach(() => {
  server.reset();
  answers = { sendOrderStatistics: publisher, receiveTaskStatistics: taker };
  server.answerWith((s) => {
    // For example, "task/sendOrderStatistics" gives the key "sendOrderStatistics".
    const key = s.path.split('/').pop() ?? '';
    // `in` tests for the key and not for a truthy value, so an answer of null is passed on as "no
    // reply". An endpoint without an entry gets a "200" with an empty list.
    return key in answers ? answers[key] : { code: '200', data: [] };
  });
  UserInformation.userName = '小鹪鹩';
  UserInformation.userImage = '';
});

const text = (id: string) => screen.getByTestId(id);

/**
 * The returned object is filled in later, when the page closes. Tests therefore keep the object
 * itself and read `closed` and `value` after the closing step.
 */
async function openCentre() {
  renderOrderPages();
  const result = await openPage('ProMissionRelease');
  await settle();
  return result;
}

/**
 * The second `settle` lets the request that the tab starts on its first showing be answered and
 * drawn.
 */
async function showTaker() {
  await tapId('order-centre-tabs-1');
  await settle();
}

describe('order centre', () => {
  // Zero taker requests before the switch and one after it prove that the second tab does not load
  // in advance.
  it('shows 派单 first; the taker figures are asked for only on 接单', async () => {
    await openCentre();
    expect(server.to('task/sendOrderStatistics')).toHaveLength(1);
    expect(ownParams(server.to('task/sendOrderStatistics')[0])).toEqual([['device_id', 'dev-orders']]);
    expect(server.to('task/receiveTaskStatistics')).toHaveLength(0);
    expect(screen.getByText('小鹪鹩')).toBeTruthy();
    expect(screen.getByText('信誉值100%')).toBeTruthy();
    await showTaker();
    expect(server.to('task/receiveTaskStatistics')).toHaveLength(1);
  });

  it('the publisher figures: 12 published, 12/5 passed, the four tiles', async () => {
    await openCentre();
    expect(screen.getByText('12/5')).toBeTruthy();
    expect(screen.getByText('已发布任务')).toBeTruthy();
    expect(screen.getByText('审核已通过')).toBeTruthy();
    // The search is limited to one tile, since the same number may stand elsewhere on the page and
    // `getByText` throws on more than one match.
    const tile = (i: number) => screen.getByTestId(`ProMissionReleaseSend-tile-${i}`);
    expect(within(tile(0)).getByText('12')).toBeTruthy();
    expect(within(tile(0)).getByText('全部')).toBeTruthy();
    expect(within(tile(1)).getByText('7')).toBeTruthy();
    expect(within(tile(2)).getByText('3')).toBeTruthy();
    expect(within(tile(3)).getByText('2')).toBeTruthy();
    expect(within(tile(3)).getByText('已关闭')).toBeTruthy();
  });

  // The third column is the toast expected: only the reply with another code has a message to
  // show. With undefined, `currentToast()?.msg` has to find no toast or one without text.
  it.each([
    ['another code', { code: '500', msg: '统计失败' }, '统计失败'],
    ['no reply', null, undefined],
    ['"200" without data', { code: '200', msg: 'ok' }, undefined],
    ['"200" with a list for data', { code: '200', msg: 'ok', data: ['12'] }, undefined],
    ['a body that is not JSON', '<html>502</html>', undefined],
  ])('publisher %s: figures stay 0 and 0/0', async (_label, reply, msg) => {
    // Clears a toast left by an earlier test, which would otherwise be read as the result of this
    // one.
    cancelToast();
    answers.sendOrderStatistics = reply;
    await openCentre();
    expect(screen.getByText('0/0')).toBeTruthy();
    expect(currentToast()?.msg).toBe(msg);
  });

  // The reply keeps its figures but carries code "403". The amounts must still appear, and its
  // message must not.
  it('the taker figures come from any reply with data, whatever its code', async () => {
    answers.receiveTaskStatistics = { ...taker, code: '403', msg: 'not shown' };
    await openCentre();
    await showTaker();
    expect(screen.getByText('￥1.50')).toBeTruthy();
    expect(screen.getByText('36.20')).toBeTruthy();
    expect(screen.getByText('已失效')).toBeTruthy();
    expect(currentToast()?.msg).not.toBe('not shown');
  });

  it('before any reply the taker shows ￥0.00 and zero counts', async () => {
    // A "200" without `data` leaves the tab on its empty figures, the same state as before a
    // reply.
    answers.receiveTaskStatistics = { code: '200', msg: 'no data' };
    await openCentre();
    await showTaker();
    expect(screen.getByText('￥0.00')).toBeTruthy();
    // More than one income figure reads "0.00" without the currency sign, hence `getAllByText`.
    // Only today's income has the "￥" and can be looked up singly.
    expect(screen.getAllByText('0.00').length).toBeGreaterThan(0);
  });

  // The third column is the value the page hands back to whoever opened it: "task" from the
  // publisher's button, "home" from the taker's.
  it.each([
    ['去派单', 0, 'task'],
    ['去接单', 1, 'home'],
  ])('"%s" closes the centre with its result', async (label, tab, value) => {
    const result = await openCentre();
    if (tab === 1) await showTaker();
    await tap(label);
    await settle();
    expect(result).toEqual({ closed: true, value });
    expect(routeNames()).toEqual(['Home']);
  });

  it('the back arrow closes it without a result', async () => {
    const result = await openCentre();
    await tapId('order-centre-tabs-back');
    await settle();
    expect(result).toEqual({ closed: true, value: undefined });
  });

  // The publisher's tile number equals its tab on the orders page, while the taker's is one
  // behind: tile 0 opens `receiveTab` 1 and tile 4 opens 5, because the taker has no tile for tab
  // 0.
  it.each([
    ['publisher "全部"', 0, 0, { mainTab: 0, sendTab: 0 }],
    ['publisher "已关闭"', 0, 3, { mainTab: 0, sendTab: 3 }],
    ['taker "进行中"', 1, 0, { mainTab: 1, receiveTab: 1 }],
    ['taker "已失效"', 1, 4, { mainTab: 1, receiveTab: 5 }],
  ])('the tile %s opens the orders page there', async (_label, tab, tile, params) => {
    await openCentre();
    if (tab === 1) await showTaker();
    const id = `${tab === 0 ? 'ProMissionReleaseSend' : 'ProMissionReleaseReceive'}-tile-${tile}`;
    await act(async () => fireEvent.press(text(id)));
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionRelease', 'ProMissionTab']);
    // `__resultId` is added by the navigation and is not part of what the tile asked for, so it is
    // taken out before the exact comparison.
    const { __resultId: _id, ...rest } = topParams() ?? {};
    expect(rest).toEqual(params);
  });

  it.each([
    ['publisher', 0, 'ProMissionReleaseSend-tile-1'],
    ['taker', 1, 'ProMissionReleaseReceive-tile-4'],
  ])('a double tap on a %s tile opens one orders page', async (_label, tab, id) => {
    await openCentre();
    if (tab === 1) await showTaker();
    // Both presses fall into one `act`, so the second arrives before a re-render could have
    // disabled the tile. A guard kept only in rendered state would let two pages open.
    await act(async () => {
      fireEvent.press(text(id));
      fireEvent.press(text(id));
    });
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionRelease', 'ProMissionTab']);
  });

  // Each count is 2: one request when the tab was first shown and one on return. The publisher's
  // tab reloads too, although the taker's was in front.
  it('returning from the orders page reloads every statistics tab shown', async () => {
    await openCentre();
    await showTaker();
    await act(async () => fireEvent.press(text('ProMissionReleaseReceive-tile-1')));
    await settle();
    await act(async () => Routerpage.pop());
    await settle();
    expect(server.to('task/sendOrderStatistics')).toHaveLength(2);
    expect(server.to('task/receiveTaskStatistics')).toHaveLength(2);
  });

  it('a reply that comes after the centre closed changes nothing and breaks nothing', async () => {
    // The promise executor runs at once, so `release` is assigned before the test calls it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // a refusal would show its message, were the closed tab still to handle it
    answers.sendOrderStatistics = held.then(() => ({ code: '500', msg: '统计失败' }));
    cancelToast();
    const result = await openCentre();
    await tapId('order-centre-tabs-back');
    await settle();
    // The reply is let go only after the page has closed, so it reaches a tab that is no longer
    // there.
    release();
    await settle();
    expect(result.closed).toBe(true);
    expect(routeNames()).toEqual(['Home']);
    expect(currentToast()).toBeNull();
  });
});
