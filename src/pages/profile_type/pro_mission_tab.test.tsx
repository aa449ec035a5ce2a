/*
 * Runs the orders page with its navigation and lists against a test server, from the route params
 * to the requests sent and the cards shown. `open` mounts the pages, opens `ProMissionTab` and
 * waits for the first list; the tests then read the selected tabs, the recorded requests and the
 * route stack. Much of it guards when a list loads: on first showing and not again, neither after
 * a tab change nor after a page above it closes.
 */
import { act, screen } from '@testing-library/react-native';
import { colormodel } from '../../utils/color_model';
import { Routerpage } from '../../utils/RouterManager';
import { currentToast } from '../../utils/toast';
import { orderServer, ownParams, renderOrderPages } from '../../test_support/order_harness';
import { settle, tapId } from '../../test_support/steps';
import { openPage, routeNames, topParams } from '../../test_support/navigation';

// `requireActual` loads the real client in its CommonJS build for Node, so the requests are truly
// sent and the server below can record them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = orderServer();
// One server serves the whole file. The reset before each test keeps the recorded requests apart,
// which the exact lists and counts below depend on.
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * A running task with 74 of 200 done; `over` replaces single fields, mostly the status.
 */
const published = (over: Record<string, unknown> = {}) => ({
  task_lists_id: '1001',
  user_pic: '',
  task_msg: '新用户实名认证领红包',
  unit_price: '3.50',
  accomplish_task_number: '74',
  number: '200',
  task_status: '1',
  ...over,
});

/**
 * Status 2 has no countdown, so this card starts no timer while a test waits.
 */
const taken = {
  receive_task_id: '31',
  task_id: '1003',
  task_categories_id: '6',
  task_status: '2',
  task_msg: '下载记账APP',
  unit_price: '0.80',
};

let sendList: unknown;
beforeEach(() => {
  server.reset();
  sendList = { code: '200', data: [published()] };
  // `sendList` is read when a request arrives, not when the handler is set. A test can therefore
  // assign its own answer, as long as it does so before `open`, which already triggers the first
  // load.
  server.answerWith((s) => {
    if (s.path.endsWith('getSendOrderList')) return sendList;
    if (s.path.endsWith('getOrderReceivingList')) return { code: '200', data: [taken] };
    return { code: '200', data: [] };
  });
});

/**
 * Gives the `type` of each request to the path in the order sent, so one comparison checks the
 * codes, their order and that there were no further requests.
 */
const types = (path: string) => server.to(path).map((s) => ownParams(s).find(([k]) => k === 'type')?.[1]);
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

async function open(params: Record<string, unknown>) {
  renderOrderPages();
  await openPage('ProMissionTab', params);
  await settle();
}

