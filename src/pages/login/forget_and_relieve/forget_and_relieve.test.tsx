/*
 * Drives the two-tab account page as a user would: the password reset form on one tab, the device
 * unbinding form on the other. The three Api calls behind them are replaced by spies that answer
 * with success, so a test that needs another reply sets it before it taps. A test renders the
 * pages, opens the route, types by placeholder, taps by label or test id, and then compares the
 * toast, the spies' arguments and the route stack. Requests that must stay open are held by a
 * deferred promise that the test resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Text } from 'react-native';
import { Api } from '../../../api/Api';
import type { ServerReply } from '../../../api/reply';
import { cancelToast } from '../../../utils/toast';
import { renderAccountPages, smsLabelText } from '../../../test_support/account_harness';
import { deferred, tap, tapId, toastText, type } from '../../../test_support/steps';
import { openPage, routeNames } from '../../../test_support/navigation';

let sms: jest.SpyInstance;
let reset: jest.SpyInstance;
let unbind: jest.SpyInstance;

// Fresh spies for each test, with success as the default answer. Later tests replace just the
// reply they are about, through mockResolvedValue, mockResolvedValueOnce or mockReturnValue.
beforeEach(() => {
  sms = jest.spyOn(Api, 'commongetSMS').mockResolvedValue({ code: '200', msg: 'ok' });
  reset = jest.spyOn(Api, 'loginforgetLoginPassword').mockResolvedValue({ code: '200', msg: '修改成功' });
  unbind = jest.spyOn(Api, 'loginunbindDevice').mockResolvedValue({ code: '200', msg: '解除原设备成功' });
});

// A toast left up would be read by the next test's toastText(). Real timers come back here because
// the countdown test installs fake ones, which would otherwise stay in force for the tests that
// follow.
afterEach(() => {
  cancelToast();
  jest.useRealTimers();
  jest.restoreAllMocks();
});


/**
 * Finds the tab by its accessibility state and returns the children of the Text inside it. With no
 * tab selected the optional chaining yields undefined, so the expectation fails with a plain
 * mismatch instead of a TypeError.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.findByType(Text)
    .props.children;

describe('tabs', () => {
  // A missing index falls back to the first tab; index 1 starts on the second, which is how the
  // login page opens unbinding.
  it.each([
    ['no index', undefined, '忘记账号密码', 'ForgetPassword'],
    ['the index 1', { index: 1 }, '解除设备绑定', 'UnbindDevice'],
  ])('opened with %s shows "%s" first', async (_label, params, tab, form) => {
    renderAccountPages();
    await openPage('ForgetAndRelieve', params);
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId(form)).toBeTruthy();
  });

  // The phone number is typed only to be lost: leaving the tab unmounts the form, so coming back
  // shows an empty field.
  it('a tab tap switches forms; the form left loses its fields', async () => {
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    await type('请输入手机号', '13800138000');
    await tap('解除设备绑定');
    expect(screen.getByTestId('UnbindDevice')).toBeTruthy();
    expect(screen.queryByTestId('ForgetPassword')).toBeNull();
    await tap('忘记账号密码');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
  });

  it('the tab view swipes only while the keyboard is down; it builds both forms while it moves', async () => {
    // Keyboard handlers are collected by event name so that the test can fire them by hand, since
    // no real keyboard opens here.
    const listeners: Record<string, ((e?: unknown) => void)[]> = {};
    // Taken before the spy is installed; read afterwards, it would be the mock itself and the call
    // below would recurse without end. The real call is still made so that callers get a
    // subscription whose remove() works.
    const original = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, l: (e?: unknown) => void) => {
      (listeners[name] ??= []).push(l);
      return original(name as 'keyboardDidShow', l);
    }) as typeof Keyboard.addListener);
    // Runs the handlers recorded for one event inside act, so the state they set is rendered
    // before the next expectation. An event nobody listens to does nothing.
    const keyboard = async (name: string, e?: unknown) => {
      await act(async () => (listeners[name] ?? []).forEach((l) => l(e)));
    };
    // A function rather than a stored element, so each read sees the props of the latest render.
    const pager = () => screen.getByTestId('forget-tab-view');
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    expect(pager().props.scrollEnabled).toBe(true);
    expect(pager().props.horizontal).toBe(true);
    await keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    expect(pager().props.scrollEnabled).toBe(false);
    await keyboard('keyboardDidHide');
    expect(pager().props.scrollEnabled).toBe(true);

    // Marks the form: if this number were still there at the end, the form would have been kept
    // instead of remade.
    await type('请输入手机号', '13800138000');
    // At 0.4 of a page both forms are partly in view, so both must exist, but the nearer page is
    // still the first and its tab stays selected. At 1 the pager rests on the second page and the
    // first form is gone.
    await scrollTo(0.4);
    expect(screen.getByTestId('ForgetPassword')).toBeTruthy();
    expect(screen.getByTestId('UnbindDevice')).toBeTruthy();
    expect(selectedTab()).toBe('忘记账号密码');
    await scrollTo(1);
    expect(selectedTab()).toBe('解除设备绑定');
    expect(screen.queryByTestId('ForgetPassword')).toBeNull();
    // back again: the form left is made anew
    await scrollTo(0.7);
    // The stop at 0.7 lies between the pages; at 0 the pager rests on the first page again, with a
    // newly made form.
    await scrollTo(0);
    expect(selectedTab()).toBe('忘记账号密码');
    expect(screen.queryByTestId('UnbindDevice')).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('');
  });
});

/** The tab view scrolled to `pages` page widths, as a finger moves it. */
async function scrollTo(pages: number) {
  // One page is as wide as the window. With a width of 400, scrollTo(0.4) reports x = 160 within a
  // content width of 800, the two pages side by side.
  const { width } = Dimensions.get('window');
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('forget-tab-view'), {
      nativeEvent: {
        contentOffset: { x: pages * width, y: 0 },
        contentSize: { width: 2 * width, height: 600 },
        layoutMeasurement: { width, height: 600 },
      },
    });
  });
}

