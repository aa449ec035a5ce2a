/*
 * Tests how the SMS countdown and the password change share the code button. The requests are
 * spied, and where a test must act while a change is still open, its reply is a deferred promise
 * resolved by hand. Time is moved with fake timers, and the label text shows how far the countdown
 * has got. Whether the button is usable is judged by counting requests after another tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { cancelToast } from '../../utils/toast';
import { okReply, refusedReply, renderProfilePages } from '../../test_support/profile_harness';
import { deferred, tapId, toastText, typeInto } from '../../test_support/steps';
import { openPage } from '../../test_support/navigation';

// The countdown runs on fake timers, started once the page is shown.

jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));


beforeEach(() => {
  Global.token = 'tok';
  Global.deviceId = 'dev';
  cancelToast();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('password-change SMS countdown', () => {
  // Reads the label anew on each call, so it gives the text of the latest render.
  const label = () => String(screen.getByTestId('password-sms-label').props.children);

  it('counts from 60 after one second, reads 0 after 61 and the plain label after 62; a double tap sends one request', async () => {
    const sms = jest.spyOn(Api, 'commongetSMS').mockResolvedValue(okReply());
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    jest.useFakeTimers();
    await typeInto('password-phone', '13800138000');
    await tapId('password-sms');
    // The first tap takes the button out of use before its request is answered, so this one must
    // not send.
    await tapId('password-sms');
    // Lets the resolved reply run its handler; the fake clock does not move here.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sms).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('发送成功');
    expect(label()).toBe('获取验证码');
    const seen: string[] = [];
    // After s seconds the label lands in seen[s - 1]: seen[0] is 60, seen[1] is 59, and in general
    // seen[k] is 60 - k. That puts 0 at seen[60], after 61 seconds, and the plain label at
    // seen[61]. Each second gets its own act so that its render is done before the label is read.
    for (let s = 1; s <= 62; s += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(label());
    }
    expect(seen[0]).toBe('获取验证码(60s)');
    expect(seen[1]).toBe('获取验证码(59s)');
    expect(seen[60]).toBe('获取验证码(0s)');
    expect(seen[61]).toBe('获取验证码');
    // usable again
    await tapId('password-sms');
    await act(async () => {
      await Promise.resolve();
    });
    expect(sms).toHaveBeenCalledTimes(2);
  });

  it('a failed change during a countdown leaves the button held; the timer stops with the page', async () => {
    jest.spyOn(Api, 'commongetSMS').mockResolvedValue(okReply());
    const change = deferred<ServerReply>();
    jest.spyOn(Api, 'loginforgetLoginPassword').mockReturnValue(change.promise);
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    jest.useFakeTimers();
    // The spies are set after the switch to fake timers, so they wrap the fake functions the
    // countdown will call.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await typeInto('password-phone', '13800138000');
    await tapId('password-sms');
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(started.mock.calls.filter((c) => c[1] === 1000)).toHaveLength(1);
    // Other code may start intervals too; the one with a delay of 1000 is the countdown, and its
    // handle is kept to recognise it in clearInterval.
    const countdown = started.mock.results[started.mock.calls.findIndex((c) => c[1] === 1000)].value;
    // Three seconds in: 60, 59, 58.
    expect(label()).toBe('获取验证码(58s)');
    await typeInto('password-code', '1');
    await typeInto('password-new', 'a');
    await typeInto('password-confirm', 'a');
    await tapId('password-submit');
    await act(async () => change.resolve(refusedReply('验证码错误')));
    const sms = jest.mocked(Api.commongetSMS);
    await tapId('password-sms');
    // Still one request: the refusal did not free the button while the countdown was running.
    expect(sms).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe('验证码错误');
    expect(stopped).not.toHaveBeenCalledWith(countdown);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('appbar-back')[0]);
    });
    expect(stopped).toHaveBeenCalledWith(countdown);
  });

  // A refusal and a missing reply take the same path in the page, so both must give the button
  // back.
  it.each([
    ['refused', refusedReply('验证码错误')],
    ['not answered', null],
  ])('a change %s after the countdown ended meanwhile leaves the code button working', async (_label, reply) => {
    const sms = jest.spyOn(Api, 'commongetSMS').mockResolvedValue(okReply());
    const change = deferred<ServerReply>();
    jest.spyOn(Api, 'loginforgetLoginPassword').mockReturnValue(change.promise);
    renderProfilePages({ withTab: false });
    await openPage('ChangePassword');
    jest.useFakeTimers();
    await typeInto('password-phone', '13800138000');
    await tapId('password-sms');
    await act(async () => {
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(3000));
    await typeInto('password-code', '1');
    await typeInto('password-new', 'a');
    await typeInto('password-confirm', 'a');
    await tapId('password-submit');
    // the countdown runs out while the change waits for its reply
    act(() => jest.advanceTimersByTime(62_000));
    expect(label()).toBe('获取验证码');
    await act(async () => change.resolve(reply));
    await tapId('password-sms');
    await act(async () => {
      await Promise.resolve();
    });
    // The second request is the proof that the button works again.
    expect(sms).toHaveBeenCalledTimes(2);
  });
});
