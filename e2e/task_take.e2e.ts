/*
 * Drives the take pages in a browser and checks both what the page shows and what the server was
 * sent. A run signs in, opens a page by route, taps the task button to take the task, puts
 * pictures into the proof grids and taps the same button again to submit. The toast after each tap
 * tells which of the two steps went through, and the request log then shows the submitted query.
 * The later tests cover the edges: double taps, a task without proof grids and a task past its
 * closing time.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FileChooser, Page } from '@playwright/test';
import { picture } from '../sandbox/pictures';
import {
  doubleTap,
  dragIntoView,
  expect,
  openRoute,
  pickPicture,
  requestLog,
  shot,
  signedInStart,
  slidIn,
  SHOTS,
  test,
  touchTap,
} from './fixtures';

// Take pages as a taker meets them: open a task, take it, prove it with two pictures, submit.

function proofFiles(): [string, string] {
  // The pictures go into a folder beside the shots. It may exist already, which the recursive
  // mkdir accepts, and each call writes the same two files over again, so the tests can call this
  // as often as they like.
  const dir = join(SHOTS, '..', 'proof-files');
  mkdirSync(dir, { recursive: true });
  const a = join(dir, 'proof_a.png');
  const b = join(dir, 'proof_b.png');
  writeFileSync(a, picture('samples/step_1.png')!);
  writeFileSync(b, picture('samples/city.png')!);
  return [a, b];
}

const toast = (page: Page) => page.getByTestId('toast');

/**
 * Both pictures go through the one camera cell of the grid. The close button of cell 0 must show
 * before the second pick, so the uploads never overlap and picture b lands in cell 1: for
 * "proof-grid-1" the ids waited for are "proof-grid-1-0-close", then "proof-grid-1-1-close".
 */
async function uploadTwo(page: Page, grid: string): Promise<void> {
  const [a, b] = proofFiles();
  await pickPicture(page, page.getByTestId(`${grid}-camera`), a);
  await expect(page.getByTestId(`${grid}-0-close`)).toBeVisible();
  await pickPicture(page, page.getByTestId(`${grid}-camera`), b);
  await expect(page.getByTestId(`${grid}-1-close`)).toBeVisible();
}

/**
 * Each grid fills one flow key of the submission, so grids and flows run in step. The second row's
 * button reads 领取任务 before and after the take; there the toast and the camera cells show that the
 * take went through.
 */
const families = [
  { label: 'single-proof (download)', route: 'DownloadReceivingDetails', id: 1005, grids: ['proof-grid-0'], flows: ['flow_1'], takenLabel: '提交任务' },
  { label: 'multi-step (follow and forward)', route: 'FollowForwardDetails', id: 1029, grids: ['proof-grid-0', 'proof-grid-1'], flows: ['flow_1', 'flow_2'], takenLabel: '领取任务' },
];

for (const f of families) {
  test(`take page, ${f.label}: take, two proofs, submit; a second take is refused`, async ({ app }) => {
    await signedInStart(app);
    await openRoute(app, f.route, { id: f.id, isHall: true });
    const page = app.getByTestId(f.route);
    await expect(page).toBeVisible();
    await expect(page.getByTestId('task-button')).toHaveText('领取任务');
    // All zeros is how the deadline of a closed task reads, so an open task must show something
    // else.
    await expect(page.getByTestId('task-deadline')).not.toHaveText('任务到期：0天0时0分0秒');
    await shot(app, `task-take-${f.route}-before`);

    await page.getByTestId('task-button').click();
    await expect(toast(app)).toHaveText('领取成功');
    await expect(page.getByTestId('task-button')).toHaveText(f.takenLabel);
    for (const g of f.grids) await uploadTwo(app, g);
    await shot(app, `task-take-${f.route}-taken`);

    await page.getByTestId('task-button').click();
    await expect(toast(app)).toHaveText('提交成功');
    await expect(app.getByTestId(f.route)).toHaveCount(0);

    const [submit] = await requestLog('task/pullTheJobOff');
    const sent = Object.fromEntries(submit.query);
    // Each key holds its two paths in one string with a comma after each, the last one included.
    // As [^,]+ cannot run across a comma, a string with one or three paths fails. The paths end in
    // .jpg although the chosen files are .png.
    for (const key of f.flows) expect(sent[key]).toMatch(/^receive_tasks\/flow_\d\/\d{8}\/[^,]+\.jpg,receive_tasks\/flow_\d\/\d{8}\/[^,]+\.jpg,$/);
    expect(submit.code).toBe('200');

    // the same task again: the server refuses a second take
    await openRoute(app, f.route, { id: f.id, isHall: true });
    await expect(app.getByTestId(f.route)).toBeVisible();
    await app.getByTestId(f.route).getByTestId('task-button').click();
    await expect(toast(app)).toHaveText('您已领取过该任务，请勿重复领取');
    await expect(app.getByTestId(f.route).getByTestId('task-button')).toHaveText('领取任务');
  });
}

