/*
 * Drives the account pages in a real browser against the sandbox server: login, registration,
 * password reset, device unbinding and session expiry. Each test starts from the `app` fixture,
 * which resets the sandbox and loads the build, and reaches the login page by arming an
 * expired-session reply before passing the first-start screens. From there it fills fields by
 * placeholder and judges each step by the toast or by the page that opens or closes. Where the
 * screen cannot prove what was sent, a test reads the sandbox's request log or state, after the
 * screen has shown that the reply arrived.
 */
import type { Locator, Page } from '@playwright/test';
import { backgroundBox, control, expect, firstStart, sandboxUrl, shot, swipe, test } from './fixtures';

/**
 * Declared here and separate from the `TEST_ACCOUNT` the fixtures export, so a change to one does
 * not reach the other. The sandbox must accept this pair, as the logins below expect a "200".
 */
const TEST_ACCOUNT = { tel: '13800138000', password: '123456' };
/**
 * The server refuses this account's login with 请先解绑原设备 until the device is unbound.
 */
const OTHER_DEVICE_ACCOUNT = { tel: '13900139000', password: '123456' };
const SMS_CODE = '123456';

type LogEntry = { path: string; code?: string };

/**
 * The shell offers no way to the login page yet: the server calls the session
 * expired on the shell's first request (its version check), which opens it.
 */
async function expireOnStart(): Promise<void> {
  // The reply has to be armed before the request leaves, so callers do this before the shell
  // starts. Its `msg` is the very text the tests then expect in the toast.
  await control('fault', {
    path: 'versionControl/getAppVersion',
    kind: 'reply',
    reply: { code: '10001', msg: '登录已过期，请重新登录', data: {} },
  });
}

/**
 * The returned locator is looked up anew at each use. That lets a test assert that the page is
 * gone and, after a reload, find it again through the same variable.
 */
async function toLoginPage(page: Page): Promise<Locator> {
  await expireOnStart();
  await firstStart(page);
  const login = page.getByTestId('Login');
  await expect(login).toBeVisible();
  return login;
}

/**
 * Compares the full logged path, so a short form such as "login" gives an empty list and no error.
 * It reads the log once without retrying: call it after the screen has shown the outcome.
 */
async function requests(path: string): Promise<LogEntry[]> {
  const r = await fetch(sandboxUrl('__sandbox/log'));
  const { entries } = (await r.json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.path === path);
}

/**
 * One toast element is expected at a time. `toHaveText` retries, so an earlier message still on
 * screen is waited out until the new one replaces it.
 */
const toast = (page: Page) => page.getByTestId('toast');

/**
 * `fill` replaces what a field held. The agreement tick is left to the caller, since login is
 * refused without it.
 */
async function fillLogin(login: Locator, tel: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号').fill(tel);
  await login.getByPlaceholder('请输入密码').fill(password);
}

test('login: wrong password, then the right one; the page closes over the shell', async ({ app }) => {
  const login = await toLoginPage(app);
  await expect(toast(app)).toHaveText('登录已过期，请重新登录');
  await shot(app, 'account-login');
  // The background must cover the whole window, with no strip left at an edge. The helper gives
  // null when no shown element has the picture, which fails here too.
  expect(await backgroundBox(app)).toEqual({ x: 0, y: 0, width: 375, height: 812 });

  // checks come in order, one toast each
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('请输入手机号码');
  // The password is wrong and the tick is missing, yet the toast names the tick: that check runs
  // before anything reaches the server.
  await fillLogin(login, TEST_ACCOUNT.tel, 'wrong-password');
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('请勾选用户协议与隐私政策');
  await login.getByTestId('privacy-tick').click();
  await login.getByTestId('password-eye').click();
  await expect(login.getByPlaceholder('请输入密码')).not.toHaveAttribute('type', 'password');
  await shot(app, 'account-login-filled');
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('账号或密码错误');
  await expect(login).toBeVisible();

  await login.getByPlaceholder('请输入密码').fill(TEST_ACCOUNT.password);
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  // Four taps on login, two requests: the taps without a number and without the tick were stopped
  // in the app.
  expect((await requests('/api/v1_0/login')).map((e) => e.code)).toEqual(['401', '200']);
});

test('a key typed in the middle of the phone number leaves the cursor there', async ({ app }) => {
  const login = await toLoginPage(app);
  const phone = login.getByPlaceholder('请输入手机号');
  await phone.click();
  await app.keyboard.type('13800138000');
  // Value and cursor are read in one call, so both belong to the same moment.
  const state = () => phone.evaluate((el) => [(el as HTMLInputElement).value, (el as HTMLInputElement).selectionStart]);
  const caret = (at: number) => phone.evaluate((el, i) => (el as HTMLInputElement).setSelectionRange(i, i), at);
  await caret(3);
  await app.keyboard.type('5');
  // With the cursor at 3, "5" goes in after "138": 12 digits, cursor at 4. The "6" typed later
  // lands at 4 and makes 13 digits, cursor at 5.
  expect(await state()).toEqual(['138500138000', 4]);
  // a refused key leaves text and cursor as they were
  await app.keyboard.type('a');
  expect(await state()).toEqual(['138500138000', 4]);
  await app.keyboard.type('6');
  expect(await state()).toEqual(['1385600138000', 5]);
  // at the 13-digit limit nothing more goes in
  await caret(2);
  await app.keyboard.type('7');
  expect(await state()).toEqual(['1385600138000', 2]);
});

