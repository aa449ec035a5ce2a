/*
 * Changes the password of the signed-in account, logs out and logs in again with the new one. The
 * change form is taken through a missing phone number and a mismatched confirmation before it
 * succeeds. Success throws away the pages above the shell and starts on the home tab, still signed
 * in; only the logout dialog ends the session, after which the profile tab must fall back to its
 * signed-out look. The final login proves that the new password was stored.
 */
import { expect, logInFromProfile, shot, signedInStart, test, TEST_ACCOUNT } from './fixtures';

test('password change, logout resets the tab, and the new password logs in', async ({ app }) => {
  await signedInStart(app);
  await app.getByTestId('tab-2').click();
  await app.getByTestId('service-设置').click();
  await app.getByTestId('settings-row-登录密码').click();
  const page = app.getByTestId('ChangePassword');
  await expect(page).toBeVisible();

  await page.getByTestId('password-sms').click();
  await expect(app.getByTestId('toast')).toHaveText('请输入手机号');
  await page.getByTestId('password-phone').fill(TEST_ACCOUNT.tel);
  await page.getByTestId('password-sms').click();
  await expect(app.getByTestId('toast')).toHaveText('发送成功');
  // The label starts counting at 60s, and the exact text holds only until the count moves on, so
  // this check has to come straight after the send.
  await expect(page.getByTestId('password-sms-label')).toHaveText('获取验证码(60s)', { timeout: 3000 });
  await page.getByTestId('password-code').fill('123456');
  await page.getByTestId('password-new').fill('abc123');
  await page.getByTestId('password-confirm').fill('abc124');
  await page.getByTestId('password-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('两次密码不匹配，请重新输入');
  // A mismatch such as abc123 against abc124 empties the new password field, so both fields are
  // filled again before the next submit.
  await expect(page.getByTestId('password-new')).toHaveValue('');
  await page.getByTestId('password-new').fill('abc123');
  await page.getByTestId('password-confirm').fill('abc123');
  await shot(app, 'profile-change-password');
  await page.getByTestId('password-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('修改成功');
  // a fresh shell on its home tab; nothing below it
  await expect(page).toHaveCount(0);
  await expect(app.getByTestId('BasicSettings')).toHaveCount(0);
  await expect(app.getByTestId('tab-page-0')).toBeVisible();
  // The profile tab was the active one before the change; finding it hidden shows that the shell
  // was reset and not merely uncovered.
  await expect(app.getByTestId('tab-page-2')).toBeHidden();

  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByText('小鹪鹩')).toBeVisible();
  await tab.getByTestId('service-设置').click();
  await app.getByTestId('settings-login-button').click();
  await expect(app.getByText('是否要退出登录')).toBeVisible();
  await shot(app, 'profile-logout-dialog');
  await app.getByText('确定', { exact: true }).click();
  await expect(app.getByTestId('BasicSettings')).toHaveCount(0);
  await expect(tab.getByText('小鹪鹩')).toHaveCount(0);
  await expect(tab.getByText('未认证')).toBeVisible();
  // The eye is tapped first so that the assets figure can be read: signed out, it must be 0.00 and
  // not the amount of the previous session.
  await tab.getByTestId('pro-cards-eye').click();
  await expect(tab.getByTestId('pro-cards-assets')).toHaveText('0.00');
  await expect(tab.getByTestId('user-info-qr')).toHaveCount(0);
  await expect(tab.getByTestId('service-badge')).toHaveCount(0);
  await shot(app, 'profile-logged-out-after-logout');

  await logInFromProfile(app, TEST_ACCOUNT.tel, 'abc123');
  await expect(tab.getByText('小鹪鹩')).toBeVisible();
});
