/*
 * Checks the app's home tab: what it shows to signed-out and signed-in users, how its task list
 * pages on and refreshes, and how its entries open other pages. A test puts the permission,
 * location, session or prepared reply in place before the step that meets it, then compares the
 * screen with the request log. Counts that follow a gesture are polled or retried, because the
 * request may be logged a little after the finger lifts.
 */
import type { Page } from '@playwright/test';
import {
  control,
  doubleTap,
  drag,
  expect,
  firstStart,
  middleOf,
  queryValue,
  requestLog,
  restingBox,
  scrollByTouch,
  shot,
  signedInStart,
  slidIn,
  steerBridge,
  storeSession,
  test,
  touchTap,
} from './fixtures';

test('home tab: a new user sees the adverts, the hot keywords, the takers and the task list', async ({ app }) => {
  await firstStart(app);
  const home = app.getByTestId('HomeWidget');
  await expect(home.getByTestId('task-item').first()).toBeVisible();
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);

  // two adverts: they turn and carry one mark each
  await expect(home.getByTestId('home-advert-marks').locator('img')).toHaveCount(2);
  // the keyword strip holds the server's hot keywords
  await expect(home.getByTestId('home-search')).toContainText('点赞');
  // the sandbox counts over ten thousand takers, written with "w"
  await expect(home.getByTestId('home-takers')).toHaveText(/^\d+(\.\d)?w$/);
  await expect(home.getByText('人正在接单')).toBeVisible();
  await expect(home.getByTestId('home-city')).toHaveText('北京市');
  // a logged-out user has no unread dot and reports no location
  await expect(home.getByTestId('home-unread-dot')).toHaveCount(0);
  await shot(app, 'home-tab');

  const lists = await requestLog('task/getTaskList');
  expect(lists).toHaveLength(1);
  // The first three pairs are skipped. The device id is read back from the same request, so only
  // its place is checked; the other values, and the order of all five, must match exactly.
  expect(lists[0].query.slice(3).map(([k, v]) => `${k}=${v}`)).toEqual([
    `device_id=${queryValue(lists[0], 'device_id')}`,
    'platform=UnKonw',
    'sort=1',
    'keyword=',
    'page=1',
  ]);
  // The nested `arrayContaining` lets other advert requests and further parameters pass; one
  // request for the location `home` is enough.
  expect(await requestLog('advertising/getAdvertising')).toEqual(
    expect.arrayContaining([expect.objectContaining({ query: expect.arrayContaining([['location', 'home']]) })]),
  );
  // Follows the checks on the loaded page, so a report sent during the start would be in the log
  // by now.
  expect(await requestLog('common/collectLocation')).toHaveLength(0);
});

test('home tab: the list pages on with a pull-up and the search strip opens the hall', async ({ app }) => {
  await firstStart(app);
  const list = app.getByTestId('home-list');
  await expect(list.getByTestId('task-item').first()).toBeVisible();
  expect((await requestLog('task/getTaskList')).map((e) => queryValue(e, 'page'))).toEqual(['1']);
  // a finger scrolls the list on until it asks its next page
  await expect(async () => {
    // One scroll may not reach the end of the list, so the block repeats until a second request is
    // logged or 30 seconds are over.
    await scrollByTouch(app, 1500, await middleOf(list));
    expect((await requestLog('task/getTaskList')).length).toBeGreaterThan(1);
  }).toPass({ timeout: 30_000 });
  // The exact list also fails if page 2 is asked for twice or a page is skipped.
  await expect.poll(async () => (await requestLog('task/getTaskList')).map((e) => queryValue(e, 'page'))).toEqual(['1', '2']);

  // the fling has come to rest, so the tap is a tap and not a stop
  await restingBox(list.getByTestId('task-item').first());
  await touchTap(app, app.getByTestId('home-search'));
  await expect(app.getByTestId('MissionHall')).toBeVisible();
  await expect(app.getByText('任务大厅')).toBeVisible();
});

test('home tab: a refused location permission asks for the settings and keeps the city', async ({ app }) => {
  // Set before the start, because the tab asks for the location while it opens, without any tap.
  await steerBridge(app, (sandbox) => sandbox.permissions.set('location', 'denied'), null);
  await firstStart(app);
  await expect(app.getByText('请开启定位权限，为您推送更准确的任务信息')).toBeVisible();
  await shot(app, 'home-location-refused');
  await app.getByText('取消', { exact: true }).click();
  await expect(app.getByText('请开启定位权限，为您推送更准确的任务信息')).toHaveCount(0);
  // The same city as in the first test, so a refusal doesn't leave the place blank.
  await expect(app.getByTestId('home-city')).toHaveText('北京市');
});

