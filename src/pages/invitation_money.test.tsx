/*
 * Drives the invitation page from the share button to the result and checks what reached the
 * capture, the gallery, WeChat and the award request. Each test starts with storage granted, a
 * working capture and a successful award, then changes just the answer it is about. Most cases go
 * through one helper that opens the sheet and picks a button. The nested group drops the sandboxed
 * storage permission so that the calls to the media library can be checked as well.
 */
import { screen } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import { Api } from '../api/Api';
import { UserInformation } from '../base/user_information';
import { GallerySaverSandbox } from '../platform/gallery_saver';
import { PermissionsSandbox } from '../platform/permissions';
import { PixelRatio } from 'react-native';
import { ScreenCapture } from '../platform/screen_capture';
import { WeChatSandbox } from '../platform/wechat';
import { closeAllDialogs } from '../utils/show_dialog/dialog';
import { cancelToast } from '../utils/toast';
import { renderGoldPages } from '../test_support/gold_harness';
import { settle, tap, tapId, toastText } from '../test_support/steps';
import { openPage } from '../test_support/navigation';

/**
 * Assigned again before each test, because the cleanup restores the real functions.
 */
let award: jest.SpyInstance;
let capture: jest.SpyInstance;

/**
 * Opens the sheet and picks an entry by its label. Saving chains permission, capture, gallery and
 * award request, so two settles follow the pick before a test looks at the outcome.
 */
async function choose(label: '微信' | '保存') {
  await tapId('poster-share');
  await settle();
  await tap(label);
  await settle();
  await settle();
}

beforeEach(async () => {
  PermissionsSandbox.reset();
  GallerySaverSandbox.reset();
  PermissionsSandbox.set('storage', 'granted');
  WeChatSandbox.reset();
  // A fixed ratio makes the capture options predictable: the save test expects exactly pixelRatio
  // 3.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  // the phone build writes a file; the page only needs its address
  capture = jest.spyOn(ScreenCapture, 'capture').mockResolvedValue('file:///cache/poster.png');
  // The page reads this static value while rendering and isn't told about later changes, so it
  // must be set before the page opens.
  UserInformation.invitationCode = 'TW8000';
  award = jest.spyOn(Api, 'signInshareAppAward').mockResolvedValue({ code: '200', msg: '分享成功', data: {} });
  renderGoldPages();
  await openPage('InvitationMoney');
});

// Dialogs, toasts and the invitation code live outside the rendered tree and would otherwise carry
// over into the next test.
afterEach(() => {
  closeAllDialogs();
  cancelToast();
  jest.restoreAllMocks();
  UserInformation.invitationCode = '';
});

it('shows the invitation code on the poster', () => {
  // getByText throws when nothing matches, so a missing code fails at the query itself.
  expect(screen.getByText('邀请码：TW8000') !== null).toBe(true);
});

// Each row holds a label, the server's reply and the toast expected from it; undefined stands for
// no toast.
it.each([
  ['"200"', { code: '200', msg: 'ok', data: {} }, '分享成功'],
  ['another code: its message, not a success', { code: '401', msg: '今日分享奖励已领取', data: {} }, '今日分享奖励已领取'],
  ['no reply: nothing', null, undefined],
])('share award answered %s', async (_label, reply, shown) => {
  award.mockResolvedValue(reply);
  // The WeChat entry leads straight to the award request, without permission or capture, so the
  // reply alone decides the result.
  await choose('微信');
  expect(award).toHaveBeenCalledTimes(1);
  expect(toastText()).toBe(shown);
  expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
});

it('"微信" hands the fixed picture to a chat and claims once per tap', async () => {
  await choose('微信');
  await choose('微信');
  // Two picks give two requests: the page doesn't remember an earlier claim.
  expect(award).toHaveBeenCalledTimes(2);
  await settle();
  expect(WeChatSandbox.shares().map((s) => s.scene)).toEqual(['session', 'session']);
});

it('"保存" captures at the device pixel ratio, saves at quality 80, then claims', async () => {
  await choose('保存');
  expect(capture).toHaveBeenCalledTimes(1);
  // The first argument is the ref of the poster view; the options are the second.
  expect(capture.mock.calls[0][1]).toEqual({ format: 'png', pixelRatio: 3 });
  // The saved uri is the one the mocked capture returned, which shows that the picture is passed
  // on unchanged.
  expect(GallerySaverSandbox.saved()).toEqual([{ uri: 'file:///cache/poster.png', quality: 80 }]);
  expect(award).toHaveBeenCalledTimes(1);
  expect(toastText()).toBe('分享成功');
});

