import type { Locator, Page } from '@playwright/test';
import {
  control,
  doubleTap,
  drag,
  expect,
  openRoute,
  PUBLISHER_ACCOUNT,
  queryValue,
  requestLog,
  requestsAnswered,
  settledShot,
  signedInStart,
  swipe,
  test,
  TEST_ACCOUNT,
  touchTap,
  inWindow,
  waitForRest,
} from './fixtures';

// The order centre and the orders page as a taker and a publisher find them: the figures,
// the tiles, the filter tabs nested in the main tabs, the taken-task cards and abandoning.

/** Takings of the test account in four statuses, on tasks of the seed publisher. */
async function seedTakings(): Promise<void> {
  const takings: [string, string][] = [
    ['1003', '0'],
    ['1005', '1'],
    ['1007', '3'],
    ['1009', '2'],
  ];
  for (const [task, status] of takings) {
    await control('taking', { tel: TEST_ACCOUNT.tel, task_id: task, task_status: status, flow_1: ['samples/step_1.png'] });
  }
}

/** A finger swipe on `root`, then until its slide has come to rest, as a user looks before the next one. */
async function swipeTabs(page: Page, root: Locator, dx: number, y?: number): Promise<void> {
  await swipe(page, dx, { y });
  await waitForRest(page, root);
}

/** A finger's quick double tap on `target` opens the page `pageId` once. */
async function opensOnce(page: Page, target: Locator, pageId: string): Promise<Locator> {
  await doubleTap(page, target);
  const opened = page.getByTestId(pageId);
  await expect(opened).toBeVisible();
  await expect(opened).toHaveCount(1);
  return opened;
}

/** The back arrow of `opened` closes it; `below` shows again and what it asks is answered (it should ask nothing). */
async function closes(page: Page, opened: Locator, below: Locator): Promise<void> {
  await touchTap(page, opened.getByTestId('appbar-back'));
  await expect(opened).toHaveCount(0);
  await expect(below).toBeVisible();
  await requestsAnswered(page);
}

const selected = (page: Page, id: string) => expect(page.getByTestId(id)).toHaveAttribute('aria-selected', 'true');

test('the taker: figures, a tile to its filter, the cards, abandoning, and "去接单" back to the home tab', async ({ app }) => {
  await seedTakings();
  await signedInStart(app, TEST_ACCOUNT.tel);
  await app.getByTestId('tab-2').click();
  await app.getByTestId('service-任务').click();
  const centre = app.getByTestId('ProMissionRelease');
  await expect(centre).toBeVisible();
  // the test account publishes one seed task
  await expect(centre.getByTestId('send-published')).toHaveText(/^1已发布任务$/);
  await settledShot(app, 'orders-centre-publisher-side');
  expect(await requestLog('task/receiveTaskStatistics')).toHaveLength(0);

  await centre.getByTestId('order-centre-tabs-1').click();
  const receive = centre.getByTestId('ProMissionReleaseReceive');
  await expect(receive.getByTestId('ProMissionReleaseReceive-tile-0')).toContainText('1');
  await expect(receive.getByTestId('receive-total')).toContainText('2.00');
  await settledShot(app, 'orders-centre-taker-side');

  // the tile "进行中" opens the orders page on 接单 / 进行中
  await receive.getByTestId('ProMissionReleaseReceive-tile-0').click();
  const orders = app.getByTestId('ProMissionTab');
  await expect(orders).toBeVisible();
  await selected(app, 'orders-tabs-1');
  await selected(app, 'ProMissionReleaseReceiveList-tabs-1');
  const inProgress = orders.getByTestId('taken-list-2');
  await expect(inProgress.getByTestId('taken-line-0')).toHaveText(/^请在\d+:\d+:\d+内完成任务$/);
  await settledShot(app, 'orders-taker-in-progress');

  // abandoning: the card stays, now "已放弃" without its button
  await inProgress.getByTestId('taken-give-up-0').click();
  await expect(app.getByText('放弃任务后，同类型的任务30分钟后才能继续接单')).toBeVisible();
  await settledShot(app, 'orders-abandon-sheet');
  await app.getByTestId('give-up-confirm').click();
  await expect(app.getByTestId('toast')).toHaveText('放弃成功');
  await expect(inProgress.getByTestId('taken-word-0')).toHaveText('已放弃');
  await expect(inProgress.getByTestId('taken-give-up-0')).toHaveCount(0);
  const [abort] = await requestLog('task/abortMission');
  expect(abort.query.map(([k]) => k)).toEqual(['token', 'version', 'sign', 'device_id', 'receive_tasks_id']);

  // " 全部 " shows every taking with its word and line
  await orders.getByTestId('ProMissionReleaseReceiveList-tabs-0').click();
  const all = orders.getByTestId('taken-list-1');
  await expect(all.getByTestId('taken-card-3')).toBeVisible();
  await expect(all.getByText('未通过', { exact: true })).toBeVisible();
  await expect(all.getByText('待审批', { exact: true })).toBeVisible();
  await expect(all.getByText(/^派单者将在\d+:\d+:\d+内完成任务审核$/)).toBeVisible();
  await settledShot(app, 'orders-taker-all');

  // a tap opens the taken-task page of the card's category
  await all.getByText('待审批', { exact: true }).click();
  const taken = app.getByTestId('GetDownloadReceivingDetails');
  await expect(taken).toBeVisible();
  await expect(taken.getByText('待审批').last()).toBeVisible();
  await taken.getByTestId('appbar-back').click();
  await expect(orders).toBeVisible();

  // back in the centre, "去接单" closes it and the shell shows its home tab
  await orders.getByTestId('orders-tabs-back').click();
  await expect(centre.getByText('去接单')).toBeVisible();
  await centre.getByText('去接单').click();
  await expect(centre).toHaveCount(0);
  await expect(app.getByTestId('HomeWidget')).toBeInViewport();
  await expect(app.getByTestId('ProfileWidget')).not.toBeInViewport();
});