test('home tab: a logged-in user reports the located city and sees the unread dot', async ({ app }) => {
  // The last argument reaches the callback as `fix`. It has to be in place before the start, which
  // is when the city is looked up.
  await steerBridge(app, (sandbox, fix) => sandbox.location.setNextFix(fix), {
    country: '中国',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
  });
  // Stored before the start, so the app opens with the user already logged in.
  await storeSession(app, '13800138000');
  await firstStart(app);
  await expect(app.getByTestId('home-city')).toHaveText('深圳市');
  // The exact list demands a single report, carrying the city and neither the province nor the
  // district.
  await expect.poll(async () => (await requestLog('common/collectLocation')).map((e) => queryValue(e, 'location'))).toEqual([
    '深圳市',
  ]);
  // the test account has unread messages
  await expect(app.getByTestId('home-unread-dot')).toBeVisible();
});

/** A finger pulls the home list down from its top and lets go. */
async function pullHomeDown(page: Page): Promise<void> {
  // `boundingBox` gives null for a list that isn't visible, so callers first wait for a row to
  // show.
  const box = (await page.getByTestId('home-list').boundingBox())!;
  // Starts in the middle of the list's width, 40 points below its top edge, and moves 260 points
  // straight down. The list must already be scrolled to its top for this to count as a refresh.
  await drag(page, { x: box.x + box.width / 2, y: box.y + 40 }, 0, 260, 16);
}

// Makes one test for each reply. One reports success with no rows, the other an error code with a
// message; neither may empty the list.
for (const [label, reply] of [
  ['"200" without rows', { code: '200', msg: 'ok', data: [] }],
  ['"404"', { code: '404', msg: '暂无数据', data: [] }],
] as const) {
  test(`home tab: a pull-down answered ${label} keeps the rows on the screen`, async ({ app }) => {
    await signedInStart(app);
    const rows = app.getByTestId('home-list').getByTestId('task-item');
    await expect(rows.first()).toBeVisible();
    // Kept for comparison later, since a visible row alone wouldn't show that it is still the same
    // one.
    const firstRow = await rows.first().textContent();
    // Set only after the rows are there, so the first load is answered normally and the pull-down
    // meets this reply.
    await control('fault', { path: 'task/getTaskList', kind: 'reply', reply });
    await pullHomeDown(app);
    // Two requests: the one at the start and the one of the pull-down.
    await expect.poll(async () => (await requestLog('task/getTaskList')).length).toBe(2);
    // The rows are compared only after the overlay has gone, so that the check doesn't run while
    // the reply is still being handled.
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
    expect(await rows.first().textContent()).toBe(firstRow);
    // The message of the "404" reply must not appear on the screen either.
    await expect(app.getByText('暂无数据')).toHaveCount(0);
    // the next pull-down brings page 1 again
    await pullHomeDown(app);
    await expect.poll(async () => (await requestLog('task/getTaskList')).length).toBe(3);
    await expect(rows.first()).toBeVisible();
  });
}

test('home tab: a double tap on the bell, a shortcut or a task row opens one page each', async ({ app }) => {
  await signedInStart(app);
  const home = app.getByTestId('HomeWidget');
  await expect(home.getByTestId('task-item').first()).toBeVisible();
  // Each entry holds what to tap, the page it opens and that page's back button, whose id differs
  // between pages.
  for (const [target, page, back] of [
    [home.getByTestId('home-bell'), 'Information', 'appbar-back'],
    [home.getByText('金币任务', { exact: true }), 'GoldMissionPage', 'mission-back'],
    [home.getByText('每日打卡', { exact: true }), 'CalendarPage', 'calendar-back'],
    [home.getByText('邀请赚钱', { exact: true }), 'InvitationMoney', 'appbar-back'],
  ] as const) {
    await doubleTap(app, target);
    await slidIn(app.getByTestId(page));
    // Counted after the slide: a second page opened by the second tap would make this 2.
    await expect(app.getByTestId(page)).toHaveCount(1);
    await touchTap(app, app.getByTestId(page).getByTestId(back));
    // Waits until the page is gone, so the next round's double tap lands on the home tab and not
    // on a page still sliding out.
    await expect(app.getByTestId(page)).toHaveCount(0);
    await expect(home).toBeVisible();
  }
  // the first row is a download task of the seed
  await doubleTap(app, home.getByTestId('task-item').first());
  const take = app.getByTestId('DownloadReceivingDetails');
  await slidIn(take);
  // The same rule as for the shortcuts: two quick taps on a row must not stack two pages.
  await expect(take).toHaveCount(1);
  await touchTap(app, take.getByTestId('appbar-back'));
  await expect(home).toBeVisible();
});
