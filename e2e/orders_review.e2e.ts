import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { picture } from '../sandbox/pictures';
import { expect, openRoute, pickPicture, PUBLISHER_ACCOUNT, requestLog, settledShot, signedInStart, SHOTS, test, TEST_ACCOUNT } from './fixtures';

// A review across two accounts: the taker takes a task of the publisher and proves it, the
// publisher rejects it with a reason, the taker sees "未通过" and proves it again, the
// publisher passes it, and both see it passed.

const TASK = { id: 1001, title: '新用户实名认证领红包' };

function proofFile(): string {
  const dir = join(SHOTS, '..', 'proof-files');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'orders_proof.png');
  writeFileSync(file, picture('samples/step_1.png')!);
  return file;
}

/** The taker takes the task on its take page and submits one proof. */
async function takeAndProve(page: Page): Promise<void> {
  await openRoute(page, 'DownloadReceivingDetails', { id: TASK.id, isHall: true });
  const take = page.getByTestId('DownloadReceivingDetails');
  await expect(take).toBeVisible();
  await take.getByTestId('task-button').click();
  await expect(page.getByTestId('toast')).toHaveText('领取成功');
  await pickPicture(page, take.getByTestId('proof-grid-0-camera'), proofFile());
  await expect(take.getByTestId('proof-grid-0-0-close')).toBeVisible();
  await take.getByTestId('task-button').click();
  await expect(page.getByTestId('toast')).toHaveText('提交成功');
  await expect(take).toHaveCount(0);
}

/** From the profile tab: the order centre through the service entry "任务". */
async function openOrderCentre(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('service-任务').click();
  await expect(page.getByTestId('ProMissionRelease')).toBeVisible();
}

/** The publisher opens the task's review tab from the order centre's tile "全部". */
async function openReview(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  await openOrderCentre(page);
  await page.getByTestId('ProMissionReleaseSend-tile-0').click();
  const list = page.getByTestId('published-list-1');
  await expect(list).toBeVisible();
  await list.getByText(TASK.title).click();
  const detail = page.getByTestId('ProMissionDetail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(`任务ID：T${TASK.id}`)).toBeVisible();
  const card = detail.getByTestId('review-list-4').getByTestId('submission-card-0');
  await expect(card).toBeVisible();
  return card;
}

/** The taker's list of one filter, reached from the order centre's taker tile. */
async function openTakerTile(page: Page, tile: number, code: number): Promise<ReturnType<Page['getByTestId']>> {
  await openOrderCentre(page);
  await page.getByTestId('order-centre-tabs-1').click();
  await page.getByTestId(`ProMissionReleaseReceive-tile-${tile}`).click();
  const list = page.getByTestId(`taken-list-${code}`);
  await expect(list).toBeVisible();
  return list;
}

test('a submission rejected with a reason, proved again and passed, seen by both accounts', async ({ app }) => {
  await signedInStart(app, TEST_ACCOUNT.tel);
  await takeAndProve(app);

  // the publisher rejects it with a reason
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  let card = await openReview(app);
  await expect(card.getByTestId('submission-status-0')).toHaveText('已提交');
  await expect(card.getByTestId('submission-proof-0-0')).toBeVisible();
  await card.getByText('拒绝', { exact: true }).click();
  await card.getByPlaceholder('请输入拒绝理由').fill('截图看不清');
  await settledShot(app, 'orders-review-card');
  await card.getByText('确认').click();
  await expect(card.getByTestId('submission-status-0')).toHaveText('已审核(未通过)');
  await expect(card.getByText('通过', { exact: true })).toHaveCount(0);
  const [rejection] = await requestLog('task/taskReview');
  expect(Object.fromEntries(rejection.query)).toMatchObject({ audit_opinion: '1', refusal_cause: '截图看不清', task_id: String(TASK.id) });

  // the taker sees "未通过" with the reason, and proves it again
  await signedInStart(app, TEST_ACCOUNT.tel);
  let list = await openTakerTile(app, 2, 4);
  const refused = list.getByTestId('taken-card-0');
  await expect(refused.getByTestId('taken-word-0')).toHaveText('未通过');
  await expect(refused.getByTestId('taken-line-0')).toHaveText('未通过原因:截图看不清');
  await settledShot(app, 'orders-taker-not-passed');
  await takeAndProve(app);

  // the publisher passes the new submission
  await signedInStart(app, PUBLISHER_ACCOUNT.tel);
  card = await openReview(app);
  await expect(card.getByTestId('submission-status-0')).toHaveText('已提交');
  await card.getByText('通过', { exact: true }).click();
  await expect(card.getByTestId('submission-status-0')).toHaveText('审核通过');
  await expect(card.getByText('拒绝', { exact: true })).toHaveCount(0);
  await settledShot(app, 'orders-review-passed');

  // the steps tab shows the task as takers see it, without the take page's own bar and button
  const detail = app.getByTestId('ProMissionDetail');
  await detail.getByTestId('mission-detail-tabs-1').click();
  const steps = detail.getByTestId('mission-step');
  await expect(steps.getByTestId('DownloadReceivingDetails')).toBeVisible();
  await expect(steps.getByTestId('task-button')).toHaveCount(0);
  await settledShot(app, 'orders-detail-steps');

  // both see it passed
  await signedInStart(app, TEST_ACCOUNT.tel);
  list = await openTakerTile(app, 3, 5);
  await expect(list.getByTestId('taken-word-0')).toHaveText('已通过');
  await settledShot(app, 'orders-taker-passed');
});