describe('orders page', () => {
  it('from the taker tile "待审核": 接单 with 待审核 selected, its list asks for code 3', async () => {
    await open({ mainTab: 1, receiveTab: 2 });
    expect(selected('orders-tabs-1')).toBe(true);
    expect(selected('ProMissionReleaseReceiveList-tabs-2')).toBe(true);
    expect(types('task/getOrderReceivingList')).toEqual(['3']);
    // The side that has not been shown must not load yet; its first request follows only after the
    // tap on its main tab.
    expect(types('task/getSendOrderList')).toEqual([]);
    await tapId('orders-tabs-0');
    await settle();
    expect(selected('ProMissionReleaseSendList-tabs-0')).toBe(true);
    expect(types('task/getSendOrderList')).toEqual(['1']);
  });

  it('from the counter "已派单": 派单 with " 全部 " selected', async () => {
    await open({ mainTab: 0 });
    expect(selected('orders-tabs-0')).toBe(true);
    expect(selected('ProMissionReleaseSendList-tabs-0')).toBe(true);
    expect(ownParams(server.to('task/getSendOrderList')[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['page', '1'],
      ['type', '1'],
    ]);
  });

  it('each filter list loads when first shown and is kept when shown again', async () => {
    await open({ mainTab: 0 });
    // Opening the page has already loaded type 1. Tabs 1, 2 and 3 add types 2, 3 and 4, and going
    // back to 0 and 2 adds nothing, so six showings make four requests.
    for (const i of [1, 2, 3, 0, 2]) {
      await tapId(`ProMissionReleaseSendList-tabs-${i}`);
      await settle();
    }
    expect(types('task/getSendOrderList')).toEqual(['1', '2', '3', '4']);
  });

  it.each([
    ['1', '进行中', '#999999'],
    ['2', '已完成', '#1C9F00'],
    ['3', '已关闭', '#D53011'],
    ['4', '已退款', '#999999'],
  ])('a published task in status %s shows %s in %s with its progress', async (status, word, color) => {
    sendList = { code: '200', data: [published({ task_status: status })] };
    await open({ mainTab: 0 });
    const w = screen.getByTestId('published-status-0');
    expect(w.props.children).toBe(word);
    expect(w.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colormodel(color) })]));
    expect(screen.getByText('任务进度: ')).toBeTruthy();
    // The count done and the total are separate texts, hence the two lookups.
    expect(screen.getByText('74')).toBeTruthy();
    expect(screen.getByText('/200')).toBeTruthy();
  });

  // Both values lie outside the four known codes. `%j` prints the quotes, so the empty status
  // stays visible in the test's name.
  it.each(['5', ''])('a published task in status %j shows no word', async (status) => {
    sendList = { code: '200', data: [published({ task_status: status })] };
    await open({ mainTab: 0 });
    expect(screen.queryByTestId('published-status-0')).toBeNull();
  });

  it('a refused list shows the msg', async () => {
    // The refusal is a `code` in the body of the answer. The page has to show its message as a
    // toast and the empty text in place of the list.
    sendList = { code: '404', msg: '暂无更多数据' };
    await open({ mainTab: 0 });
    expect(currentToast()?.msg).toBe('暂无更多数据');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a tap on a published task opens its detail with the integer id', async () => {
    await open({ mainTab: 0 });
    await tapId('published-card-0');
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionTab', 'ProMissionDetail']);
    // The server sends the id as the string "1001"; `toBe` accepts only the number.
    expect(topParams()?.id).toBe(1001);
  });

  it('a published task whose id is no number opens nothing', async () => {
    sendList = { code: '200', data: [published({ task_lists_id: 'x' })] };
    await open({ mainTab: 0 });
    await tapId('published-card-0');
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionTab']);
  });

  it.each([
    ['a published task', { mainTab: 0 }, 'published-card-0', 'ProMissionDetail'],
    ['a taken task', { mainTab: 1 }, 'taken-card-0', 'GetDownloadReceivingDetails'],
  ])('a double tap on %s opens one page', async (_label, params, card, page) => {
    await open(params);
    // Both taps happen inside one `act` with no settling between them, so the second reaches the
    // card before the test has waited for the first navigation.
    await act(async () => {
      await tapId(card);
      await tapId(card);
    });
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionTab', page]);
  });

  it.each([
    ['a taken task', { mainTab: 1 }, 'taken-card-0', 'task/getOrderReceivingList'],
    ['a published task', { mainTab: 0 }, 'published-card-0', 'task/getSendOrderList'],
  ])('the page opened from %s closes and its list loads nothing again', async (_label, params, card, path) => {
    await open(params);
    await tapId(card);
    await settle();
    // the browser lays a covered page out at width 0
    await coverPagers(0);
    // The page returns while its pagers still have width 0 and is measured again only afterwards.
    // A pager that dropped its page at that width would build the list anew and send a second
    // request, which the count below would catch.
    await act(async () => Routerpage.pop());
    await coverPagers(375);
    await settle();
    expect(routeNames()).toEqual(['Home', 'ProMissionTab']);
    expect(server.to(path)).toHaveLength(1);
    expect(screen.getByTestId(card)).toBeTruthy();
  });
});

/** Every tab pager of the orders page is laid out at `width`, as the host reports it. */
async function coverPagers(width: number) {
  for (const id of ['orders-pages', 'ProMissionReleaseSendList-pages', 'ProMissionReleaseReceiveList-pages']) {
    // The pagers lie under the opened page at this point, and hidden elements are left out of
    // queries unless asked for.
    const pager = screen.queryByTestId(id, { includeHiddenElements: true });
    // The filter pager of a main tab that was never shown does not exist yet, so it is skipped.
    if (!pager) continue;
    // The test renderer performs no layout of its own, so the handler is called directly with the
    // event a host would send.
    await act(async () => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));
  }
}
