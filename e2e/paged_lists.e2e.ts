import type { Locator, Page } from '@playwright/test';
import {
  control,
  dragIntoView,
  expect,
  inWindow,
  middleOf,
  openRoute,
  pageErrors,
  PUBLISHER_ACCOUNT,
  pullDown,
  requestLog,
  serveData,
  signedInStart,
  test,
  TEST_ACCOUNT,
  touchTap,
} from './fixtures';

// Every list of the app as a finger uses it: three full pages, scrolled by touch down to the
// last row of the second page, which a tap at its middle works as it should; and a first
// page that failed, then a pull-down by touch that brings the rows.

type _Query = Record<string, string>;

type ListRoad = {
  name: string;
  tel?: string;
  /** the list's request, and the query of its first page */
  path: string;
  first: _Query;
  perPage: number;
  /** the rows of page n (1 to 3) where the seed has not got three pages; one reply for a list without pages */
  pages?: (n: number) => unknown;
  /** a list loaded once, without pages or pull-down */
  single?: boolean;
  /** all its rows, where the list ends within reach */
  total?: number;
  /** the list asks for its first page as the app starts */
  atStart?: boolean;
  /** the sandbox state the list shows (takings, ...) */
  arrange?: () => Promise<void>;
  /** shows the list; the scrolling element of its rows */
  show: (app: Page) => Promise<Locator>;
  /** row i of the list (default: the i-th row of a paged list) */
  row?: (list: Locator, i: number) => Locator;
  /** what the finger taps on the row (default: the row) */
  target?: (row: Locator, i: number) => Locator;
  /** what the tap does */
  tapped: (app: Page, row: { i: number; title: string }) => Promise<void>;
};

const pagedRow = (list: Locator, i: number) => list.locator(`[data-index="${i}"] > *`).first();

const currentRoute = (app: Page) =>
  app.evaluate(() => (globalThis as unknown as { __sandbox: { currentRoute(): string } }).__sandbox.currentRoute());

const takePages = [
  'DownloadReceivingDetails',
  'HelpBargainReceivingDetails',
  'SameCityReceivingDetails',
  'FollowForwardDetails',
  'SortVideoReceivingDetails',
];
const takenPages = [
  'GetDownloadReceivingDetails',
  'GetHelpBargainReceivingDetails',
  'GetSameCityReceivingDetails',
  'GetFollowForwardDetails',
  'GetSortVideoReceivingDetails',
];

/** The tap opened one of `routes`, showing the row's title. */
function opens(routes: string[]) {
  return async (app: Page, row: { title: string }) => {
    await expect.poll(async () => routes.includes(await currentRoute(app))).toBe(true);
    await expect(app.getByTestId(await currentRoute(app))).toContainText(row.title);
  };
}

/** The tap on a row that does nothing: the same page stays and still answers. */
function staysOn(route: string) {
  return async (app: Page) => {
    await expect.poll(() => currentRoute(app)).toBe(route);
    await expect(app.getByTestId(route)).toBeVisible();
  };
}

/** n rows made by `make` with their place in the whole list (1 first). */
const rowsOf = <T,>(n: number, perPage: number, make: (k: number) => T): T[] =>
  Array.from({ length: perPage }, (_, j) => make((n - 1) * perPage + j + 1));

async function showHall(app: Page, tab: number): Promise<Locator> {
  await openRoute(app, 'MissionHall');
  const hall = app.getByTestId('MissionHall');
  await expect(hall).toBeVisible();
  if (tab > 0) await touchTap(app, hall.getByTestId(`hall-tab-${tab}`));
  return hall.getByTestId(`hall-list-${tab}`);
}

const hallTabs: ListRoad[] = [0, 1, 2, 3].map((tab) => ({
  name: `the hall tab ${tab + 1}`,
  path: 'task/getTaskList',
  first: { sort: String(tab + 1), page: '1' },
  perPage: 20,
  show: (app) => showHall(app, tab),
  tapped: opens(takePages),
}));

