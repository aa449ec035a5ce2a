/*
 * Tests the phone and browser permission services side by side, with the Expo modules mocked and
 * one sandbox shared by both builds. Before each case the call records and the sandbox are cleared
 * and the picker and location functions answer "granted", so a case only arranges the answer it
 * wants to differ. The phone cases follow a call from logging, through a possible override, to the
 * module that owns the kind and the mapping of its answer.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';
// the phone and the browser build of the same module
import { isGranted, Permissions, PermissionsSandbox, type PermissionState } from './index';
import { Permissions as WebPermissions } from './index.web';

/**
 * The fields of a system answer that the mapping looks at; accessPrivileges is optional because
 * only photo access reports it.
 */
type Answer = { status: string; granted: boolean; canAskAgain: boolean; accessPrivileges?: string };

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const location = jest.mocked(Location);
const media = jest.mocked(MediaLibrary);
const granted: Answer = { status: 'granted', granted: true, canAskAgain: true };
const denied: Answer = { status: 'denied', granted: false, canAskAgain: true };

/**
 * Gives the picker and location functions the same lasting answer, for requests and status reads
 * alike. Media library answers are arranged in the case that needs them.
 */
function answerAll(a: Answer): void {
  for (const fn of [
    picker.requestCameraPermissionsAsync,
    picker.getCameraPermissionsAsync,
    picker.requestMediaLibraryPermissionsAsync,
    picker.getMediaLibraryPermissionsAsync,
    location.requestForegroundPermissionsAsync,
    location.getForegroundPermissionsAsync,
    location.requestBackgroundPermissionsAsync,
    location.getBackgroundPermissionsAsync,
  ]) {
    // The functions have different answer types, so they are cast to one simple mock type to share
    // the loop.
    (fn as unknown as jest.Mock<() => Promise<Answer>>).mockResolvedValue(a);
  }
}

beforeEach(() => {
  // Keeps implementations, so an answer set by an earlier case would last; answerAll below puts
  // the grant back.
  jest.clearAllMocks();
  PermissionsSandbox.reset();
  answerAll(granted);
});

