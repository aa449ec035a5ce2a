/*
 * Follows one logged-out user from a task row in the hall to the login page, back to the hall and
 * on to the take page, with the same row tapped twice so that only the login differs between the
 * taps.
 */
import { expect, firstStart, logInOnLoginPage, shot, TEST_ACCOUNT, test } from './fixtures';

test('a logged-out tap on a hall task opens the login page; after the login the hall is back and the next tap opens the take page', async ({
  app,
}) => {
  await firstStart(app);
  await expect(app.getByTestId('HomeWidget').getByTestId('task-item').first()).toBeVisible();
  await app.getByTestId('home-search').click();
  const hall = app.getByTestId('MissionHall');
  const first = hall.getByTestId('hall-list-0').getByTestId('task-item').first();
  // the first task of "综合" is a download task (category "6")
  await expect(first).toContainText('新用户实名认证领红包');

  await first.click();
  await logInOnLoginPage(app, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);

  // back on the hall list; nothing else opened
  await expect(hall).toBeVisible();
  await expect(first).toBeInViewport();
  // The pattern matches the name anywhere in a test id, so zero matches rules out a take page
  // opened by the first tap.
  await expect(app.getByTestId(/DownloadReceivingDetails/)).toHaveCount(0);
  await shot(app, 'hall-after-login');

  await first.click();
  await expect(app.getByTestId(/DownloadReceivingDetails/).first()).toBeVisible();
  await shot(app, 'hall-take-page');
});
