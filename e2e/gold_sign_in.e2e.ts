/*
 * Follows a daily sign-in from a signed-out calendar through login and a complete advert to the
 * signed mark on today. The request log shows the order the app must keep: no award is claimed by
 * logging in, and exactly one after the advert is closed. The steps can't be reordered, since the
 * last tap relies on today being signed already.
 */
import { doubleTap, expect, firstStart, openRoute, requestLog, shot, test } from './fixtures';

/**
 * Months count from 0, hence the + 1, and nothing is padded: March gives 3, not 2 or 03.
 */
function todayId(): string {
  const d = new Date();
  return `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

test('sign-in: a new visitor logs in from the calendar, watches the advert and sees today signed', async ({ app }) => {
  // The advert counts down from 20 seconds and is given up to 30, on top of the login.
  test.setTimeout(90_000);
  await firstStart(app);
  await openRoute(app, 'CalendarPage');
  const calendar = app.getByTestId('CalendarPage');
  await expect(calendar).toBeVisible();
  // A locator looks its element up at each use, so this one serves before login, after it and once
  // today is signed.
  const today = calendar.getByTestId(todayId());
  await expect(today.getByText('未签')).toBeVisible();
  await shot(app, 'gold-calendar-signed-out');

  // without a session the tap opens the login page and nothing more
  await today.click();
  const login = app.getByTestId('Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('123456');
  await login.getByTestId('privacy-tick').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(login).toHaveCount(0);
  // back on the calendar the signed days of the account are loaded
  await expect(calendar.getByText('已签').first()).toBeVisible();
  expect(await requestLog('signIn/signInAward')).toEqual([]);
  await shot(app, 'gold-calendar');

  await calendar.getByTestId('calendar-years').click();
  await expect(calendar.getByTestId('calendar-year-grid')).toBeVisible();
  await shot(app, 'gold-calendar-years');
  // The current year is picked because the next taps need today's cell on show.
  await calendar.getByText(String(new Date().getFullYear()), { exact: true }).click();
  await expect(calendar.getByTestId('calendar-year-grid')).toHaveCount(0);

  // a finger's double tap on today plays one advert road
  await doubleTap(app, today);
  const advert = app.getByTestId('AdPage');
  await expect(advert).toBeVisible();
  // A second may pass before the check, so 19 is accepted as well.
  await expect(advert.getByTestId('ad-count')).toHaveText(/^(20|19)$/);
  await shot(app, 'gold-advert-counting');
  // the pill does nothing while it counts
  await advert.getByTestId('ad-count').click();
  await expect(advert).toBeVisible();
  await expect(advert.getByTestId('ad-count')).toHaveText('完成', { timeout: 30_000 });
  await shot(app, 'gold-advert-done');
  await advert.getByTestId('ad-close').click();

  await expect(app.getByTestId('toast')).toHaveText('签到成功');
  await expect(today.getByText('已签')).toBeVisible();
  await shot(app, 'gold-calendar-signed');
  const claims = await requestLog('signIn/signInAward');
  expect(claims.map((e) => e.code)).toEqual(['200']);
  // Compares the parameter names and their order, not the values.
  expect(claims[0].query.map(([k]) => k)).toEqual(['token', 'version', 'sign', 'device_id']);

  // signed today: another tap starts nothing
  await today.click();
  await expect(advert).toHaveCount(0);
  // The one request is the double tap's; the last tap added none.
  expect(await requestLog('video/getVideoList')).toHaveLength(1);
});
