/*
 * Drives the two registration pages through the rendered UI, with spies in place of the Api calls,
 * and checks toasts, requests, routes and the started session. Fresh spies are installed before
 * each test and removed afterwards, so a reply set in one test does not reach the next. The groups
 * follow the user's path: first page checks, the SMS button with its countdown, the password page,
 * and finally the whole flow from the login page.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { Routerpage } from '../../utils/RouterManager';
import { cancelToast } from '../../utils/toast';
import { renderAccountPages, smsLabelText, watchSessionStart } from '../../test_support/account_harness';
import { advanceSeconds, deferred, tap, tapId, toastText, type } from '../../test_support/steps';
import { openPage, routeNames, topParams } from '../../test_support/navigation';

let sms: jest.SpyInstance;
let detect: jest.SpyInstance;
let regist: jest.SpyInstance;

const watch = watchSessionStart();

beforeEach(() => {
  // Global outlives a single test, so both values are set again to give each test the same start.
  Global.token = '';
  Global.addressInformation = '北京市';
  sms = jest.spyOn(Api, 'commongetSMS').mockResolvedValue({ code: '200', msg: '验证码已发送' });
  detect = jest.spyOn(Api, 'logindetectionVerifyCode').mockResolvedValue({ code: '200' });
  // This spy gets no default reply, so a test that gets past the password checks must set one
  // before it taps the register button.
  regist = jest.spyOn(Api, 'loginregist');
});

afterEach(() => {
  cancelToast();
  // Some tests switch to fake timers; this gives the next test real ones again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const smsLabel = () => screen.getByTestId('sms-button');


describe('first page checks', () => {
  // Columns are phone, code, whether the tick is tapped, and the expected toast. The first row
  // leaves everything out and still gets the phone message, which fixes the phone check as the
  // first. The other rows each break a single rule.
  it.each([
    ['empty phone', '', '', false, '请填写手机号'],
    ['eleven digits that are no mobile number', '12345678901', '1234', true, '请填写正确的手机号'],
    ['a prefix 154 number', '15412345678', '1234', true, '请填写正确的手机号'],
    ['no code', '13800138000', '', true, '请填写验证码'],
    ['no tick', '13800138000', '1234', false, '请填勾选用户协议与隐私政策'],
  ])('%s: "%s" and nothing sent', async (_label, phone, code, tick, message) => {
    renderAccountPages();
    await openPage('SignIn');
    // An empty string means the field is left untouched, as a user would leave it.
    if (phone) await type('请输入手机号', phone);
    if (code) await type('请输入验证码', code);
    if (tick) await tapId('privacy-tick');
    await tap('一键注册');
    expect(toastText()).toBe(message);
    expect(detect).not.toHaveBeenCalled();
  });

  it('all valid: the code is checked and the password page opens with number and code', async () => {
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123456');
    await tapId('privacy-tick');
    await tap('一键注册');
    expect(detect).toHaveBeenCalledWith('13800138000', '123456');
    // SignIn stays below the password page, so going back can return to it.
    expect(routeNames()).toEqual(['Home', 'SignIn', 'SignInSetPassword']);
    expect(topParams()).toMatchObject({ phone: '13800138000', code: '123456' });
  });

  // The single digit "1" passes the page's own check, which asks just for a non-empty code. The
  // refusal therefore comes from the reply, and no page is pushed.
  it('a refused code shows the message and stays', async () => {
    detect.mockResolvedValue({ code: '405', msg: '验证码错误' });
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '1');
    await tapId('privacy-tick');
    await tap('一键注册');
    expect(toastText()).toBe('验证码错误');
    expect(routeNames()).toEqual(['Home', 'SignIn']);
  });

  it('the code takes at most 8 digits', async () => {
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入验证码', '12345678');
    // The ninth digit must not get in. Cutting the text to eight and refusing the change would
    // both leave "12345678", so the test does not depend on which one the formatter does.
    await type('请输入验证码', '123456789');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('12345678');
  });
});

describe('SMS code button', () => {
  // The SMS button has one message for both cases, whereas the register button answers an empty
  // phone field with "请填写手机号".
  it.each([
    ['an empty field', ''],
    ['ten digits', '1380013800'],
  ])('with %s: "请填写正确的手机号" and nothing sent', async (_label, phone) => {
    renderAccountPages();
    await openPage('SignIn');
    if (phone) await type('请输入手机号', phone);
    await tapId('sms-button');
    expect(toastText()).toBe('请填写正确的手机号');
    expect(sms).not.toHaveBeenCalled();
  });

  it('counts 60, 60, 59 … 0 and reads "获取验证码" again after 62 s; no second request meanwhile', async () => {
    // Fake timers go in before the page renders, so the countdown's interval is created on the
    // fake clock.
    jest.useFakeTimers();
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await tapId('sms-button');
    expect(sms).toHaveBeenCalledWith('13800138000');
    // no toast after a sent code on this page
    expect(toastText()).toBeUndefined();
    expect(smsLabelText()).toBe('获取验证码(60s)');
    // The first tick shows 60 a second time, because the hook writes the label before it lowers
    // the count.
    await advanceSeconds();
    expect(smsLabelText()).toBe('获取验证码(60s)');
    // Tick 2 shows 59 and tick 61 shows 0, after which the count stands at -1. Tick 62 finds it
    // below zero, stops the interval and restores the plain label.
    for (let n = 59; n >= 0; n--) {
      await advanceSeconds();
      expect(smsLabelText()).toBe(`获取验证码(${n}s)`);
      // A tap in mid-countdown returns before the number is checked, so it gives neither a toast
      // nor a request. The call count after the loop confirms the latter.
      if (n === 30) {
        await tapId('sms-button');
        expect(toastText()).toBeUndefined();
      }
    }
    await advanceSeconds();
    expect(smsLabelText()).toBe('获取验证码');
    expect(sms).toHaveBeenCalledTimes(1);
    await tapId('sms-button');
    expect(sms).toHaveBeenCalledTimes(2);
    expect(smsLabel()).toBeTruthy();
  });

  it('a tap while the request runs sends nothing more', async () => {
    // The reply is held back so that the overlay and the blocked button can be observed while the
    // request is pending.
    const reply = deferred<ServerReply>();
    sms.mockReturnValue(reply.promise);
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await tapId('sms-button');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await tapId('sms-button');
    expect(sms).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ code: '200' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(smsLabelText()).toBe('获取验证码(60s)');
  });

  // The last column is the expected toast, where undefined means none. A missing reply and a reply
  // without a code both free the button silently; the error code also shows its message.
  it.each<[string, ServerReply, string | undefined]>([
    ['an error code', { code: '400', msg: '请输入正确的手机号' }, '请输入正确的手机号'],
    ['no reply', null, undefined],
    ['a reply without code', { data: 1 }, undefined],
  ])('after %s the button is usable again at once', async (_label, reply, message) => {
    // The prepared reply is used up by the first tap. The second tap gets the "200" from
    // beforeEach, and the call count of 2 proves that the button was usable.
    sms.mockResolvedValueOnce(reply);
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await tapId('sms-button');
    expect(toastText()).toBe(message);
    expect(smsLabelText()).toBe('获取验证码');
    await tapId('sms-button');
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('the countdown keeps running while the password page lies above; back shows the fields as they were', async () => {
    jest.useFakeTimers();
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    await tapId('sms-button');
    await type('请输入验证码', '123456');
    await tapId('privacy-tick');
    await tap('一键注册');
    expect(routeNames()).toEqual(['Home', 'SignIn', 'SignInSetPassword']);
    // Five ticks show 60, 59, 58, 57 and 56, so 56 is expected here and not 55.
    await advanceSeconds(5);
    await act(async () => Routerpage.pop());
    expect(smsLabelText()).toBe('获取验证码(56s)');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
    // The tick is state of the SignIn component, so finding it still set shows that the page
    // stayed mounted underneath.
    expect(screen.getByTestId('privacy-tick').props.accessibilityState.checked).toBe(true);
  });

  it('leaving the page stops the countdown', async () => {
    jest.useFakeTimers();
    renderAccountPages();
    await openPage('SignIn');
    await type('请输入手机号', '13800138000');
    // The spies are set after the fake timers are installed, so they wrap the fake functions, and
    // before the tap, so they catch the countdown's start.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await tapId('sms-button');
    // Other code may start intervals too, so just those with the countdown's 1000 ms delay are
    // kept. A call and its result share an index, which leads from the delay to the interval's id.
    const ids = started.mock.calls.flatMap((call, i) => (call[1] === 1000 ? [started.mock.results[i].value] : []));
    expect(ids).toHaveLength(1);
    await tapId('account-back');
    // Leaving unmounts the page, and the hook's effect cleanup clears the interval.
    expect(stopped).toHaveBeenCalledWith(ids[0]);
  });
});

describe('second page', () => {
  // Opens the password page directly, so the number and code that SignIn would hand over are given
  // by hand.
  async function openPasswordPage() {
    renderAccountPages();
    await openPage('SignInSetPassword', { phone: '13700001111', code: '123456' });
  }

  // The trailing blank row guards the exact comparison: trimming either field would let "abc "
  // through as "abc".
  it.each([
    ['no password', '', '', '请输入密码'],
    ['no confirmation', 'abc', '', '请再次输入密码'],
    ['a confirmation with a trailing blank', 'abc', 'abc ', '两次密码输入不一样！'],
    ['a different confirmation', 'abc', 'abd', '两次密码输入不一样！'],
  ])('%s: "%s" and nothing sent', async (_label, password, again, message) => {
    await openPasswordPage();
    if (password) await type('请输入密码', password);
    if (again) await type('请再次输入密码', again);
    await tap('一键注册');
    expect(toastText()).toBe(message);
    expect(regist).not.toHaveBeenCalled();
  });

  // The invitation field is never touched and goes out as '', which shows that it is optional. The
  // refusal then shows the server's message and starts no session.
  it('sends number, password, code and an empty invitation code', async () => {
    regist.mockResolvedValue({ code: '407', msg: '邀请码不存在' });
    await openPasswordPage();
    await type('请输入密码', 'pw1');
    await type('请再次输入密码', 'pw1');
    await tap('一键注册');
    expect(regist).toHaveBeenCalledWith('13700001111', 'pw1', '123456', '');
    expect(toastText()).toBe('邀请码不存在');
    expect(watch.logIn).not.toHaveBeenCalled();
  });

  it('one eye shows and hides both passwords', async () => {
    await openPasswordPage();
    const secure = () => [
      screen.getByPlaceholderText('请输入密码').props.secureTextEntry,
      screen.getByPlaceholderText('请再次输入密码').props.secureTextEntry,
    ];
    expect(secure()).toEqual([true, true]);
    // The second argument picks one of the two eyes: the second field's eye reveals both
    // passwords, then the first field's eye hides both again.
    await tapId('password-eye', 1);
    expect(secure()).toEqual([false, false]);
    await tapId('password-eye', 0);
    expect(secure()).toEqual([true, true]);
  });

  it('double tap registers once', async () => {
    // The pending reply keeps the request busy, so the second tap arrives while the first is still
    // unanswered.
    const reply = deferred<ServerReply>();
    regist.mockReturnValue(reply.promise);
    await openPasswordPage();
    await type('请输入密码', 'pw1');
    await type('请再次输入密码', 'pw1');
    await tap('一键注册');
    await tapId('register-button');
    expect(regist).toHaveBeenCalledTimes(1);
    // Settles the open request, so that nothing is left pending when the test ends.
    await act(async () => reply.resolve({ code: '500', msg: 'x' }));
  });

  // None of these replies holds a usable session, even where the code is "200". No login, no event
  // and no page change may follow, and the loading overlay has to go away.
  it.each<[string, ServerReply]>([
    ['no reply', null],
    ['"200" without data', { code: '200' }],
    ['"200" without token', { code: '200', data: { user_id: '9' } }],
    ['a list as data', { code: '200', data: [] }],
  ])('%s: nothing stored, the page stays', async (_label, reply) => {
    regist.mockResolvedValue(reply);
    await openPasswordPage();
    await type('请输入密码', 'pw1');
    await type('请再次输入密码', 'pw1');
    await tap('一键注册');
    expect(watch.logIn).not.toHaveBeenCalled();
    expect(watch.events).toBe(0);
    expect(routeNames()).toEqual(['Home', 'SignInSetPassword']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('registration end to end', () => {
  it('closes the password page, the first page and the login page, each with true', async () => {
    regist.mockResolvedValue({ code: '200', msg: '注册成功', data: { token: 'new-token', user_id: '77' } });
    renderAccountPages();
    // openPage returns a record of how the login page closes. It is kept until the end, where it
    // must hold the result true.
    const login = await openPage('Login');
    await tap('快来注册');
    // Waits for the pushed page to appear before typing, because the fields are looked up in the
    // rendered tree.
    await screen.findByTestId('SignIn');
    await type('请输入手机号', '13700001111');
    await type('请输入验证码', '123456');
    await tapId('privacy-tick');
    await tap('一键注册');
    await screen.findByTestId('SignInSetPassword');
    await type('请输入密码', 'pw1');
    await type('请再次输入密码', 'pw1');
    await type('请输入邀请码', 'INV1');
    await tap('一键注册');
    expect(regist).toHaveBeenCalledWith('13700001111', 'pw1', '123456', 'INV1');
    expect(toastText()).toBe('注册成功');
    expect(watch.seen).toHaveLength(1);
    expect(watch.seen[0].token).toBe('new-token');
    // The reply carries just a token and user_id; the phone number comes from the first page by
    // way of the route params.
    expect(watch.seen[0].values).toMatchObject({ token: 'new-token', userId: '77', phone: '13700001111' });
    expect(watch.events).toBe(1);
    // no location report after a registration
    expect(watch.location).not.toHaveBeenCalled();
    // SignInSetPassword, SignIn and Login are gone together, which leaves the page that opened the
    // login.
    expect(routeNames()).toEqual(['Home']);
    expect(login).toEqual({ closed: true, value: true });
  });

  it('back from the first page returns to the login page with no result', async () => {
    renderAccountPages();
    const login = await openPage('Login');
    await tap('快来注册');
    await screen.findByTestId('SignIn');
    await tapId('account-back');
    expect(routeNames()).toEqual(['Home', 'Login']);
    // Back removes SignIn alone. Login is still open, so its result is still outstanding.
    expect(login.closed).toBe(false);
  });
});