describe('Permissions (phone)', () => {
  // The limited case also says granted: true, so it holds only because the mapping tests limited
  // access first. An undetermined status matches no special case and falls through to "denied",
  // the same as a refusal that may be asked again.
  it.each<[string, Answer, PermissionState]>([
    ['granted', granted, 'granted'],
    ['denied, may ask again', denied, 'denied'],
    ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
    ['not asked yet', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    ['some photos only', { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  ])('maps a system answer "%s"', async (_label, answer, expected) => {
    // A storage request without writeOnly reads the picker's media library answer, one of those
    // replaced here.
    answerAll(answer);
    await expect(Permissions.request('storage')).resolves.toBe(expected);
  });

  it('asks the module that owns each kind', async () => {
    await Permissions.request('camera');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    await Permissions.request('storage');
    expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
    // picking from the gallery reads it: the picker's grant, not the save-only one
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
    await Permissions.request('location');
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    // A status read must use the get function, since a request could show a dialog; the request
    // count therefore stays at 1 below.
    await Permissions.status('location');
    expect(location.getForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    await Permissions.status('camera');
    expect(picker.getCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer, PermissionState]>([
    ['granted', granted, 'granted'],
    ['denied, may ask again', denied, 'denied'],
    ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('asks the media library for the write-only storage a save needs ("%s")', async (_label, answer, expected) => {
    // One answer for the request and one for the status read, as the two go to different
    // functions.
    media.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    media.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(Permissions.request('storage', { writeOnly: true })).resolves.toBe(expected);
    await expect(Permissions.status('storage', { writeOnly: true })).resolves.toBe(expected);
    // The first argument asks for write-only access and the list narrows it to photos; both calls
    // must ask for the same right, or the status would describe another grant.
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(media.getPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.getMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    // The log keeps the writeOnly mark; an ordinary storage call is logged without that field.
    expect(PermissionsSandbox.calls()).toEqual([
      { kind: 'storage', how: 'request', writeOnly: true },
      { kind: 'storage', how: 'status', writeOnly: true },
    ]);
  });

  it('asks for location always only after the foreground grant', async () => {
    // The foreground refusal becomes the answer for locationAlways, and the background request is
    // never reached.
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce(denied as never);
    await expect(Permissions.request('locationAlways')).resolves.toBe('denied');
    expect(location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    // The foreground answer is back to the default grant, so this time the refusal comes from the
    // background request. The count of 1 below covers both attempts and shows that the first one
    // stopped early.
    location.requestBackgroundPermissionsAsync.mockResolvedValueOnce(denied as never);
    await expect(Permissions.request('locationAlways')).resolves.toBe('denied');
    expect(location.requestBackgroundPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('reads a failing permission module as refused', async () => {
    // The foreground step succeeds by default, so the rejection comes from the second step and is
    // caught by the phone's answer helper.
    location.requestBackgroundPermissionsAsync.mockRejectedValueOnce(new Error('not declared') as never);
    await expect(Permissions.request('locationAlways')).resolves.toBe('denied');
  });

  it('asks several kinds one after the other and answers each', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce(denied as never);
    const result = await Permissions.requestMany(['camera', 'notification', 'locationAlways', 'storage']);
    // Notifications have no system module here and are granted by the sandbox default. The camera
    // refusal does not stop the kinds after it.
    expect(result).toEqual({ camera: 'denied', notification: 'granted', locationAlways: 'granted', storage: 'granted' });
    // One entry for each kind asked, in list order; locationAlways is logged once although it
    // makes two system requests.
    expect(PermissionsSandbox.calls().map((c) => c.kind)).toEqual(['camera', 'notification', 'locationAlways', 'storage']);
  });

  it('lets the sandbox answer instead of the system', async () => {
    PermissionsSandbox.set('camera', 'permanentlyDenied');
    // An override applies to requests and status reads alike, as the log and override steps come
    // before any system call.
    PermissionsSandbox.set('notification', 'denied');
    await expect(Permissions.request('camera')).resolves.toBe('permanentlyDenied');
    await expect(Permissions.status('notification')).resolves.toBe('denied');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    // Removes the camera override only, so the next request reaches the picker and its default
    // grant.
    PermissionsSandbox.clear('camera');
    await expect(Permissions.request('camera')).resolves.toBe('granted');
  });

  it('opens the app settings and reports a failure', async () => {
    // Success means only that openSettings resolved; the value it resolves to is not used.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await expect(Permissions.openAppSettings()).resolves.toBe(true);
    open.mockRejectedValueOnce(new Error('no settings'));
    await expect(Permissions.openAppSettings()).resolves.toBe(false);
    // The sandbox counts before the system is called, so the failed attempt is included: 1 + 1 =
    // 2.
    expect(PermissionsSandbox.settingsOpenedCount()).toBe(2);
  });
});

describe('Permissions (browser)', () => {
  it('grants everything unless steered', async () => {
    await expect(WebPermissions.request('camera')).resolves.toBe('granted');
    await expect(
      WebPermissions.requestMany(['camera', 'storage', 'location', 'locationAlways', 'notification']),
    ).resolves.toEqual({
      camera: 'granted',
      storage: 'granted',
      location: 'granted',
      locationAlways: 'granted',
      notification: 'granted',
    });
    // Steering through the sandbox imported from the phone build also changes the browser answers,
    // because both re-export the same object.
    PermissionsSandbox.setAll('denied');
    await expect(WebPermissions.status('storage')).resolves.toBe('denied');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('counts settings requests and answers as steered', async () => {
    // Nothing is steered yet, so the sandbox gives null and the browser falls back to false.
    await expect(WebPermissions.openAppSettings()).resolves.toBe(false);
    PermissionsSandbox.setOpenSettingsAnswer(true);
    // The steered answer stays in force until it is changed or reset; it is not used up like a
    // queued one.
    await expect(WebPermissions.openAppSettings()).resolves.toBe(true);
    expect(PermissionsSandbox.settingsOpenedCount()).toBe(2);
  });
});

describe('isGranted', () => {
  // A limited grant counts as usable, while null, meaning no known state, counts as not granted.
  it.each<[PermissionState | null, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    [null, false],
  ])('%s → %s', (state, expected) => {
    expect(isGranted(state)).toBe(expected);
  });
});
