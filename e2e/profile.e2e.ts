import { TEST_ACCOUNT } from '../sandbox/seed';
import { expect, firstStart, logInFromProfile, requestLog, shot, test } from './fixtures';

const PROFILE_LOADS = ['/api/v1_0/userinfo/getUserinfo', '/api/v1_0/wallet/myPurse', '/api/v1_0/userinfo/myCentre'];

test('the profile tab: logged out it asks nothing; after the login it shows the profile and the QR page', async ({ app }) => {
  await firstStart(app);
  await app.getByTestId('tab-2').click();
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab).toBeVisible();
  await expect(tab.getByText('未认证')).toBeVisible();
  await expect(tab.getByTestId('pro-cards-assets')).toHaveText('****');
  await expect(tab.getByTestId('user-info-qr')).toHaveCount(0);
  await shot(app, 'profile-logged-out');
  const before = await requestLog();
  expect(before.filter((e) => PROFILE_LOADS.includes(e.path))).toHaveLength(0);

  await logInFromProfile(app, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);
  await expect(tab.getByText('小鹪鹩')).toBeVisible();
  await expect(tab.getByTestId('service-badge')).toHaveText('3');
  await tab.getByTestId('pro-cards-eye').click();
  await expect(tab.getByTestId('pro-cards-assets')).not.toHaveText('****');
  await shot(app, 'profile-logged-in');
  // the loads come in order: profile, purse, centre (the login's event and the return to the
  // shell may both load them, side by side)
  const paths = (await requestLog()).map((e) => e.path).filter((p) => PROFILE_LOADS.includes(p));
  expect([...new Set(paths)]).toEqual(PROFILE_LOADS);

  await tab.getByTestId('user-info-qr').click();
  const qr = app.getByTestId('QrCodePage');
  await expect(qr).toBeVisible();
  await shot(app, 'profile-qr');
  await qr.click();
  await expect(qr).toHaveCount(0);
});