// The steering functions are called inside the test. `capture` is still unassigned when this table
// is built, so it must be read later, through a closure.
it.each([
  ['the capture fails', () => capture.mockRejectedValue(new Error('no view')), '保存失败', 0],
  ['the gallery fails', () => GallerySaverSandbox.setNextOutcome('error'), '保存失败', 0],
  ['the gallery gives no result', () => GallerySaverSandbox.setNextOutcome('none'), undefined, 0],
])('%s: no award', async (_label, steer, shown, awards) => {
  steer();
  await choose('保存');
  expect(award).toHaveBeenCalledTimes(awards);
  expect(toastText()).toBe(shown);
  expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
});

it('storage refused: the dialog, no capture, no request', async () => {
  PermissionsSandbox.set('storage', 'denied');
  await choose('保存');
  // The page passes the same sentence to the dialog twice, hence two matches.
  expect(screen.getAllByText('请打文件夹访问权限').length).toBe(2);
  expect(capture).not.toHaveBeenCalled();
  expect(award).not.toHaveBeenCalled();
});

describe('saving on a phone, through the media library', () => {
  const media = jest.mocked(MediaLibrary);
  // Builds a permission answer; the cast to never lets it fit any parameter type.
  const answer = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true, expires: 'never' }) as never;

  beforeEach(() => {
    // the system answers, not the sandbox
    PermissionsSandbox.clear('storage');
    // Clears the recorded calls, since the tests below compare the complete call lists and counts.
    media.requestPermissionsAsync.mockClear();
    media.getPermissionsAsync.mockClear();
    jest.mocked(media.Asset.create).mockClear();
  });

  it.each<[string, () => void, { dialog: boolean; saved: boolean; toast: string | undefined; awards: number }]>([
    ['granted: saved, then claimed', () => undefined, { dialog: false, saved: true, toast: '分享成功', awards: 1 }],
    [
      'refused: the dialog, nothing captured or saved',
      () => {
        // Both answers must be a refusal: the page requests first, but decides by the status it
        // asks for afterwards.
        media.requestPermissionsAsync.mockResolvedValueOnce(answer(false));
        media.getPermissionsAsync.mockResolvedValueOnce(answer(false));
      },
      { dialog: true, saved: false, toast: undefined, awards: 0 },
    ],
    [
      'the save fails: "保存失败", no award',
      () => jest.mocked(media.Asset.create).mockRejectedValueOnce(new Error('disk full')),
      { dialog: false, saved: false, toast: '保存失败', awards: 0 },
    ],
  ])('%s', async (_label, steer, expected) => {
    steer();
    await choose('保存');
    // The page's writeOnly option arrives as the first argument, true, in the request and in the
    // status query alike.
    expect(media.requestPermissionsAsync.mock.calls).toEqual([[true, ['photo']]]);
    expect(media.getPermissionsAsync.mock.calls).toEqual([[true, ['photo']]]);
    expect(screen.queryAllByText('请打文件夹访问权限').length).toBe(expected.dialog ? 2 : 0);
    expect(capture).toHaveBeenCalledTimes(expected.dialog ? 0 : 1);
    // The failing save still counts as one call: the library was asked and rejected, which is why
    // `saved` is a separate expectation.
    expect(media.Asset.create).toHaveBeenCalledTimes(expected.dialog ? 0 : 1);
    if (!expected.dialog) expect(media.Asset.create).toHaveBeenCalledWith('file:///cache/poster.png');
    expect(GallerySaverSandbox.saved().length).toBe(expected.saved ? 1 : 0);
    expect(award).toHaveBeenCalledTimes(expected.awards);
    expect(toastText()).toBe(expected.toast);
    expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
  });
});

// The close mark hands back no share type, and the page acts only on a known one, so no request
// follows.
it('the close mark closes the sheet and does nothing else', async () => {
  await tapId('poster-share');
  await settle();
  await tapId('share-close');
  await settle();
  expect(screen.queryByTestId('share-sheet') === null).toBe(true);
  expect(award).not.toHaveBeenCalled();
});
