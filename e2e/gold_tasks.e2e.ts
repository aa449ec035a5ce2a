import { expect, openRoute, requestLog, shot, signedInStart, test } from './fixtures';

test('gold tasks: the video task through the advert, then the calendar from the sign-in row', async ({ app }) => {
  test.setTimeout(90_000);
  await signedInStart(app);
  await openRoute(app, 'GoldMissionPage');
  const centre = app.getByTestId('GoldMissionPage');
  await expect(centre.getByText('(0/3)')).toBeVisible();
  await expect(centre.getByText('+10金币').first()).toBeVisible();
  await shot(app, 'gold-tasks');

  await centre.getByTestId('mission-button-watch_video_num').click();
  const advert = app.getByTestId('AdPage');
  await expect(advert).toBeVisible();
  expect(await requestLog('signIn/incentiveVideoAward')).toEqual([]);
  await expect(advert.getByTestId('ad-count')).toHaveText('完成', { timeout: 30_000 });
  await advert.getByTestId('ad-count').click();
  await expect(app.getByTestId('toast')).toHaveText('任务完成');
  await expect(centre.getByText('(1/3)')).toBeVisible();
  expect((await requestLog('signIn/incentiveVideoAward')).map((e) => e.code)).toEqual(['200']);
  // once on return from the advert, once after the award
  await expect.poll(async () => (await requestLog('signIn/getDailyTaskProgress')).length).toBe(3);

  await centre.getByTestId('mission-button-sign_in_time').click();
  await expect(app.getByTestId('CalendarPage')).toBeVisible();
  await app.getByTestId('calendar-back').click();
  await expect(centre).toBeVisible();

  await centre.getByTestId('mission-button-is_send_order').click();
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  await expect(centre).toHaveCount(0);
  await shot(app, 'gold-tasks-publish-route');
});
