/*
 * Follows a task after it was taken, on the pages that are opened with the id of the taking beside
 * the id of the task. The first test goes the whole way through the app: take, leave, prove,
 * submit, reopen. The second has the sandbox set up a taking for each page and status, so no
 * earlier step is needed to reach that state. In both, the taking's id comes from the sandbox's
 * control answer and is passed on as receiveTasksId.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { picture } from '../sandbox/pictures';
import { control, expect, openRoute, pickPicture, requestLog, shot, signedInStart, SHOTS, test } from './fixtures';

// A taken task as its taker follows it: taken on its take page, proven and submitted
// later on its taken-task page, then awaiting review.

function proofFile(): string {
  const dir = join(SHOTS, '..', 'proof-files');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'proof_taken.png');
  writeFileSync(file, picture('samples/step_2.png')!);
  return file;
}

test('take a task, leave, prove it on its taken-task page, submit; reopened it awaits review', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'DownloadReceivingDetails', { id: 1003, isHall: true });
  const takePage = app.getByTestId('DownloadReceivingDetails');
  await takePage.getByTestId('task-button').click();
  await expect(app.getByTestId('toast')).toHaveText('领取成功');
  await takePage.getByTestId('appbar-back').click();
  // Leaving the take page without a proof is the point: the task is taken but not yet submitted
  // when its other page opens.
  await expect(takePage).toHaveCount(0);

  const [taken] = await requestLog('task/getTheTask');
  expect(taken.code).toBe('200');
  // the taker's list would hand over the taking's id: read it from the sandbox
  const { taking } = (await control('taking', { tel: '13800138000', task_id: '1003', task_status: '0' })) as { taking: { id: string } };
  // The id comes as a string and the route gets a number; the submitted query is text again, hence
  // String() in the check below.
  const receiveTasksId = Number(taking.id);

  await openRoute(app, 'GetDownloadReceivingDetails', { id: 1003, receiveTasksId });
  const page = app.getByTestId('GetDownloadReceivingDetails');
  await expect(page.getByTestId('task-button-label')).toHaveText('提交任务');
  await pickPicture(app, page.getByTestId('proof-grid-0-camera'), proofFile());
  await expect(page.getByTestId('proof-grid-0-0-close')).toBeVisible();
  await page.getByTestId('task-button').click();
  await expect(app.getByTestId('toast')).toHaveText('提交成功');
  await expect(page).toHaveCount(0);
  const [submit] = await requestLog('task/pullTheJobOff');
  expect(Object.fromEntries(submit.query).receive_tasks_id).toBe(String(receiveTasksId));
  // One picture was picked, so the key holds one path, still with its closing comma.
  expect(Object.fromEntries(submit.query).flow_1).toMatch(/^receive_tasks\/flow_1\/\d{8}\/[^,]+\.jpg,$/);

  // The locator is looked up afresh at each use, so `page` also finds this newly opened page.
  await openRoute(app, 'GetDownloadReceivingDetails', { id: 1003, receiveTasksId });
  await expect(page.getByTestId('task-button-label')).toHaveText('待审批');
  await expect(page.getByTestId('stored-proofs-0-0')).toBeVisible();
  await page.getByTestId('task-button').click();
  // A tap on 待审批 must leave the page open, whereas the submitting tap above closed it.
  await expect(page).toBeVisible();
});

const pages = [
  { route: 'GetDownloadReceivingDetails', task: '1005' },
  { route: 'GetHelpBargainReceivingDetails', task: '1018' },
  { route: 'GetSameCityReceivingDetails', task: '1012', category: '11' },
  { route: 'GetFollowForwardDetails', task: '1030' },
  { route: 'GetSortVideoReceivingDetails', task: '1026' },
];

test('each taken-task page in the statuses "0", "1" and "3"', async ({ app }) => {
  await signedInStart(app);
  for (const p of pages) {
    for (const [status, label] of [
      ['0', '提交任务'],
      ['1', '待审批'],
      ['3', '未通过'],
    ] as const) {
      // Status "0" is not submitted yet and gets no proofs, so its page offers the camera cell.
      // The other two get a picture under all three flow keys, so there is a stored one to show
      // whichever step a page starts its proofs at.
      const proofs = status === '0' ? {} : { flow_1: ['samples/city.png'], flow_2: ['samples/city.png'], flow_3: ['samples/city.png'] };
      const { taking } = (await control('taking', { tel: '13800138000', task_id: p.task, task_status: status, ...proofs })) as {
        taking: { id: string };
      };
      // Only the GetSameCityReceivingDetails row has a category; for the others taskCategoriesId
      // is undefined.
      await openRoute(app, p.route, { id: Number(p.task), receiveTasksId: Number(taking.id), taskCategoriesId: p.category });
      const page = app.getByTestId(p.route);
      await expect(page.getByTestId('task-button-label')).toHaveText(label);
      if (status === '0') await expect(page.getByTestId('proof-grid-0-camera')).toBeVisible();
      else await expect(page.getByTestId(p.route === 'GetSortVideoReceivingDetails' || p.route === 'GetFollowForwardDetails' ? 'stored-proofs-1-0' : 'stored-proofs-0-0')).toBeVisible();
      await shot(app, `task-taken-${p.route}-${status}`);
      await page.getByTestId('appbar-back').click();
      await expect(page).toHaveCount(0);
    }
  }
});
