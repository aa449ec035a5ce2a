/*
 * Drives the settings hub through its rendered page: the update check, logout, the login gate and
 * the copy icon. Session data lives in the static fields of Global and UserInformation, so
 * beforeEach sets them to a logged-in user, and a test that needs a logged-out one empties the
 * token before rendering. Api calls are spied per test, and results are read from the toast, the
 * dialogs, the route names and the texts on screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { BusText } from '../../constant/bus_text';
import { ClipboardService } from '../../platform/clipboard';
import { Routerpage } from '../../utils/RouterManager';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import { bus } from '../../utils/subscribe/event_bus';
import { cancelToast } from '../../utils/toast';
import { okReply, renderProfilePages } from '../../test_support/profile_harness';
import { settle, tap, tapId, toastText } from '../../test_support/steps';
import { openPage, routeNames } from '../../test_support/navigation';

// The store is replaced with one that holds nothing, so no credential survives from one test to
// the next.
jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));

beforeEach(() => {
  Global.token = 'tok';
  Global.appVersion = '3';
  UserInformation.isLogin = true;
  UserInformation.userName = '小鹪鹩';
  UserInformation.invitationCode = 'TW8000';
  UserInformation.isAutonym = '0';
  cancelToast();
});

// Dialogs are closed inside act because removing them updates mounted components.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('settings hub', () => {
  // The installed version is '3' in each row. An id of '3' equals it and gives the toast; an id of
  // '4' is newer, and then ver_safe_num decides: 3 still allows "稍后", 4 does not. The remaining
  // rows hold values that cannot be read as an integer and must end with neither toast nor dialog.
  it.each([
    ['equal numbers are up to date', { id: '3', ver_safe_num: '1' }, 'toast'],
    ['a newer version offers "稍后"', { id: '4', ver_safe_num: '3' }, 'later'],
    ['a forced one offers no "稍后"', { id: '4', ver_safe_num: '4' }, 'forced'],
    ['a number that is no integer shows nothing', { id: 'x', ver_safe_num: '1' }, 'nothing'],
    ['a newer version whose safe number is a fraction shows nothing', { id: '4', ver_safe_num: '3.5' }, 'nothing'],
    ['a newer version whose safe number is a word shows nothing', { id: '4', ver_safe_num: 'abc' }, 'nothing'],
    ['a newer version whose safe number is empty shows nothing', { id: '4', ver_safe_num: '' }, 'nothing'],
    ['a newer version without a safe number shows nothing', { id: '4' }, 'nothing'],
    ['a newer version whose safe number is a list shows nothing', { id: '4', ver_safe_num: [4] }, 'nothing'],
  ])('update check: %s', async (_label, data, outcome) => {
    const check = jest.spyOn(Api, 'versionControlgetAppVersion').mockResolvedValue(okReply({ ...data, msg: '新版本', url: 'https://d/x.apk' }));
    renderProfilePages({ withTab: false });
    await openPage('BasicSettings');
    await tapId('settings-row-系统更新');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(outcome === 'toast' ? '版本已是最新' : undefined);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(outcome === 'later' || outcome === 'forced');
    // The "稍后" button is checked just for the two outcomes that open the dialog.
    if (outcome !== 'toast' && outcome !== 'nothing') expect(screen.queryByText('稍后') !== null).toBe(outcome === 'later');
  });

  it('logs out in order: flag and token cleared before "informationFun", then the page closes', async () => {
    const seen: [boolean, string][] = [];
    // The listener records both values at the moment of the event, so a later clearing of the
    // token would show up as a wrong pair in `seen`.
    const listener = () => seen.push([UserInformation.isLogin, Global.token]);
    bus.on(BusText.informationFunction, listener);
    renderProfilePages({ withTab: false });
    await openPage('BasicSettings');
    expect(screen.getByText('退出登录')).toBeTruthy();
    await tapId('settings-login-button');
    await tap('取消');
    expect(routeNames()).toEqual(['Shell', 'BasicSettings']);
    await tapId('settings-login-button');
    await tap('确定');
    await settle();
    expect(seen).toEqual([[false, '']]);
    expect(routeNames()).toEqual(['Shell']);
    // The value was '0' before, and the page's own handler does not write it, so '2' shows that
    // the logout reached beyond the page.
    expect(UserInformation.isAutonym).toBe('2');
    bus.off(BusText.informationFunction, listener);
  });

  it('logged out, a gated row opens the login page; the login closes the hub', async () => {
    // UserInformation.isLogin stays true here; the button label and the gate follow the empty
    // token.
    Global.token = '';
    renderProfilePages({ withTab: false });
    const hub = await openPage('BasicSettings');
    expect(screen.getByText('立即登录')).toBeTruthy();
    await tapId('settings-row-实名认证');
    expect(routeNames()).toEqual(['Shell', 'BasicSettings', 'Login']);
    await act(async () => {
      // The token is set before the pop, since the pop hands its result to the code that waits for
      // the login page.
      Global.token = 'new';
      Routerpage.pop(true);
    });
    await settle();
    expect(routeNames()).toEqual(['Shell']);
    // The hub passes true on to whoever opened it.
    expect(hub.value).toBe(true);
  });

  it('the copy icon puts the invitation code on the clipboard', async () => {
    const copy = jest.spyOn(ClipboardService, 'setText').mockResolvedValue(true);
    renderProfilePages({ withTab: false });
    await openPage('BasicSettings');
    await tapId('settings-copy');
    await settle();
    expect(copy.mock.calls).toEqual([['TW8000']]);
    expect(toastText()).toBe('已复制');
  });

  it('a login from the copy icon keeps the hub and reads the profile again', async () => {
    Global.token = '';
    // With an empty code the label shows its bare prefix, so the code seen at the end must come
    // from the profile reply.
    UserInformation.invitationCode = '';
    const profile = jest
      .spyOn(Api, 'userinfogetUserinfo')
      .mockResolvedValue(okReply({ nickname: '回来了', pic: '', invitation_code: 'TW8000', is_autonym: '1' }) as ServerReply);
    renderProfilePages({ withTab: false });
    await openPage('BasicSettings');
    expect(screen.getByTestId('settings-code')).toHaveTextContent('邀请码：');
    await tapId('settings-copy');
    expect(routeNames()).toEqual(['Shell', 'BasicSettings', 'Login']);
    await tapId('Login-close');
    // closed without a result: nothing happens
    expect(profile).not.toHaveBeenCalled();
    await tapId('settings-copy');
    // This second visit pops with true, which is what separates a finished login from the close
    // button above.
    await act(async () => {
      Global.token = 'new';
      Routerpage.pop(true);
    });
    await settle();
    expect(routeNames()).toEqual(['Shell', 'BasicSettings']);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('settings-code')).toHaveTextContent('邀请码：TW8000');
    expect(screen.getByText('已认证')).toBeTruthy();
  });
});
