/*
 * Two route tables feed two tests, both registered inside the `atWalkSizes` callback. The first
 * test opens a take page, walks it, taps its button and walks the same page again once the proof
 * grid has appeared. The second creates a taking through `control` and opens the taken-task page
 * with the id that comes back.
 */
import { atWalkSizes, backToFirst, control, expect, pageErrors, openRoute, signedInStart, test, TEST_ACCOUNT, touchTap, walkRoutes, walkScreen } from './fixtures';

// Every take page before and after the take, and every taken-task page in each status
// that has its own look, at both window sizes: it fits the window, nothing runs off its
// sides, and its bottom button comes into reach by finger drags.

const takePages = [
  { route: 'DownloadReceivingDetails', id: 1005 },
  { route: 'HelpBargainReceivingDetails', id: 1017 },
  { route: 'SameCityReceivingDetails', id: 1011, taskCategoriesId: '11' },
  { route: 'FollowForwardDetails', id: 1029 },
  { route: 'SortVideoReceivingDetails', id: 1025 },
];

const takenPages = [
  { route: 'GetDownloadReceivingDetails', task: '1005' },
  { route: 'GetHelpBargainReceivingDetails', task: '1018' },
  { route: 'GetSameCityReceivingDetails', task: '1012', taskCategoriesId: '11' },
  { route: 'GetFollowForwardDetails', task: '1030' },
  { route: 'GetSortVideoReceivingDetails', task: '1026' },
];

atWalkSizes(() => {
  test('take pages, before and after the take', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    for (const t of takePages) {
      await openRoute(app, t.route, { id: t.id, isHall: true, taskCategoriesId: t.taskCategoriesId });
      const page = app.getByTestId(t.route);
      const button = page.getByTestId('task-button');
      // Waits until the title holds more than its bare separator, so the walk measures a page with
      // its task filled in.
      await expect(page.getByTestId('task-title')).not.toHaveText(' - ');
      await walkScreen(app, { name: t.route, root: page, lowest: button });
      await touchTap(app, button);
      await expect(app.getByTestId('toast')).toHaveText('领取成功');
      await expect(page.getByTestId('proof-grid-0-camera')).toBeVisible();
      await walkScreen(app, { name: `${t.route}-taken`, root: page, lowest: button });
      await backToFirst(app);
      // The page must be gone before the next pass opens its own route.
      await expect(page).toHaveCount(0);
    }
  });

  test('taken-task pages in progress, awaiting review and rejected', async ({ app }) => {
    pageErrors(app);
    await signedInStart(app);
    for (const t of takenPages) {
      for (const status of ['0', '1', '3']) {
        // Status '0' starts without proofs; '1' and '3' get one picture for each of three flow
        // steps. Five routes times three statuses make 15 walks, told apart by names such as
        // `GetDownloadReceivingDetails-0`.
        const proofs = status === '0' ? {} : { flow_1: ['samples/city.png'], flow_2: ['samples/city.png'], flow_3: ['samples/city.png'] };
        const { taking } = (await control('taking', { tel: TEST_ACCOUNT.tel, task_id: t.task, task_status: status, ...proofs })) as { taking: { id: string } };
        await walkRoutes(app, [
          {
            route: t.route,
            name: `${t.route}-${status}`,
            params: { id: Number(t.task), receiveTasksId: Number(taking.id), taskCategoriesId: t.taskCategoriesId },
            lowest: (p) => p.getByTestId('task-button'),
          },
        ]);
      }
    }
  });
});