test('take pages of the other three types, before and after the take', async ({ app }) => {
  await signedInStart(app);
  for (const [route, params, label] of [
    ['HelpBargainReceivingDetails', { id: 1017, isHall: true }, '领取任务'],
    ['SameCityReceivingDetails', { id: 1011, isHall: true, taskCategoriesId: '11' }, '提交任务'],
    ['SortVideoReceivingDetails', { id: 1025, isHall: true }, '领取任务'],
  ] as const) {
    await openRoute(app, route, params);
    const page = app.getByTestId(route);
    // Waits for a title other than the bare " - ", so that the shot and the tap come after the
    // task's text.
    await expect(page.getByTestId('task-title')).not.toHaveText(' - ');
    await shot(app, `task-take-${route}-before`);
    await page.getByTestId('task-button').click();
    await expect(toast(app)).toHaveText('领取成功');
    await expect(page.getByTestId('proof-grid-0-camera')).toBeVisible();
    await expect(page.getByTestId('task-button-label')).toHaveText(label);
    await shot(app, `task-take-${route}-taken`);
    await page.getByTestId('appbar-back').click();
    // The page must be gone before the next route opens, or the next round would start on top of
    // it.
    await expect(page).toHaveCount(0);
  }
});

test('a double tap on the camera cell opens one picker and uploads one picture; the next tap adds the second', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'DownloadReceivingDetails', { id: 1005, isHall: true });
  const page = app.getByTestId('DownloadReceivingDetails');
  await touchTap(app, page.getByTestId('task-button'));
  await expect(toast(app)).toHaveText('领取成功');
  const camera = page.getByTestId('proof-grid-0-camera');
  await dragIntoView(app, camera);
  // the album stays open until a file is chosen: the second tap falls while it is open
  const choosers: FileChooser[] = [];
  // The listener has to be in place before the double tap, since a chooser that opened earlier
  // would not be collected. It stays on for the whole test, so the array counts every picker from
  // here on.
  app.on('filechooser', (c) => void choosers.push(c));
  await doubleTap(app, camera);
  await expect.poll(() => choosers.length).toBeGreaterThan(0);
  const [a, b] = proofFiles();
  await choosers[0].setFiles(a);
  await expect(page.getByTestId('proof-grid-0-0-close')).toBeVisible();
  await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
  // Exact counts are taken only now, with the first picture in its cell and the loading overlay
  // gone: a second picker or upload started by the second tap would have had that time to appear.
  expect(choosers).toHaveLength(1);
  expect(await requestLog('common/uploadFileOss')).toHaveLength(1);
  await expect(page.getByTestId('proof-grid-0-1')).toHaveCount(0);

  await dragIntoView(app, camera);
  await touchTap(app, camera);
  // The count runs on from the first pick, so 2 means that this tap opened exactly one more
  // picker, found at index 1.
  await expect.poll(() => choosers.length).toBe(2);
  await choosers[1].setFiles(b);
  await expect(page.getByTestId('proof-grid-0-1-close')).toBeVisible();
  await dragIntoView(app, page.getByTestId('task-button'));
  await touchTap(app, page.getByTestId('task-button'));
  await expect(toast(app)).toHaveText('提交成功');
  const [submit] = await requestLog('task/pullTheJobOff');
  expect(Object.fromEntries(submit.query).flow_1).toMatch(/^receive_tasks\/flow_1\/\d{8}\/[^,]+\.jpg,receive_tasks\/flow_1\/\d{8}\/[^,]+\.jpg,$/);
});

test('a task without samples is submitted with its keys empty; a task past its closing time is not taken', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'SortVideoReceivingDetails', { id: 9903, isHall: true });
  const video = app.getByTestId('SortVideoReceivingDetails');
  await expect(video.getByText('转发短片无需截图', { exact: false })).toBeVisible();
  await touchTap(app, video.getByTestId('task-button'));
  await expect(toast(app)).toHaveText('领取成功');
  // With no first grid there is nothing to pick, and the next tap on the button submits straight
  // away.
  await expect(video.getByTestId('proof-grid-0')).toHaveCount(0);
  await touchTap(app, video.getByTestId('task-button'));
  await expect(toast(app)).toHaveText('提交成功');
  await expect(video).toHaveCount(0);
  const [submit] = await requestLog('task/pullTheJobOff');
  expect(submit.code).toBe('200');
  // An empty string is not the same as a missing key here: a query without flow_2 would give
  // undefined and fail the match.
  expect(Object.fromEntries(submit.query)).toMatchObject({ flow_1: '', flow_2: '', flow_3: '' });

  await openRoute(app, 'DownloadReceivingDetails', { id: 9901, isHall: true });
  const closed = app.getByTestId('DownloadReceivingDetails');
  await expect(closed.getByTestId('task-deadline')).toHaveText('任务到期：0天0时0分0秒');
  await touchTap(app, closed.getByTestId('task-button'));
  await expect(toast(app)).toHaveText('该任务已截止，不能领取');
  // The label has not moved on to 提交任务, the one this page shows after a take, so the refusal left
  // the task untaken.
  await expect(closed.getByTestId('task-button')).toHaveText('领取任务');
});

test('a double tap on the share icon opens one invitation poster over the task page', async ({ app }) => {
  await signedInStart(app);
  await openRoute(app, 'FollowForwardDetails', { id: 1029, isHall: true });
  const page = app.getByTestId('FollowForwardDetails');
  await expect(page.getByTestId('task-button')).toBeVisible();
  await doubleTap(app, page.getByTestId('task-share'));
  await slidIn(app.getByTestId('InvitationMoney'));
  await expect(app.getByTestId('InvitationMoney')).toHaveCount(1);
  // the one task page lies under it
  await expect(page).toHaveCount(1);
});