test('a double tap on login sends one request', async ({ app }) => {
  const login = await toLoginPage(app);
  // Holds the reply back for 1.5 s so that the overlay is still up for the second tap. It must be
  // set before the first one.
  await control('delay', { path: 'login', ms: 1500 });
  await fillLogin(login, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);
  await login.getByTestId('privacy-tick').click();
  // The second tap on this button is forced because a plain click would wait until the overlay no
  // longer covers it, and the double tap would never happen.
  const button = login.getByTestId('login-button');
  await button.click();
  await expect(login.getByTestId('loading-overlay')).toBeVisible();
  await shot(app, 'account-login-loading');
  // the overlay takes the second tap
  await button.click({ force: true });
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  expect(await requests('/api/v1_0/login')).toHaveLength(1);
});

test('registration end to end logs the new user in', async ({ app }) => {
  const login = await toLoginPage(app);
  await login.getByText('快来注册').click();
  const signIn = app.getByTestId('SignIn');
  await expect(signIn).toBeVisible();
  await signIn.getByTestId('sms-button').click();
  await expect(toast(app)).toHaveText('请填写正确的手机号');
  const tel = '13600136000';
  await signIn.getByPlaceholder('请输入手机号').fill(tel);
  await signIn.getByTestId('sms-button').click();
  await expect(signIn.getByText('获取验证码(60s)')).toBeVisible();
  await shot(app, 'account-signin');
  // Any value from 59 down to 50 passes, so the test proves that the countdown runs without
  // depending on the exact second.
  await expect(signIn.getByText(/^获取验证码\(5[0-9]s\)$/)).toBeVisible({ timeout: 5000 });
  // a tap during the countdown sends nothing
  await signIn.getByTestId('sms-button').click();
  await signIn.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await signIn.getByText('一键注册').click();
  await expect(toast(app)).toHaveText('请填勾选用户协议与隐私政策');
  await signIn.getByTestId('privacy-tick').click();
  await signIn.getByText('一键注册').click();

  const password = app.getByTestId('SignInSetPassword');
  await expect(password).toBeVisible();
  // Placeholders match by substring, but 请输入密码 is not contained in 请再次输入密码, so each text finds one
  // field.
  await password.getByPlaceholder('请输入密码').fill('abc123');
  await password.getByPlaceholder('请再次输入密码').fill('abc124');
  await password.getByText('一键注册').click();
  await expect(toast(app)).toHaveText('两次密码输入不一样！');
  await password.getByPlaceholder('请再次输入密码').fill('abc123');
  await password.getByTestId('password-eye').last().click();
  await expect(password.getByPlaceholder('请输入密码')).not.toHaveAttribute('type', 'password');
  await shot(app, 'account-signin-password');
  await password.getByText('一键注册').click();
  await expect(toast(app)).toHaveText('注册成功');
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
  await expect(app.getByTestId('Login')).toHaveCount(0);
  await expect(signIn).toHaveCount(0);
  await expect(password).toHaveCount(0);
  // The SMS button was tapped three times: with no number, with a valid one and during the
  // countdown. Only the second may reach the server.
  expect(await requests('/api/v1_0/common/getSMS')).toHaveLength(1);
  const state = (await (await fetch(sandboxUrl('__sandbox/state'))).json()) as { users: { tel: string }[] };
  expect(state.users.some((u) => u.tel === tel)).toBe(true);
});

test('password reset, then a login with the new password', async ({ app }) => {
  const login = await toLoginPage(app);
  await login.getByText('忘记密码/解绑').click();
  const reset = app.getByTestId('ForgetAndRelieve');
  await expect(reset.getByTestId('ForgetPassword')).toBeVisible();
  await reset.getByText('提交').click();
  await expect(toast(app)).toHaveText('请填写手机号');
  await reset.getByPlaceholder('请输入手机号').fill(TEST_ACCOUNT.tel);
  await reset.getByTestId('sms-button').click();
  await expect(toast(app)).toHaveText('验证码已发送');
  await expect(reset.getByText('获取验证码(60s)')).toBeVisible();
  await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  // shown while typed, until the eye is tapped
  await reset.getByPlaceholder('请设置新密码').fill('newpass1');
  await expect(reset.getByPlaceholder('请设置新密码')).not.toHaveAttribute('type', 'password');
  await shot(app, 'account-forget');
  await reset.getByText('提交').click();
  await expect(toast(app)).toHaveText('修改成功');
  await expect(reset).toHaveCount(0);
  await expect(login).toBeVisible();

  // Logging in with the new password shows that the server took the change, which the toast alone
  // would not.
  await fillLogin(login, TEST_ACCOUNT.tel, 'newpass1');
  await login.getByTestId('privacy-tick').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
});

