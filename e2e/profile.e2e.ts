/*
 * Drives the profile tab in two tests that each start the app for themselves. The first goes from
 * logged out to logged in and checks the screen together with the sandbox's request log. The
 * second supplies an oversized invitation code through both the stored profile and the server's
 * reply, then checks that the tab and the QR page still work without a drawn code.
 */
import { TEST_ACCOUNT } from '../sandbox/seed';
import { control, expect, expectPageFitsWindow, firstStart, logInFromProfile, requestLog, shot, signedInStart, test, touchTap } from './fixtures';

/**
 * The order counts: the first test compares the logged paths with this array as it stands.
 */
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
  // Filtered, not expected empty, because other requests may be logged at start.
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
  // A Set keeps first appearances in order, so profile, profile, purse, purse, centre still
  // reduces to the three expected paths.
  expect([...new Set(paths)]).toEqual(PROFILE_LOADS);

  await tab.getByTestId('user-info-qr').click();
  const qr = app.getByTestId('QrCodePage');
  await expect(qr).toBeVisible();
  await shot(app, 'profile-qr');
  await qr.click();
  await expect(qr).toHaveCount(0);
});

test('an invitation code too long for a QR code leaves the QR boxes empty, at start and on the QR page', async ({ app }) => {
  // 6000 characters, while the largest QR code holds 4296 alphanumeric ones.
  const tooLong = 'TW'.repeat(3000);
  const errors: string[] = [];
  // Attached before the app starts, so errors thrown during the first drawing count too; the
  // listener stays on the page through the reload below.
  app.on('pageerror', (e) => errors.push(e.message));
  // the stored profile holds the code from the start, and the server sends it again
  await control('fault', {
    path: 'userinfo/getUserinfo',
    kind: 'reply',
    times: 10,
    reply: { code: '200', msg: 'ok', data: { nickname: '小鹪鹩', pic: '', invitation_code: tooLong, is_autonym: '1', sex: '男' } },
  });
  await signedInStart(app, TEST_ACCOUNT.tel, { invitationCode: tooLong, userName: '小鹪鹩' });
  await touchTap(app, app.getByTestId('tab-2'));
  const tab = app.getByTestId('ProfileWidget');
  await expect(tab.getByText('小鹪鹩')).toBeVisible();
  await expect(tab.getByText('已认证')).toBeVisible();
  // Playwright treats a zero-size element as not visible, so this also proves that the box keeps
  // its space while the code element is absent.
  const box = tab.getByTestId('invitation-qr-20');
  await expect(box).toBeVisible();
  await expect(tab.getByTestId('invitation-qr-code-20')).toHaveCount(0);
  await expectPageFitsWindow(app);
  await shot(app, 'profile-qr-too-long');

  await touchTap(app, tab.getByTestId('user-info-qr'));
  const qr = app.getByTestId('QrCodePage');
  await expect(qr.getByTestId('invitation-qr-150')).toBeVisible();
  await expect(qr.getByTestId('invitation-qr-code-150')).toHaveCount(0);
  await touchTap(app, qr);
  await expect(qr).toHaveCount(0);

  // the next start draws the stored code's empty box again
  await app.reload();
  await touchTap(app, app.getByTestId('tab-2'));
  await expect(app.getByTestId('ProfileWidget').getByTestId('invitation-qr-20')).toBeVisible();
  expect(errors).toEqual([]);
});
