import type { Locator, Page } from '@playwright/test';
import { atWalkSizes, control, endListAfterFirstPage, expect, listEnd, pageErrors, openRoute, PUBLISHER_ACCOUNT, signedInStart, slidIn, test, TEST_ACCOUNT, touchTap, waitForRest, walkRoutes, walkScreen } from './fixtures';

// Every order screen at both window sizes: the order centre, each filter tab of the
// publisher's and the taker's lists, and a published task's review and steps. Each fits the
// window, nothing runs off its sides, its cards are full width, and its lowest button comes
// into reach by finger drags.

/**
 * Walks each filter tab of a filter-tab list in turn, tapped by a finger. `lastPage` is the
 * list's path when its rows never end (the publisher's tasks).
 */
async function walkFilterTabs(page: Page, root: Locator, filters: string, count: number, name: string, lastPage?: string): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const tab = page.getByTestId(`${filters}-tabs-${i}`);
    // a finger taps what stands still
    await waitForRest(page, root);
    await touchTap(page, tab);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const shown = page.getByTestId(`${filters}-pages-page-${i}`);
    if (lastPage) await endListAfterFirstPage(shown, lastPage);
    await walkScreen(page, { name: `${name}-${i}`, root, lowest: listEnd(shown) });
  }
}

atWalkSizes(() => {
  test('order centre and the orders page, each filter tab of both sides', async ({ app }) => {
    pageErrors(app);
    // the publisher of every seed task, who has also taken tasks in every status
    for (const [task, status] of [['1001', '0'], ['1002', '1'], ['1003', '2'], ['1004', '3'], ['1005', '4'], ['1006', '5']]) {
      await control('taking', { tel: PUBLISHER_ACCOUNT.tel, task_id: task, task_status: status, flow_1: ['samples/city.png'] });
    }
    await signedInStart(app, PUBLISHER_ACCOUNT.tel);
    await walkRoutes(app, [{ route: 'ProMissionRelease', lowest: (p) => p.getByTestId('ProMissionReleaseSend-button') }]);
    await openRoute(app, 'ProMissionRelease');
    const centre = app.getByTestId('ProMissionRelease');
    await touchTap(app, centre.getByTestId('order-centre-tabs-1'));
    await walkScreen(app, { name: 'ProMissionRelease-taker', root: centre, lowest: centre.getByTestId('ProMissionReleaseReceive-button') });
    await touchTap(app, centre.getByTestId('order-centre-tabs-back'));
    await expect(centre).toHaveCount(0);

    await openRoute(app, 'ProMissionTab', { mainTab: 0 });
    const orders = app.getByTestId('ProMissionTab');
    await walkFilterTabs(app, orders, 'ProMissionReleaseSendList', 4, 'ProMissionTab-published', 'task/getSendOrderList');
    await touchTap(app, orders.getByTestId('orders-tabs-1'));
    // the taker's side has slid in before a finger aims at its filters
    await slidIn(orders.getByTestId('orders-pages-page-1'));
    await walkFilterTabs(app, orders, 'ProMissionReleaseReceiveList', 6, 'ProMissionTab-taken');
  });

  test('a published task: its review list under each filter and its steps', async ({ app }) => {
    pageErrors(app);
    for (const [tel, status] of [[TEST_ACCOUNT.tel, '1'], ['13900139000', '3']]) {
      await control('taking', { tel, task_id: '1001', task_status: status, flow_1: ['samples/city.png', 'samples/step_1.png'] });
    }
    await signedInStart(app, PUBLISHER_ACCOUNT.tel);
    await openRoute(app, 'ProMissionDetail', { id: 1001 });
    const detail = app.getByTestId('ProMissionDetail');
    await walkFilterTabs(app, detail, 'ProMissionShow', 5, 'ProMissionDetail-review');
    await touchTap(app, detail.getByTestId('mission-detail-tabs-1'));
    const steps = detail.getByTestId('mission-detail-pages-page-1');
    await walkScreen(app, { name: 'ProMissionDetail-steps', root: detail, lowest: steps.getByTestId('samples-0-1') });
  });
});