const roads: ListRoad[] = [
  {
    name: 'the home list',
    path: 'task/getTaskList',
    first: { sort: '1', page: '1' },
    perPage: 20,
    atStart: true,
    show: async (app) => app.getByTestId('home-list'),
    tapped: opens(takePages),
  },
  ...hallTabs,
  {
    name: 'the published tasks',
    tel: PUBLISHER_ACCOUNT.tel,
    path: 'task/getSendOrderList',
    first: { type: '1', page: '1' },
    perPage: 10,
    show: async (app) => {
      await openRoute(app, 'ProMissionTab', { mainTab: 0, sendTab: 0 });
      return app.getByTestId('published-rows-1');
    },
    tapped: opens(['ProMissionDetail']),
  },
  {
    name: 'the taken tasks',
    path: 'task/getOrderReceivingList',
    first: { type: '1', page: '1' },
    perPage: 10,
    arrange: async () => {
      for (let id = 1001; id <= 1030; id += 1) await control('taking', { tel: TEST_ACCOUNT.tel, task_id: String(id) });
    },
    show: async (app) => {
      await openRoute(app, 'ProMissionTab', { mainTab: 1, sendTab: 0 });
      return app.getByTestId('taken-rows-1');
    },
    total: 30,
    tapped: opens(takenPages),
  },
  {
    name: 'the review list',
    tel: PUBLISHER_ACCOUNT.tel,
    path: 'task/getAuditTaskList',
    first: { type: '4', page: '1', task_lists_id: '1001' },
    perPage: 10,
    pages: (n) =>
      rowsOf(n, 10, (k) => ({
        pic: '',
        nickname: `接单者${k}`,
        task_status: '1',
        created_at: '2025-01-02 10:00:00',
        flow_list: [],
        task_id: '1001',
        receive_tasks_id: String(70000 + k),
      })),
    total: 30,
    // the review itself is answered as the server would answer a real submission
    arrange: () => serveData('task/taskReview', {}),
    show: async (app) => {
      await openRoute(app, 'ProMissionDetail', { id: 1001 });
      return app.getByTestId('review-rows-4');
    },
    // the row's own action: its "通过"
    target: (row, i) => row.getByTestId(`submission-pass-${i}`),
    tapped: async (app, { i }) => {
      await expect(app.getByTestId(`submission-status-${i}`)).toHaveText('审核通过');
      const [review] = await requestLog('task/taskReview');
      expect(review.query).toEqual(expect.arrayContaining([['receive_tasks_id', String(70001 + i)]]));
    },
  },
  {
    name: 'the cash records',
    path: 'wallet/cashTransactionRecord',
    first: { page: '1' },
    perPage: 10,
    pages: (n) =>
      rowsOf(n, 10, (k) => ({ id: String(k), state: '1', type_name: `任务奖励：第${k}条`, created_at: '2025-01-02 10:00:00', money: '+1.00' })),
    show: async (app) => {
      await openRoute(app, 'TransactionDetails');
      return app.getByTestId('cash-records');
    },
    total: 30,
    tapped: staysOn('TransactionDetails'),
  },
  {
    name: 'the gold income',
    path: 'wallet/goldTradingRecord',
    first: {},
    perPage: 10,
    single: true,
    pages: () => ({
      balance: '1234',
      cash: '12.34',
      today_earnings: '10',
      accumulated_earnings: '40',
      ratio: '100金币=1元',
      record: rowsOf(1, 30, (k) => ({ income: String(k), category: `签到第${k}天`, created_date: '2025-01-02' })),
    }),
    show: async (app) => {
      await openRoute(app, 'GoldWallet');
      return app.getByTestId('income-list');
    },
    row: (list, i) => list.getByTestId('income-row').nth(i),
    tapped: staysOn('GoldWallet'),
  },
  {
    name: 'the exchange history',
    path: 'wallet/goldExchangeRecord',
    first: { page: '1' },
    perPage: 10,
    pages: (n) => rowsOf(n, 10, (k) => ({ title: `兑换${k}元`, gold_num: String(100 * k), collect_money_date: '2025-01-02' })),
    show: async (app) => {
      await openRoute(app, 'GoldExchangeHistory');
      return app.getByTestId('GoldExchangeHistory').getByTestId('refresh-list');
    },
    total: 30,
    tapped: staysOn('GoldExchangeHistory'),
  },
  ...(
    [
      ['the system messages', 'SystemInformation', '1'],
      ['the personal messages', 'PersionalInformation', '2'],
    ] as const
  ).map(
    ([name, route, type]): ListRoad => ({
      name,
      path: 'message/getMessageList',
      first: { message_type: type, page: '1' },
      perPage: 10,
      pages: (n) => rowsOf(n, 10, (k) => ({ title: `消息${k}`, content: `第${k}条消息的内容`, created_at: '2025-01-02 10:00:00', is_read: '1' })),
      show: async (app) => {
        await openRoute(app, route);
        return app.getByTestId(route).getByTestId('refresh-list');
      },
      total: 30,
      tapped: staysOn(route),
    }),
  ),
  {
    name: 'the friends',
    path: 'userinfo/MyReferrerList',
    first: { type: '1' },
    perPage: 10,
    single: true,
    pages: () => ({ inviter: {}, invitee_list: rowsOf(1, 30, (k) => ({ pic: '', nickname: `好友${k}` })) }),
    show: async (app) => {
      await openRoute(app, 'MyBestFriend');
      return app.getByTestId('friends-list-1');
    },
    row: (list, i) => list.getByTestId('friend-row').nth(i),
    tapped: staysOn('MyBestFriend'),
  },
];

