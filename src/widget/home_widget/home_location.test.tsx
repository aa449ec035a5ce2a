/*
 * Follows the home tab's location step from permission to fix, stored texts and server report,
 * with sandboxes in place of the device and a spy in place of the API call. The Android cases
 * mount the hook in a small component; the iOS cases call `handleLocationFix` directly. `Global`,
 * the sandboxes and the preferences are shared between tests, so each test starts from a full
 * reset and changes only what it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Api } from '../../api/Api';
import { Global } from '../../base/global';
import { LocationSandbox } from '../../platform/location';
import { PermissionsSandbox } from '../../platform/permissions';
import { Preferences } from '../../platform/preferences';
import { closeAllDialogs, DialogHost } from '../../utils/show_dialog/dialog';
import { settle } from '../../test_support/steps';
import { handleLocationFix, useHomeLocation } from './home_location';

const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
/**
 * Read while the module loads, before `beforeEach` puts 'android' in its place, so `afterAll` can
 * restore the real value.
 */
const realOS = Platform.OS;

let report: jest.SpyInstance;

// The empty token means logged out, and "北京市" is the city a test expects to find again when
// nothing was located.
beforeEach(async () => {
  await AsyncStorage.clear();
  setOS('android');
  Global.token = '';
  Global.addressLocation = '北京市';
  Global.addressInformation = '';
  PermissionsSandbox.reset();
  LocationSandbox.reset();
  Preferences.resetForTests();
  report = jest.spyOn(Api, 'commoncollectLocation').mockResolvedValue({ code: '200', msg: 'ok', data: {} });
});

afterEach(() => {
  report.mockRestore();
  act(() => closeAllDialogs());
});

afterAll(() => setOS(realOS));

const shenzhen = { latitude: 22.5, longitude: 113.9, country: '中国', province: '广东省', city: '深圳市', district: '南山区' };

/**
 * Reads back what was stored, not what `Global` holds; null means nothing was stored under that
 * key.
 */
async function storedTexts(): Promise<[string | null, string | null]> {
  Preferences.resetForTests();
  const prefs = await Preferences.getInstance();
  return [prefs.getString('addressLocation'), prefs.getString('addressInformation')];
}

/** The home tab's set-up of the location, with the dialog host. */
async function locate(): Promise<jest.Mock> {
  const onLocated = jest.fn();
  // A hook needs a component to run in. The dialog host sits in the same tree so that the
  // permission dialog can be found and pressed.
  function Tab() {
    useHomeLocation(onLocated);
    return <DialogHost />;
  }
  render(<Tab />);
  await settle();
  return onLocated;
}

describe('location report', () => {
  it('granted, logged out: the city is shown and stored with the full address, nothing is reported', async () => {
    PermissionsSandbox.set('location', 'granted');
    LocationSandbox.setNextFix(shenzhen);
    const onLocated = await locate();
    expect(onLocated).toHaveBeenCalledTimes(1);
    expect(Global.addressLocation).toBe('深圳市');
    // The full address is country, province, city and district joined without separators: 中国 + 广东省
    // + 深圳市 + 南山区.
    expect(Global.addressInformation).toBe('中国广东省深圳市南山区');
    expect(await storedTexts()).toEqual(['深圳市', '中国广东省深圳市南山区']);
    expect(report).not.toHaveBeenCalled();
  });

  it('granted, logged in: the city alone is reported once', async () => {
    Global.token = 'tok';
    PermissionsSandbox.set('location', 'granted');
    LocationSandbox.setNextFix(shenzhen);
    await locate();
    // Comparing the whole call list checks the number of calls and the arguments together: one
    // call, with the city and not the full address.
    expect(report.mock.calls).toEqual([['深圳市']]);
  });

  it('refused: the dialog offers the settings, no fix is asked, the city stays', async () => {
    Global.token = 'tok';
    PermissionsSandbox.set('location', 'denied');
    await locate();
    expect(screen.getByText('请开启定位权限，为您推送更准确的任务信息')).toBeTruthy();
    // A count of zero shows that the refusal ends the step before the device is asked for a
    // position.
    expect(LocationSandbox.requestCount()).toBe(0);
    fireEvent.press(screen.getByText('设置'));
    await settle();
    expect(PermissionsSandbox.settingsOpenedCount()).toBe(1);
    expect(screen.queryByText('请开启定位权限，为您推送更准确的任务信息')).toBeNull();
    expect(Global.addressLocation).toBe('北京市');
    expect(report).not.toHaveBeenCalled();
  });

  it('"取消" closes the dialog and opens no settings', async () => {
    PermissionsSandbox.set('location', 'denied');
    await locate();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('请开启定位权限，为您推送更准确的任务信息')).toBeNull();
    expect(PermissionsSandbox.settingsOpenedCount()).toBe(0);
  });

  it.each<[string, Parameters<typeof LocationSandbox.setNextFix>[0]]>([
    ['no fix at all', null],
    ['a failed fix', { error: 'location_failed' }],
    ['a fix without a city', { country: '中国', province: '广东省' }],
  ])('%s changes nothing and reports nothing', async (_label, fix) => {
    // A token and an address are both set, so the missing report can only come from the unusable
    // fix, not from being logged out or having no address.
    Global.token = 'tok';
    Global.addressInformation = '中国北京市北京市东城区';
    PermissionsSandbox.set('location', 'granted');
    LocationSandbox.setNextFix(fix);
    const onLocated = await locate();
    expect(onLocated).not.toHaveBeenCalled();
    expect(Global.addressLocation).toBe('北京市');
    expect(await storedTexts()).toEqual([null, null]);
    expect(report).not.toHaveBeenCalled();
  });

  it('on iOS any fix shows "北京市", stores nothing and, without a stored address, reports nothing', async () => {
    setOS('ios');
    Global.token = 'tok';
    // Starts from another city on purpose: with the "北京市" of `beforeEach` the check below would
    // pass even if nothing were assigned.
    Global.addressLocation = '上海市';
    expect(await handleLocationFix(shenzhen)).toBe(true);
    expect(Global.addressLocation).toBe('北京市');
    expect(await storedTexts()).toEqual([null, null]);
    expect(report).not.toHaveBeenCalled();
  });

  it('on iOS with a stored address the report carries an empty city', async () => {
    setOS('ios');
    Global.token = 'tok';
    Global.addressInformation = '中国广东省深圳市南山区';
    await handleLocationFix(shenzhen);
    // One call with an empty string, which differs from an empty list, where no report would have
    // been sent.
    expect(report.mock.calls).toEqual([['']]);
  });
});
