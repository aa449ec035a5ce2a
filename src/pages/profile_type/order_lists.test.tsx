/*
 * Runs one set of paging checks over three list components, against a local server with scripted
 * answers. A table describes each list: how to build it, which path it asks, what a row looks like
 * and whether a refusal shows a toast. Each case sets the answers, mounts a list, makes pull
 * gestures and compares the recorded requests with the rows on screen. The server is shared by all
 * cases, so its record and the current toast are cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { orderServer, ownParams } from '../../test_support/order_harness';
import { settle } from '../../test_support/steps';
import { pullListDown, scrollListToEnd } from '../../test_support/list_steps';
import { type Seen } from '../../test_support/loopback';
import { cancelToast, currentToast, ToastHost } from '../../utils/toast';
import { ProMissionReleaseReceiveDetails } from './pro_mission_release_receive_details';
import { ProMissionShowList } from './pro_mission_detail/pro_mission_show_list';
import { ProMissionReleaseSendDetails } from './pro_mission_release_send_details/pro_mission_release_send_details';

// Paging of the three order lists: what each gesture asks for, and what each reply leaves.

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The first entry of `types` is the default for cases that need only one type. `row` builds a
 * reply item whose visible text ends in the given number, which is how the cases find it on
 * screen.
 */
type OrderList = {
  label: string;
  path: string;
  types: number[];
  build: (type: number) => ReactElement;
  rowsID: (type: number) => string;
  row: (n: number) => Record<string, unknown>;
  /** a refusal shows the reply's `msg` */
  toasts: boolean;
};

const lists: OrderList[] = [
  {
    label: 'published tasks',
    path: 'task/getSendOrderList',
    types: [1, 2, 3, 4],
    build: (type) => <ProMissionReleaseReceiveDetails type={type} />,
    rowsID: (type) => `published-rows-${type}`,
    row: (n) => ({ task_lists_id: String(1000 + n), task_msg: `任务${n}`, task_status: '1' }),
    toasts: true,
  },
  {
    label: 'taken tasks',
    path: 'task/getOrderReceivingList',
    types: [1, 2, 3, 4, 5, 6],
    build: (type) => <ProMissionReleaseSendDetails type={type} />,
    rowsID: (type) => `taken-rows-${type}`,
    row: (n) => ({ receive_task_id: String(30 + n), task_id: '1001', task_categories_id: '6', task_status: '2', task_msg: `任务${n}` }),
    toasts: false,
  },
  {
    label: 'submissions',
    path: 'task/getAuditTaskList',
    types: [4, 0, 1, 2, 3],
    // The types above include 0, which must still reach the server as "0" although it is falsy.
    build: (type) => <ProMissionShowList type={type} id={1001} />,
    rowsID: (type) => `review-rows-${type}`,
    row: (n) => ({ nickname: `任务${n}`, task_status: '2', task_id: '1001', receive_tasks_id: String(30 + n), flow_list: [] }),
    toasts: true,
  },
];

const pageOf = (s: Seen) => ownParams(s).find(([k]) => k === 'page')?.[1];

/** Serves `rows` rows on every page, or the reply that `special` gives for a page. */
function serve(list: OrderList, special: (page: string) => unknown = () => undefined) {
  // Calling `serve` again replaces the answers for later requests, so a case can change them
  // between two gestures.
  server.answerWith((s) => {
    // Requests to other paths get an empty success, so they cannot disturb the list under test.
    if (!s.path.endsWith(list.path)) return { code: '200', data: [] };
    const page = pageOf(s) ?? '';
    const answer = special(page);
    // Only undefined falls through to the default rows. Null counts as an answer and is passed on,
    // which the "no reply" case relies on.
    if (answer !== undefined) return answer;
    // The row number tells its page: page 1 gives 10 and 11, page 2 gives 20 and 21.
    return { code: '200', data: [0, 1].map((i) => list.row(Number(page) * 10 + i)) };
  });
}

async function mount(list: OrderList, type = list.types[0]) {
  render(
    <>
      {list.build(type)}
      <ToastHost />
    </>,
  );
  // Waits for the first load, so page 1 has already been asked for when a case makes its first
  // gesture.
  await settle();
}

const asked = (list: OrderList) => server.to(list.path).map((s) => Object.fromEntries(ownParams(s)));
/**
 * `type` must be the one the list was mounted with, because it is part of the ID used to find the
 * rows.
 */
const pullUp = async (list: OrderList, type = list.types[0]) => {
  await scrollListToEnd(list.rowsID(type));
  await settle();
};
const pullDown = async (list: OrderList, type = list.types[0]) => {
  await pullListDown(list.rowsID(type));
  await settle();
};