test('the reset page switches its two tabs by a swipe', async ({ app }) => {
  const login = await toLoginPage(app);
  await login.getByText('忘记密码/解绑').click();
  const reset = app.getByTestId('ForgetAndRelieve');
  const tab = (name: string) => reset.getByRole('tab', { name });
  // `toBeInViewport` is used because a panel that has slid out beside the window still counts as
  // visible.
  await expect(reset.getByTestId('ForgetPassword')).toBeInViewport();
  // below the fields, where the form has nothing to tap
  await swipe(app, -280, { y: 520 });
  // The finger ran from x = 187.5 + 142.5 = 330 to 50.
  await expect(tab('解除设备绑定')).toHaveAttribute('aria-selected', 'true');
  await expect(reset.getByTestId('UnbindDevice')).toBeInViewport();
  await expect(reset.getByTestId('ForgetPassword')).not.toBeInViewport();
  await shot(app, 'account-unbind-swiped');
  // nothing after the last tab
  await swipe(app, -280, { y: 520 });
  await expect(tab('解除设备绑定')).toHaveAttribute('aria-selected', 'true');
  // (away from the left edge, which belongs to the page's back gesture)
  await swipe(app, 200, { x: 237.5, y: 520 });
  // This swipe started at x = 237.5 - 142.5 = 95 and ended at 295; the default middle would have
  // started it at 45.
  await expect(tab('忘记账号密码')).toHaveAttribute('aria-selected', 'true');
  await expect(reset.getByTestId('ForgetPassword')).toBeInViewport();
  // a tap on a label still switches
  await tab('解除设备绑定').click();
  await expect(reset.getByTestId('UnbindDevice')).toBeInViewport();
  await expect(tab('解除设备绑定')).toHaveAttribute('aria-selected', 'true');
});

test('"请先解绑原设备" leads to unbinding; afterwards the login goes through', async ({ app }) => {
  const login = await toLoginPage(app);
  await fillLogin(login, OTHER_DEVICE_ACCOUNT.tel, OTHER_DEVICE_ACCOUNT.password);
  await login.getByTestId('privacy-tick').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('请先解绑原设备');
  const page = app.getByTestId('ForgetAndRelieve');
  // The refusal opens the page with the unbind tab already selected; the test taps no tab.
  await expect(page.getByTestId('UnbindDevice')).toBeVisible();
  await expect(page.getByRole('tab', { name: '解除设备绑定' })).toHaveAttribute('aria-selected', 'true');
  // These lookups cover the whole page, not just one tab, and need a single match. If both forms
  // were mounted with the same placeholder, they would fail as ambiguous.
  await page.getByPlaceholder('请输入手机号').fill(OTHER_DEVICE_ACCOUNT.tel);
  await page.getByText('提交').click();
  await expect(toast(app)).toHaveText('请填写密码');
  await page.getByPlaceholder('请输入密码').fill(OTHER_DEVICE_ACCOUNT.password);
  await page.getByTestId('sms-button').click();
  await expect(page.getByText('获取验证码(60s)')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await shot(app, 'account-unbind');
  await page.getByText('提交').click();
  await expect(toast(app)).toHaveText('解除原设备成功');
  await expect(page).toHaveCount(0);

  // the login page below kept its fields
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(OTHER_DEVICE_ACCOUNT.tel);
  // The tick is not tapped again, so this login also needs it to have survived the visit to the
  // other page.
  await login.getByText('登录', { exact: true }).click();
  await expect(toast(app)).toHaveText('登录成功');
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
});

test('an expired session on a request lands on the login page', async ({ app }) => {
  const login = await toLoginPage(app);
  await fillLogin(login, TEST_ACCOUNT.tel, TEST_ACCOUNT.password);
  await login.getByTestId('privacy-tick').click();
  await login.getByText('登录', { exact: true }).click();
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();

  // restart with the stored session; the server now calls it expired
  await control('expireToken', { tel: TEST_ACCOUNT.tel });
  await expireOnStart();
  await control('bootAdvert', { clear: true });
  // A reload keeps the browser's stored values, so consent and guide do not come up again and
  // `firstStart` is not called.
  await app.reload();
  await expect(login).toBeVisible();
  await expect(toast(app)).toHaveText('登录已过期，请重新登录');
  // nothing is prefilled
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('');
  // Leaving without logging in must still end on the shell.
  await login.getByTestId('account-back').click();
  await expect(login).toHaveCount(0);
  await expect(app.getByTestId('BottomTabPage')).toBeVisible();
});

test('the agreement links open the web page view', async ({ app }) => {
  const login = await toLoginPage(app);
  await login.getByText('用户协议', { exact: true }).click();
  await expect(login).toBeHidden();
  // The link on the login page has the same text and may still be in the document, so `last()`
  // picks the one from the page opened over it.
  await expect(app.getByText('用户协议', { exact: true }).last()).toBeVisible();
});