test('the publisher: a swipe past the last filter of 派单 turns to 接单, and back', async ({ app }) => {
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  await openRoute(app, 'ProMissionTab', { mainTab: 0, sendTab: 2 });
  const orders = app.getByTestId('ProMissionTab');
  await expect(orders).toBeVisible();
  await selected(app, 'ProMissionReleaseSendList-tabs-2');
  await expect(orders.getByTestId('published-list-3')).toBeVisible();

  await orders.getByTestId('ProMissionReleaseSendList-tabs-0').click();
  await expect(orders.getByTestId('published-card-0')).toBeVisible();
  await expect(orders.getByTestId('published-status-0')).toHaveText('进行中');
  await settledShot(app, 'orders-publisher-all');

  // filter by filter to the last one, then on to the main tab 接单
  for (const next of [1, 2, 3]) {
    await swipeTabs(app, orders, -280);
    await selected(app, `ProMissionReleaseSendList-tabs-${next}`);
  }
  await selected(app, 'orders-tabs-0');
  await swipeTabs(app, orders, -280);
  await selected(app, 'orders-tabs-1');
  await selected(app, 'ProMissionReleaseReceiveList-tabs-0');
  // and back beyond the first taker filter to 派单, still on its last filter
  await swipeTabs(app, orders, 280);
  await selected(app, 'orders-tabs-0');
  await selected(app, 'ProMissionReleaseSendList-tabs-3');
  // each list loaded once
  const types = (await requestLog('task/getSendOrderList')).map((e) => Object.fromEntries(e.query).type);
  expect(types).toEqual(['3', '1', '2', '4']);
});

