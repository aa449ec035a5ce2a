/*
 * Takes an unverified user through real-name verification and back to the settings. The two empty
 * fields are refused in the page, one toast at a time, while the match of name and ID number is
 * decided by the server. Success closes both the form and the settings page beneath it, and a
 * second visit finds the form read-only.
 */
import { expect, requestLog, shot, signedInStart, test } from './fixtures';

test('real-name verification: refused, then verified; the user lands on the profile tab', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByText('未认证')).toBeVisible();
  await tab.getByTestId('service-设置').click();
  const hub = app.getByTestId('BasicSettings');
  await expect(hub.getByTestId('settings-code')).toHaveText('邀请码：TW8000');
  await expect(hub.getByText('退出登录')).toBeVisible();
  await shot(app, 'profile-settings');

  await hub.getByTestId('settings-row-实名认证').click();
  const page = app.getByTestId('RealName');
  await expect(page).toBeVisible();
  await page.getByTestId('real-name-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请填写姓名');
  await page.getByTestId('real-name-name').fill('张三');
  await page.getByTestId('real-name-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请输入身份证号码');
  // This number gets past the page's own checks and is refused by the server, so the name stays
  // filled in and only the number has to be changed.
  await page.getByTestId('real-name-id-card').fill('110101199003070021');
  await page.getByTestId('real-name-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('姓名与身份证号不匹配');
  await shot(app, 'profile-real-name');

  await page.getByTestId('real-name-id-card').fill('11010119900307002X');
  await page.getByTestId('real-name-submit').click();
  await expect(page).toHaveCount(0);
  await expect(hub).toHaveCount(0);
  await expect(tab.getByText('已认证')).toBeVisible();
  // Two entries for four submits: the empty name and the empty number never sent a request.
  expect((await requestLog('userinfo/certification')).map((e) => e.code)).toEqual(['401', '200']);

  // verified: the page only shows the stored values
  await tab.getByTestId('service-设置').click();
  await expect(app.getByTestId('settings-row-实名认证').getByText('已认证')).toBeVisible();
  await app.getByTestId('settings-row-实名认证').click();
  // The stored name is in the placeholder, so a check of the field's value would not find it.
  await expect(app.getByTestId('real-name-name')).toHaveAttribute('placeholder', '张三');
  await expect(app.getByTestId('real-name-name')).not.toBeEditable();
  await shot(app, 'profile-real-name-verified');
});