/** Page n's query: the first page's with another page number (a list without pages has one reply). */
const pageQuery = (road: ListRoad, n: number): _Query => (road.single ? road.first : { ...road.first, page: String(n) });

async function serveThreePages(road: ListRoad): Promise<void> {
  if (!road.pages) return;
  for (const n of road.single ? [1] : [1, 2, 3]) await serveData(road.path, road.pages(n), pageQuery(road, n));
}

/** Arranges the sandbox, starts signed in and shows the list, with `before` set up where the list's first request finds it. */
async function openList(app: Page, road: ListRoad, before: () => Promise<void>): Promise<Locator> {
  await road.arrange?.();
  if (road.atStart) await before();
  await signedInStart(app, road.tel ?? TEST_ACCOUNT.tel);
  if (!road.atStart) await before();
  const list = await road.show(app);
  await expect(list).toBeVisible();
  return list;
}

/** Drags the list by touch until row i is wholly in the window (loading further pages on the way). */
async function reachRow(app: Page, list: Locator, road: ListRoad, i: number): Promise<Locator> {
  const row = (road.row ?? pagedRow)(list, i);
  await dragIntoView(app, row, { at: await middleOf(list), drawnOnScroll: true, maxDrags: 60 });
  return row;
}

for (const road of roads) {
  test.describe(road.name, () => {
    test('three full pages: the last row of the second page is reached by touch and works when tapped', async ({ app }) => {
      const errors = pageErrors(app);
      const list = await openList(app, road, () => serveThreePages(road));
      const last = road.single ? 19 : 2 * road.perPage - 1;
      const row = await reachRow(app, list, road, last);
      const title = (await row.innerText()).split('\n')[0];
      // rows are as wide as their list (cards keep their side margins), and no button holds another
      const [rowBox, listBox] = [(await row.boundingBox())!, (await list.boundingBox())!];
      expect(rowBox.width).toBeGreaterThanOrEqual(listBox.width * 0.9);
      await expect(list.locator('button button')).toHaveCount(0);
      await touchTap(app, (road.target ?? ((r) => r))(row, last));
      await road.tapped(app, { i: last, title });
      expect(errors).toEqual([]);
    });

    if (!road.single) {
      test('a first page that failed: a pull-down by touch brings the rows, and the list reaches its end clear of its footer', async ({ app }) => {
        const errors = pageErrors(app);
        const list = await openList(app, road, async () => {
          await control('fault', { path: road.path, kind: 'http500', query: road.first });
          await serveThreePages(road);
        });
        // the home list shows its empty placeholder for a failure, the others the network one
        await expect(list.getByTestId(/^placeholder-(network|empty)$/)).toBeVisible();
        await pullDown(app, list);
        const first = pagedRow(list, 0);
        await expect(first).toBeVisible();
        expect(await inWindow(app, first)).toBe(true);
        if (road.total) {
          // the whole list, down to its last row, lies above the footer
          const lastRow = await reachRow(app, list, road, road.total - 1);
          await expect(list.getByTestId('refresh-footer')).toBeAttached();
          await dragIntoView(app, list.getByTestId('refresh-footer'), { at: await middleOf(list) });
          const rowBox = (await lastRow.boundingBox())!;
          const footerBox = (await list.getByTestId('refresh-footer').boundingBox())!;
          expect(rowBox.y + rowBox.height).toBeLessThanOrEqual(footerBox.y + 0.5);
          expect(await inWindow(app, lastRow)).toBe(true);
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