describe('ForgetPassword checks', () => {
  // The rows fix the order of the checks: phone present, phone well formed, code, password. The
  // first failure decides the message, so a form lacking both code and password asks for the code.
  // The wrong number has ten digits instead of eleven.
  it.each([
    ['all empty', '', '', '', '请填写手机号'],
    ['a wrong number', '1380013800', '', '', '请填写正确的手机号'],
    ['no code and no password', '13800138000', '', '', '请填写验证码'],
    ['no code', '13800138000', '', 'new', '请填写验证码'],
    ['no password', '13800138000', '123', '', '请填写密码'],
  ])('%s: "%s" and nothing sent', async (_label, phone, code, password, message) => {
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    // Empty table values are skipped, leaving the field untouched rather than typing an empty text
    // into it.
    if (phone) await type('请输入手机号', phone);
    if (code) await type('请输入验证码', code);
    if (password) await type('请设置新密码', password);
    await tap('提交');
    expect(toastText()).toBe(message);
    expect(reset).not.toHaveBeenCalled();
  });

  it('a short code is sent unchanged; success closes the page with no result and logs nobody in', async () => {
    renderAccountPages();
    const result = await openPage('ForgetAndRelieve');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '123');
    await type('请设置新密码', 'n e w');
    await tap('提交');
    // The call takes phone, password, code, although the form is filled in the order phone, code,
    // password. The three-digit code and the spaces in the password arrive as typed.
    expect(reset).toHaveBeenCalledWith('13800138000', 'n e w', '123');
    expect(toastText()).toBe('修改成功');
    // The page closes with undefined, unlike the login page, which closes with true after a login.
    expect(result).toEqual({ closed: true, value: undefined });
    expect(routeNames()).toEqual(['Home']);
  });

  it('the code takes at most 6 digits; the password is shown until the eye is tapped', async () => {
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    // Six digits go in first, so there is an accepted value to compare with: after the seven-digit
    // attempt the field still reads 123456.
    await type('请输入验证码', '123456');
    await type('请输入验证码', '1234567');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('123456');
    // This field starts readable, the opposite of the password field on the login page.
    expect(screen.getByPlaceholderText('请设置新密码').props.secureTextEntry).toBe(false);
    await tapId('password-eye');
    expect(screen.getByPlaceholderText('请设置新密码').props.secureTextEntry).toBe(true);
  });

  it('another code shows the message and keeps the form', async () => {
    reset.mockResolvedValue({ code: '405', msg: '验证码错误' });
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '1');
    await type('请设置新密码', 'x');
    await tap('提交');
    expect(toastText()).toBe('验证码错误');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('1');
  });
});

describe('UnbindDevice checks', () => {
  // The order differs from the reset form: here the password is asked for before the code. The
  // wrong number has the full eleven digits but starts with 2, so length alone does not make a
  // number valid.
  it.each([
    ['all empty', '', '', '', '请填写手机号'],
    ['a wrong number', '23800138000', '', '', '请填写正确的手机号'],
    ['no password and no code', '13800138000', '', '', '请填写密码'],
    ['no code', '13800138000', 'pw', '', '请填写验证码'],
  ])('%s: "%s" and nothing sent', async (_label, phone, password, code, message) => {
    renderAccountPages();
    await openPage('ForgetAndRelieve', { index: 1 });
    if (phone) await type('请输入手机号', phone);
    if (password) await type('请输入密码', password);
    if (code) await type('请输入验证码', code);
    await tap('提交');
    expect(toastText()).toBe(message);
    expect(unbind).not.toHaveBeenCalled();
  });

  it('success shows "解除原设备成功" and closes the page', async () => {
    renderAccountPages();
    const result = await openPage('ForgetAndRelieve', { index: 1 });
    expect(screen.getByText(/^温馨提示：Tansywren实行一机一号制度/)).toBeTruthy();
    await type('请输入手机号', '13900139000');
    await type('请输入密码', '123456');
    await type('请输入验证码', '123456');
    await tap('提交');
    expect(unbind).toHaveBeenCalledWith('13900139000', '123456', '123456');
    expect(toastText()).toBe('解除原设备成功');
    expect(result).toEqual({ closed: true, value: undefined });
  });
});

