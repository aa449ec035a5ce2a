/*
 * Runs the same two cases against both prompt classes, with a DialogHost rendered first so that
 * the dialog opened by contactus has somewhere to appear.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { Permissions } from '../platform/permissions';
import { PermissionCheckout } from './permission_checkout';
import { PermissionPop } from './permission_pop';
import { closeAllDialogs, DialogHost } from './show_dialog/dialog';
import { tap } from '../test_support/steps';

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe.each([
  ['PermissionCheckout', PermissionCheckout, '相机权限申请', '请打开相机权限'],
  ['PermissionPop', PermissionPop, '请打文件夹访问权限', '请打文件夹访问权限'],
] as [string, typeof PermissionCheckout, string, string][])('%s', (_name, Prompt, title, content) => {
  it('contactus returns at once and shows title, content, "取消" and "设置"', async () => {
    render(<DialogHost />);
    // Starts as something other than undefined, so the check below proves that the call was made
    // and returned.
    let returned: unknown = 'not yet';
    act(() => {
      returned = new Prompt(null, title, content).contactus();
    });
    expect(returned).toBeUndefined();
    // Title and content are the same string in the PermissionPop row, and getByText would throw on
    // two matches.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText('设置')).toBeTruthy();
    await tap('取消');
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('"设置" closes only after the settings request has returned', async () => {
    // Receives the resolver once the mocked request is made, which lets the test hold the request
    // open while it looks at the dialog.
    let answer: (v: boolean) => void = () => undefined;
    const open = jest
      .spyOn(Permissions, 'openAppSettings')
      .mockImplementation(() => new Promise<boolean>((r) => (answer = r)));
    render(<DialogHost />);
    act(() => new Prompt(null, title, content).contactus());
    await tap('设置');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('设置')).toBeTruthy();
    // Closing happens in promise steps after the answer, so the async act lets them run before the
    // check.
    await act(async () => answer(true));
    expect(screen.queryByText('设置')).toBeNull();
  });
});
