import { Platform } from 'react-native';
import { Api } from '../../api/Api';
import { debugLog, dprint } from '../../aprint/dprint';
import { Global } from '../../base/global';
import { Settings } from '../../constant/settings';
import { joinAddress, LocationService, type LocationFix } from '../../platform/location';
import { isGranted, Permissions, type PermissionState } from '../../platform/permissions';
import { Preferences } from '../../platform/preferences';
import { showPermissionDialog } from '../../utils/permission_checkout';
import { useLatest } from '../../utils/use_latest';
import { useMounted } from '../../utils/use_mounted';
import { useSetUp } from '../../utils/use_set_up';

/**
 * Reads (does not ask for) the location permission; when it is refused, offers the app's
 * system settings. True when locating may start.
 */
export async function requestPermission(): Promise<boolean> {
  let status: PermissionState;
  try {
    status = await Permissions.status('location');
  } catch {
    status = 'denied';
  }
  dprint(status);
  if (isGranted(status)) {
    debugLog('定位权限申请通过');
    return true;
  }
  debugLog('定位权限申请不通过');
  void showPermissionDialog('', '请开启定位权限，为您推送更准确的任务信息', { settingsColor: '#FF3B30' });
  return false;
}

/** Writes which accuracy the system grants (iOS). */
export async function requestAccuracyAuthorization(): Promise<void> {
  let answer: string;
  try {
    answer = await LocationService.getAccuracyAuthorization();
  } catch {
    answer = 'unknown';
  }
  debugLog(answer === 'full' ? '精确定位类型' : answer === 'reduced' ? '模糊定位类型' : '未知定位类型');
}

/** Reports the located city; the reply is not used. */
export async function androidUploadAddress(city: string): Promise<void> {
  try {
    await Api.commoncollectLocation(city);
  } catch {
    // a lost report is not retried
  }
}

async function _prefs(): Promise<Preferences | null> {
  try {
    return await Preferences.getInstance();
  } catch {
    return null;
  }
}

/**
 * One fix: the city and the full address go to `Global` and the preference store, and the
 * city is reported for a logged-in user. On iOS the header shows "北京市" and nothing is
 * stored. A failed fix (no city) changes nothing. True when the city shown may have changed.
 */
export async function handleLocationFix(fix: LocationFix): Promise<boolean> {
  const prefs = await _prefs();
  let city = '';
  if (Platform.OS === 'ios') {
    Global.addressLocation = '北京市';
  } else {
    if (fix.error || !fix.city) return false;
    city = fix.city;
    Global.addressLocation = city;
    const address = joinAddress(fix);
    Global.addressInformation = address;
    void prefs?.setString('addressInformation', address);
    void prefs?.setString('addressLocation', city);
  }
  if (Global.token !== '' && Global.addressInformation !== '') void androidUploadAddress(city);
  return true;
}

/** Locates once when the home tab is set up; `onLocated` redraws the city. */
export function useHomeLocation(onLocated: () => void): void {
  const latest = useLatest(onLocated);
  const mounted = useMounted();
  useSetUp(() => {
    const run = async () => {
      const granted = await requestPermission();
      LocationService.setApiKey({ android: Settings.locationAndroidKey, ios: Settings.locationIosKey });
      if (Platform.OS === 'ios') void requestAccuracyAuthorization();
      if (!granted) return;
      let fix: LocationFix | null;
      try {
        fix = await LocationService.getFix();
      } catch {
        fix = null;
      }
      // the tab went away before the fix came: the fix is dropped with it
      if (!mounted.current || !fix) return;
      if (await handleLocationFix(fix)) {
        if (mounted.current) latest.current();
      }
    };
    void run();
  });
}