describe('SMS code button of the forms', () => {
  it.each([['ForgetPassword', undefined], ['UnbindDevice', { index: 1 }]])(
    '%s: "验证码已发送", 60 twice, down to 0, then "获取验证码"; taps meanwhile send nothing',
    async (_form, params) => {
      // Fake timers must be in place before the page renders and the countdown starts; a timer
      // created on the real clock would not move with the advances below.
      jest.useFakeTimers();
      renderAccountPages();
      await openPage('ForgetAndRelieve', params);
      // Tapped with an empty phone field first: the number is checked before a code is requested.
      await tapId('sms-button');
      expect(toastText()).toBe('请填写正确的手机号');
      expect(sms).not.toHaveBeenCalled();
      await type('请输入手机号', '13800138000');
      await tapId('sms-button');
      expect(sms).toHaveBeenCalledWith('13800138000');
      expect(toastText()).toBe('验证码已发送');
      expect(smsLabelText()).toBe('获取验证码(60s)');
      const seen: string[] = [];
      // Sixty-two steps of one second, with the label noted after each. The first step still shows
      // 60, so seen[i] is 60 - i: seen[60] is 0, and seen[61] is the plain label again.
      for (let s = 1; s <= 62; s++) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
        seen.push(smsLabelText());
        // After ten steps the label reads 51s. This tap must send nothing, which the single call
        // counted after the loop confirms.
        if (s === 10) await tapId('sms-button');
      }
      expect(seen.slice(0, 3)).toEqual(['获取验证码(60s)', '获取验证码(59s)', '获取验证码(58s)']);
      expect(seen[60]).toBe('获取验证码(0s)');
      expect(seen[61]).toBe('获取验证码');
      expect(sms).toHaveBeenCalledTimes(1);
      await tapId('sms-button');
      expect(sms).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, ServerReply, string | undefined]>([
    ['an error code', { code: '400', msg: '请输入正确的手机号' }, '请输入正确的手机号'],
    ['no reply', null, undefined],
  ])('after %s the button is usable again', async (_label, reply, message) => {
    // The failing reply is used up by the first tap; the second gets the default success. Neither
    // failure starts the countdown, and a null reply shows no toast at all.
    sms.mockResolvedValueOnce(reply);
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    await type('请输入手机号', '13800138000');
    await tapId('sms-button');
    expect(toastText()).toBe(message);
    expect(smsLabelText()).toBe('获取验证码');
    await tapId('sms-button');
    expect(sms).toHaveBeenCalledTimes(2);
  });
});

describe('one request at a time, bad replies', () => {
  it('a second submit while the reset runs sends nothing; the overlay is up', async () => {
    // The promise stays open until the test resolves it, which holds the page in its loading state
    // for the second submit.
    const reply = deferred<ServerReply>();
    reset.mockReturnValue(reply.promise);
    renderAccountPages();
    await openPage('ForgetAndRelieve');
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '1');
    await type('请设置新密码', 'x');
    await tap('提交');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await tapId('forget-submit');
    expect(reset).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ code: '500', msg: '失败' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Success is the text '200'. The number 200 does not count, nor does a reply without a code, but
  // the overlay must still go away.
  it.each<[string, ServerReply]>([
    ['no reply', null],
    ['no code', { msg: '?' }],
    ['a numeric code', { code: 200 }],
  ])('%s: the unbinding page stays open', async (_label, reply) => {
    unbind.mockResolvedValue(reply);
    renderAccountPages();
    await openPage('ForgetAndRelieve', { index: 1 });
    await type('请输入手机号', '13900139000');
    await type('请输入密码', '1');
    await type('请输入验证码', '1');
    await tap('提交');
    expect(routeNames()).toEqual(['Home', 'ForgetAndRelieve']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a reply after the page was left is dropped', async () => {
    const reply = deferred<ServerReply>();
    unbind.mockReturnValue(reply.promise);
    renderAccountPages();
    // Opened from the login page so that a page lies underneath: a late reply that closed whatever
    // is on top would remove Login from the stack.
    await openPage('Login');
    await tap('忘记密码/解绑');
    await screen.findByTestId('ForgetAndRelieve');
    await tap('解除设备绑定');
    await type('请输入手机号', '13900139000');
    await type('请输入密码', '1');
    await type('请输入验证码', '1');
    await tap('提交');
    await tapId('account-back');
    expect(routeNames()).toEqual(['Home', 'Login']);
    // Clears any toast shown so far, so that one seen after the reply could come from the reply
    // alone.
    cancelToast();
    await act(async () => reply.resolve({ code: '200', msg: 'ok' }));
    expect(toastText()).toBeUndefined();
    expect(routeNames()).toEqual(['Home', 'Login']);
  });
});
