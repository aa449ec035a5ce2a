/*
 * Runs the login page from typed fields to the end of a login, with Api.loginlogin replaced by a
 * spy and the session start observed through watch. The tests cover the checks before sending, the
 * reply codes, malformed replies, a second tap or a departure during a request, and the links to
 * other pages. A login counts as done when logIn has run, the event has fired and the page has
 * closed with true; a refused one must leave all three undone.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { Routerpage } from '../../utils/RouterManager';
import { cancelToast } from '../../utils/toast';
import { renderAccountPages, watchSessionStart } from '../../test_support/account_harness';
import { deferred, tap, tapId, toastText, type } from '../../test_support/steps';
import { openPage, routeNames, topParams } from '../../test_support/navigation';

let login: jest.SpyInstance;

/**
 * Created once for the whole file, yet tests expect its counts to start from zero: events is 1
 * after a single login and 0 after a reply that opens no session.
 */
const watch = watchSessionStart();

beforeEach(() => {
  // Global outlives a test. A leftover address would cause an extra location report, and a
  // leftover token would break the tests that expect it to be empty.
  Global.token = '';
  Global.addressInformation = '';
  // No reply is set here, so each test that gets past the form checks gives its own before
  // tapping.
  login = jest.spyOn(Api, 'loginlogin');
});

afterEach(() => {
  cancelToast();
  jest.restoreAllMocks();
});

/**
 * Empty values leave their field alone. The tick is a toggle that starts off, so passing true
 * ticks it just once per opened page.
 */
async function fill(phone: string, password: string, tick: boolean) {
  if (phone) await type('请输入手机号', phone);
  if (password) await type('请输入密码', password);
  if (tick) await tapId('privacy-tick');
}

/**
 * A complete success: sessionOf reads token and user_id from data, not from the top level of the
 * reply.
 */
const ok = { code: '200', msg: '登录成功', data: { token: 'tok-1', user_id: '42' } };

describe('text size', () => {
  it('every text and field of the form keeps its design size whatever the system font size', async () => {
    renderAccountPages();
    await openPage('Login');
    const page = screen.getByTestId('Login');
    const texts = page.findAll((n) => n.type === Text || n.type === TextInput);
    // Guards the next check, which would also pass on an empty list if the search found nothing.
    expect(texts.filter((n) => n.type === TextInput).length).toBeGreaterThanOrEqual(2);
    // Offending elements are mapped to their text or placeholder, so a failure names the ones that
    // scale with the system font.
    expect(texts.filter((n) => n.props.allowFontScaling !== false).map((n) => n.props.children ?? n.props.placeholder)).toEqual([]);
  });
});

describe('login form checks', () => {
  // Phone, then password, then tick: the first row fails all three checks and still shows the
  // phone message alone.
  it.each([
    ['both empty, no tick', '', '', false, '请输入手机号码'],
    ['no password', '13800138000', '', true, '请输入密码'],
    ['no tick', '13800138000', 'secret', false, '请勾选用户协议与隐私政策'],
  ])('%s: toast "%s" and nothing sent', async (_label, phone, password, tick, message) => {
    renderAccountPages();
    await openPage('Login');
    await fill(phone, password, tick);
    await tap('登录');
    expect(toastText()).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends a number that is no mobile number as it is, untrimmed password too', async () => {
    login.mockResolvedValue({ code: '500', msg: '账号或密码错误' });
    renderAccountPages();
    await openPage('Login');
    // Ten digits pass here, whereas the reset form refuses the same number; login checks merely
    // that the field is not empty. The spaces around the password must reach the server too.
    await fill('1380013800', ' pw ', true);
    await tap('登录');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('1380013800', ' pw ');
    expect(toastText()).toBe('账号或密码错误');
  });

  it('takes digits only, at most 13 of them', async () => {
    renderAccountPages();
    await openPage('Login');
    // Thirteen digits are taken; after the fourteen-digit attempt the field still holds the
    // thirteen.
    await type('请输入手机号', '1234567890123');
    await type('请输入手机号', '12345678901234');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('1234567890123');
    // Emptied so that the letter is tried on a short value: 123a must fail for its letter, not for
    // its length.
    await type('请输入手机号', '');
    await type('请输入手机号', '123');
    await type('请输入手机号', '123a');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('123');
  });
});