beforeEach(() => {
  server.reset();
  cancelToast();
});

describe.each(lists)('$label', (list) => {
  it.each(list.types)('type %d: first load, pull-up and pull-down each ask with the list\'s type', async (type) => {
    serve(list);
    await mount(list, type);
    await pullUp(list, type);
    await pullDown(list, type);
    expect(asked(list).map((q) => [q.page, q.type])).toEqual([
      ['1', String(type)],
      ['2', String(type)],
      ['1', String(type)],
    ]);
  });

  it('a pull-up appends the next page; a pull-down replaces every row by page 1', async () => {
    serve(list);
    await mount(list);
    await pullUp(list);
    expect(screen.getByText('任务21')).toBeTruthy();
    expect(screen.getByText('任务10')).toBeTruthy();
    // Page 1 now holds row 99 alone, so rows 10 and 21 can disappear only if the pull-down drops
    // the old rows instead of merging the new one into them.
    serve(list, (page) => (page === '1' ? { code: '200', data: [list.row(99)] } : undefined));
    await pullDown(list);
    expect(screen.getByText('任务99')).toBeTruthy();
    expect(screen.queryByText('任务10')).toBeNull();
    expect(screen.queryByText('任务21')).toBeNull();
  });

  it.each([
    ['a refusal', { code: '500', msg: '服务繁忙' }],
    ['"403"', { code: '403', msg: '无权查看' }],
    ['"404"', { code: '404', msg: '暂无更多数据' }],
  ])(`%s of a further page keeps the rows${list.toasts ? ' and shows its msg' : ', without a message'}`, async (_label, reply) => {
    serve(list, (page) => (page === '2' ? reply : undefined));
    await mount(list);
    // Shows that the first page left no toast, so one found after the pull-up comes from page 2.
    expect(currentToast()).toBeNull();
    await pullUp(list);
    expect(asked(list).map((q) => q.page)).toEqual(['1', '2']);
    // With no toast on screen the optional chain gives undefined, which is the value expected of a
    // list that stays silent.
    expect(currentToast()?.msg).toBe(list.toasts ? reply.msg : undefined);
    expect(screen.getByText('任务10')).toBeTruthy();
    expect(screen.getByText('任务11')).toBeTruthy();
  });

  it(`a refused first page ${list.toasts ? 'shows its msg' : 'shows no message'}`, async () => {
    serve(list, () => ({ code: '500', msg: '服务繁忙' }));
    await mount(list);
    expect(currentToast()?.msg).toBe(list.toasts ? '服务繁忙' : undefined);
    // With no rows to keep, a refused first page shows the error text instead, whether or not the
    // list also shows a toast.
    expect(screen.getByText('网络连接失败')).toBeTruthy();
  });

  it('a further page answered "200" without items keeps the rows and ends the list until a pull-down', async () => {
    serve(list, (page) => (page === '3' ? { code: '200', data: [] } : undefined));
    await mount(list);
    await pullUp(list);
    await pullUp(list);
    await pullUp(list);
    // Three pull-ups give only two further requests: the first gets page 2, the second gets the
    // empty page 3, and the third sends nothing because the list has ended.
    expect(asked(list).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(screen.getByText('任务21')).toBeTruthy();
    expect(currentToast()).toBeNull();
    await pullDown(list);
    await pullUp(list);
    // The pull-down starts again at page 1 and lifts the end mark, so the next pull-up asks for
    // page 2.
    expect(asked(list).map((q) => q.page)).toEqual(['1', '2', '3', '1', '2']);
  });

  it.each([
    ['no reply', null],
    ['a refusal', { code: '500', msg: '服务繁忙' }],
  ])('after %s on page 3 the next pull-up asks for page 3 again', async (_label, reply) => {
    // Makes page 3 fail just once; the second request for it falls through to the default rows.
    let failed = false;
    serve(list, (page) => {
      if (page !== '3' || failed) return undefined;
      failed = true;
      return reply;
    });
    await mount(list);
    await pullUp(list);
    await pullUp(list);
    await pullUp(list);
    // A failed page must not advance the page number, otherwise the last request would ask for
    // page 4 and the rows of page 3 would be skipped.
    expect(asked(list).map((q) => q.page)).toEqual(['1', '2', '3', '3']);
    // Row 31 is the second row of page 3 (3 × 10 + 1), so it proves that the repeated request
    // filled the gap.
    expect(screen.getByText('任务31')).toBeTruthy();
  });
});