test('the publisher: a filter of 接单 tapped while 接单 still slides in is the filter picked', async ({ app }) => {
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  await openRoute(app, 'ProMissionTab', { mainTab: 0 });
  const orders = app.getByTestId('ProMissionTab');
  await waitForRest(app, orders);
  // the filter a finger comes down on
  await app.evaluate(() => {
    document.addEventListener('touchstart', (e) => {
      const tab = (e.target as Element).closest('[role="tab"]');
      document.body.dataset.touchedTab = tab?.getAttribute('data-testid') ?? '';
    }, true);
  });
  await touchTap(app, orders.getByTestId('orders-tabs-1'));
  // the first filter as it slides past the middle of the window, well short of its place
  const at = await orders.getByTestId('ProMissionReleaseReceiveList-tabs-0').evaluate(
    (tab) =>
      new Promise<{ x: number; y: number }>((resolve) => {
        const look = () => {
          const r = tab.getBoundingClientRect();
          const x = r.left + r.width / 2;
          if (x > document.documentElement.clientWidth * 0.4 && x < document.documentElement.clientWidth - 20) resolve({ x, y: r.top + r.height / 2 });
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  await app.touchscreen.tap(at.x, at.y);
  const touched = await app.evaluate(() => document.body.dataset.touchedTab ?? '');
  expect(touched).toMatch(/^ProMissionReleaseReceiveList-tabs-\d$/);
  await selected(app, touched);
  await selected(app, 'orders-tabs-1');
  // the slide ended at once, so a tap at rest there would have picked another filter
  await waitForRest(app, orders);
  const underAtRest = await app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.getAttribute('data-testid'), at);
  expect(underAtRest).not.toBe(touched);
});

test('the publisher: a swipe past the last review filter turns the task detail to "任务步骤"', async ({ app }) => {
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  await openRoute(app, 'ProMissionDetail', { id: 1001 });
  const detail = app.getByTestId('ProMissionDetail');
  await expect(detail.getByText('任务ID：T1001')).toBeVisible();
  await detail.getByTestId('ProMissionShow-tabs-4').click();
  await selected(app, 'ProMissionShow-tabs-4');
  await expect(detail.getByTestId('review-list-3')).toBeVisible();
  await waitForRest(app, detail);
  // on the list itself, below the filter bar
  await swipeTabs(app, detail, -280, 500);
  await selected(app, 'mission-detail-tabs-1');
  await expect(detail.getByTestId('mission-step').getByTestId('DownloadReceivingDetails')).toBeVisible();
  // the review filters asked for " 全部 " first, then "未完成"
  const types = (await requestLog('task/getAuditTaskList')).map((e) => Object.fromEntries(e.query).type);
  expect(types).toEqual(['4', '3']);
});

test('the taker by finger: one tap opens one page, closing it reloads nothing, a pull-down restarts the countdown', async ({ app }) => {
  await control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1003', task_status: '2', flow_1: ['samples/step_1.png'] });
  await signedInStart(app, TEST_ACCOUNT.tel);
  await openRoute(app, 'ProMissionRelease');
  const centre = app.getByTestId('ProMissionRelease');
  await touchTap(app, centre.getByTestId('order-centre-tabs-1'));
  const tile = centre.getByTestId('ProMissionReleaseReceive-tile-0');
  await expect(tile).toBeVisible();
  await waitForRest(app, centre);
  const orders = await opensOnce(app, tile, 'ProMissionTab');
  await touchTap(app, orders.getByTestId('ProMissionReleaseReceiveList-tabs-0'));
  const all = orders.getByTestId('taken-list-1');
  const card = all.getByTestId('taken-card-0');
  await expect(all.getByTestId('taken-word-0')).toHaveText('已通过');
  // the filter pages have slid into place
  await expect.poll(() => inWindow(app, card)).toBe(true);
  const loads = async () => (await requestLog('task/getOrderReceivingList')).filter((e) => queryValue(e, 'type') === '1').length;
  expect(await loads()).toBe(1);

  // closing the taken-task page leaves the list as it was
  await closes(app, await opensOnce(app, all.getByTestId('taken-word-0'), 'GetDownloadReceivingDetails'), card);
  expect(await loads()).toBe(1);

  // the taking is back in progress: the pull-down shows its deadline counting
  await control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1003', task_status: '0' });
  await drag(app, { x: 187, y: 300 }, 0, 260);
  const line = all.getByTestId('taken-line-0');
  await expect(line).toHaveText(/^请在\d+:\d+:\d+内完成任务$/);
  const first = await line.textContent();
  await expect(line).not.toHaveText(first ?? '');
  expect(first).not.toBe('请在0:0:0内完成任务');
  await expect(all.getByTestId('taken-clock-0')).toBeVisible();
  await settledShot(app, 'orders-taker-countdown-after-pull-down');
});

test('the publisher by finger: a double tap on a task opens one detail, and closing it reloads nothing', async ({ app }) => {
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  await openRoute(app, 'ProMissionTab', { mainTab: 0 });
  const orders = app.getByTestId('ProMissionTab');
  const card = orders.getByTestId('published-list-1').getByTestId('published-card-0');
  await expect(card).toBeVisible();
  await waitForRest(app, orders);
  await closes(app, await opensOnce(app, card, 'ProMissionDetail'), card);
  expect(await requestLog('task/getSendOrderList')).toHaveLength(1);
});