describe('successful login', () => {
  // The last column is the number of location reports expected: one when an address is stored,
  // none when it is empty.
  it.each([
    ['with a stored address', '北京市朝阳区', 1],
    ['without a stored address', '', 0],
  ])('%s: token set first, session stored, event, closes with true', async (_label, address, reports) => {
    Global.addressInformation = address;
    login.mockResolvedValue(ok);
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    expect(toastText()).toBe('登录成功');
    expect(watch.logIn).toHaveBeenCalledTimes(1);
    // The page tests Global.token right after opening the session, so the token has to be in
    // memory by then or the location report would be skipped.
    expect(watch.seen[0].token).toBe('tok-1');
    expect(watch.seen[0].values).toMatchObject({ token: 'tok-1', userId: '42', phone: '13800138000' });
    expect(watch.location).toHaveBeenCalledTimes(reports);
    if (reports) expect(watch.location).toHaveBeenCalledWith(address);
    expect(watch.events).toBe(1);
    // True is what tells the opener that a login took place; leaving by the back arrow gives
    // undefined.
    expect(result).toEqual({ closed: true, value: true });
    expect(routeNames()).toEqual(['Home']);
  });

  it('a failed location report does not stop the login', async () => {
    Global.addressInformation = '上海市';
    login.mockResolvedValue(ok);
    // The page waits for the location report but ignores its answer, so a null reply still leads
    // to the event and to closing.
    watch.location.mockResolvedValue(null);
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    expect(watch.events).toBe(1);
    expect(result.value).toBe(true);
  });

  it('the back arrow closes the page with no result', async () => {
    renderAccountPages();
    const result = await openPage('Login');
    await tapId('account-back');
    expect(result).toEqual({ closed: true, value: undefined });
  });
});

describe('refusals', () => {
  it('"401" with "请先解绑原设备" opens device unbinding over the filled form', async () => {
    login.mockResolvedValue({ code: '401', msg: '请先解绑原设备' });
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13900139000', '123456', true);
    await tap('登录');
    expect(toastText()).toBe('请先解绑原设备');
    // Unbinding is pushed on top instead of replacing Login, so the fields are still filled on
    // return and the result of openPage stays open.
    expect(routeNames()).toEqual(['Home', 'Login', 'ForgetAndRelieve']);
    expect(topParams()).toMatchObject({ index: 1 });
    expect(await screen.findByTestId('UnbindDevice')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '解除设备绑定' }).props.accessibilityState.selected).toBe(true);
    await tapId('account-back');
    expect(routeNames()).toEqual(['Home', 'Login']);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13900139000');
    expect(result.closed).toBe(false);
  });

  // Code and message must both match for the redirect: a "401" with other words stays on the page,
  // as does any other code.
  it.each([
    ['"401" with another message', { code: '401', msg: '账号或密码错误' }, '账号或密码错误'],
    ['another code', { code: '402', msg: '该手机号未注册' }, '该手机号未注册'],
  ])('%s: only the toast', async (_label, reply, message) => {
    login.mockResolvedValue(reply);
    renderAccountPages();
    await openPage('Login');
    await fill('13800138000', 'wrong', true);
    await tap('登录');
    expect(toastText()).toBe(message);
    expect(routeNames()).toEqual(['Home', 'Login']);
    expect(watch.logIn).not.toHaveBeenCalled();
  });
});

describe('bad replies never crash', () => {
  // The four rows with "200" get as far as sessionOf, which finds no usable token and returns
  // null. The other two never match a success code.
  it.each<[string, ServerReply]>([
    ['no reply (transport failure or a body that is no JSON)', null],
    ['"200" without data', { code: '200', msg: '登录成功' }],
    ['"200" with data as text', { code: '200', data: 'token' }],
    ['"200" without token', { code: '200', data: { user_id: '3' } }],
    ['"200" with a token of the wrong type', { code: '200', data: { token: { a: 1 } } }],
    ['no code', { msg: 5, data: [] }],
  ])('%s: the page stays with its fields', async (_label, reply) => {
    login.mockResolvedValue(reply);
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(watch.logIn).not.toHaveBeenCalled();
    expect(Global.token).toBe('');
    expect(watch.events).toBe(0);
    expect(result.closed).toBe(false);
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });

  it('a login without a user id still logs in, with no alias', async () => {
    // sessionOf turns the missing user_id into null, and logIn skips the push alias for a null
    // user id while still storing the token.
    login.mockResolvedValue({ code: '200', data: { token: 'tok-2' } });
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    expect(watch.seen[0].values).toMatchObject({ token: 'tok-2', userId: null });
    expect(result.value).toBe(true);
  });
});

describe('one request at a time', () => {
  it('a second tap while the request runs sends nothing; the overlay covers the form', async () => {
    const reply = deferred<ServerReply>();
    login.mockReturnValue(reply.promise);
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Tried by label and then by test id; neither tap may start a second request while the first
    // is open.
    await tap('登录');
    await tapId('login-button');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ok));
    expect(result.value).toBe(true);
    expect(watch.logIn).toHaveBeenCalledTimes(1);
  });

  it('a reply that comes after the page was left is dropped', async () => {
    const reply = deferred<ServerReply>();
    login.mockReturnValue(reply.promise);
    renderAccountPages();
    const result = await openPage('Login');
    await fill('13800138000', '123456', true);
    await tap('登录');
    // the back arrow stays usable during the request
    await tapId('account-back');
    expect(result).toEqual({ closed: true, value: undefined });
    // The toast is cleared before the late reply arrives, so the check below sees only what that
    // reply causes.
    cancelToast();
    await act(async () => reply.resolve(ok));
    expect(toastText()).toBeUndefined();
    expect(watch.logIn).not.toHaveBeenCalled();
    expect(Global.token).toBe('');
    expect(watch.events).toBe(0);
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('toggles and links', () => {
  it('the password is hidden until the eye is tapped and stays shown when the tick rebuilds the page', async () => {
    renderAccountPages();
    await openPage('Login');
    // Looked up anew on each use, because the props change with every toggle.
    const field = () => screen.getByPlaceholderText('请输入密码');
    expect(field().props.secureTextEntry).toBe(true);
    await tapId('password-eye');
    expect(field().props.secureTextEntry).toBe(false);
    // Ticking re-renders the page; the visibility of the password is separate state and must not
    // fall back to hidden.
    await tapId('privacy-tick');
    expect(field().props.secureTextEntry).toBe(false);
  });

  it.each([
    ['用户协议', '用户协议', 'h5/userAgreement'],
    ['Tansywren隐私政策', '隐私政策', 'h5/privacyAgreement'],
  ])('"%s" opens the web page "%s" and leaves the tick alone', async (link, title, path) => {
    renderAccountPages();
    await openPage('Login');
    await tap(link);
    expect(routeNames()).toEqual(['Home', 'Login', 'WebViewWidget']);
    expect(topParams()).toMatchObject({ title });
    // Only the end of the address is compared, so the test does not depend on the host.
    expect(String(topParams()?.url)).toMatch(new RegExp(`/${path}$`));
    await act(async () => {
      Routerpage.pop();
    });
    // The links sit within the consent text, so this makes sure that tapping one did not also
    // toggle the tick.
    expect(screen.getByTestId('privacy-tick').props.accessibilityState.checked).toBe(false);
  });

  // The first link passes no index, so the reset form shows; unbinding is reached with index 1
  // after a refused login.
  it.each([
    ['忘记密码/解绑', 'ForgetAndRelieve', 'ForgetPassword'],
    ['快来注册', 'SignIn', 'SignIn'],
  ])('"%s" opens %s over the login page', async (link, page, shown) => {
    renderAccountPages();
    await openPage('Login');
    await tap(link);
    expect(routeNames()).toEqual(['Home', 'Login', page]);
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});
