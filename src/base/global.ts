/*
 * Holds app-wide values in static fields and fills them at start-up. `Global.init` reads the
 * preference store and the secure store, writes the results into `Global` and `UserInformation`,
 * and sets up push and, on Android, WeChat on the way. A text or flag with no stored value is
 * seeded into the preferences, while the token and identity-card number pass through
 * `_loadSecure`. Seeding writes are not awaited, so they may still be running when `init`
 * resolves.
 */
import { Platform } from 'react-native';
import { Settings } from '../constant/settings';
import { DeviceInfo } from '../platform/device_info';
import { Preferences } from '../platform/preferences';
import { PushService } from '../platform/push';
import { SecureCredentialStore } from '../platform/secure_store';
import { WeChat } from '../platform/wechat';
import { debugLog } from '../aprint/dprint';
import { SecureKeys } from './secure_values';
import { UserInformation } from './user_information';

/**
 * An empty entry and a failed read both come back as null, so a secure store error does not stop
 * start-up.
 */
async function _readSecure(key: string): Promise<string | null> {
  try {
    return (await SecureCredentialStore.read(key)) || null;
  } catch {
    return null;
  }
}

/**
 * Reads a secure entry. A copy that an earlier installation left in the
 * preference store is moved into the secure store once and removed from the
 * preferences.
 */
async function _loadSecure(prefs: Preferences, key: string): Promise<string | null> {
  const held = await _readSecure(key);
  if (!prefs.containsKey(key)) return held;
  const legacy = prefs.getString(key);
  // A secure value wins over the old copy, and an empty old copy is not worth moving; in both
  // cases the copy is just removed.
  if (held || !legacy) {
    void prefs.remove(key);
    return held;
  }
  try {
    // Awaited before the removal: if the write throws, the removal is skipped and the value still
    // exists in one store.
    await SecureCredentialStore.write(key, legacy);
    void prefs.remove(key);
  } catch (e) {
    // keep the old copy so a later start can move it
    debugLog(`moving ${key} to the secure store failed: ${String(e)}`);
  }
  // Returned even when the move failed, so the value is usable during this run.
  return legacy;
}

type _GlobalText =
  | 'jpushAlias'
  | 'startupPageTimestart'
  | 'startupPageImgurl'
  | 'startupPageRedirecUrl'
  | 'addressLocation'
  | 'addressInformation';

/**
 * Each name is both a static field and its preference key, so renaming one loses the value stored
 * under the old key. The order is also the order of the seeding writes.
 */
const _GLOBAL_TEXTS: _GlobalText[] = [
  'jpushAlias',
  'startupPageTimestart',
  'startupPageImgurl',
  'startupPageRedirecUrl',
  'addressLocation',
  'addressInformation',
];

type _UserText =
  | 'userName'
  | 'userImage'
  | 'phone'
  | 'invitationCode'
  | 'isAutonym'
  | 'sex'
  | 'wechatAccount'
  | 'wechatImgUrl'
  | 'realName'
  | 'idCard'
  | 'alipayName'
  | 'alipayAccount'
  | 'binkAccount'
  | 'binkLogo'
  | 'binkName';

const _USER_TEXTS: _UserText[] = [
  'userName',
  'userImage',
  'phone',
  'invitationCode',
  'isAutonym',
  'sex',
  'wechatAccount',
  'wechatImgUrl',
  // the verified name is shown again after a restart
  'realName',
  'idCard',
  'alipayName',
  'alipayAccount',
  'binkAccount',
  'binkLogo',
  'binkName',
];

/** App-wide values, loaded once per start by `init`. */
export class Global {
  /** Platform name sent by some requests. */
  static get platform(): string {
    if (Platform.OS === 'android') return 'Android';
    if (Platform.OS === 'ios') return 'IOS';
    return 'UnKonw';
  }

  static version = 'v1.0.2';
  static appVersion = '3';
  static deviceId = '';
  /** Session token; "" means logged out. */
  static token = '';
  static jpushAlias = '';
  static startupPageTimestart = '';
  static startupPageImgurl = '';
  static startupPageRedirecUrl = '';
  static addressLocation = '北京市';
  static addressInformation = '';
  /**
   * Stays true throughout the first run, although `init` stores false for the next start.
   */
  static isFirstStartUp = true;
  static showPrivacy = true;

  static async init(): Promise<void> {
    const prefs = await Preferences.getInstance();

    const storedId = prefs.getString('deviceId');
    // The test is for null, so a stored empty id also counts as stored and the device is not
    // asked.
    Global.deviceId = storedId !== null ? storedId : await DeviceInfo.getDeviceIdentifier();

    const token = await _loadSecure(prefs, SecureKeys.token);
    if (token) Global.token = token;

    for (const key of _GLOBAL_TEXTS) {
      const v = prefs.getString(key);
      // Stored empty text replaces the start value; only a missing key keeps it and seeds it.
      if (v !== null) Global[key] = v;
      else void prefs.setString(key, Global[key]);
    }

    try {
      // A throw is only logged, so the flags and the profile are still loaded.
      PushService.setup({ appKey: Settings.pushAppKey, channel: Settings.pushChannel, production: true, debug: false });
    } catch (e) {
      debugLog(`push set-up failed: ${String(e)}`);
    }
    if (Platform.OS === 'android') {
      void WeChat.register({ appId: Settings.wechatAppId }).catch((e: unknown) =>
        debugLog(`WeChat registration failed: ${String(e)}`),
      );
    }

    // Setters are needed because `userIsLogin` is stored under a different name than its field,
    // `UserInformation.isLogin`.
    const flags: ['isFirstStartUp' | 'showPrivacy' | 'userIsLogin', (v: boolean) => void][] = [
      ['isFirstStartUp', (v) => (Global.isFirstStartUp = v)],
      ['showPrivacy', (v) => (Global.showPrivacy = v)],
      ['userIsLogin', (v) => (UserInformation.isLogin = v)],
    ];
    for (const [key, set] of flags) {
      const v = prefs.getBool(key);
      if (v !== null) set(v);
      else void prefs.setBool(key, false);
    }

    for (const key of _USER_TEXTS) {
      if (key === 'idCard') {
        // the identity-card number lives in the secure store only
        const id = await _loadSecure(prefs, SecureKeys.idCard);
        if (id) UserInformation.idCard = id;
        // Skips the preference code below, which would otherwise seed the number there as plain
        // text.
        continue;
      }
      const v = prefs.getString(key);
      if (v !== null) UserInformation[key] = v;
      else void prefs.setString(key, UserInformation[key]);
    }
  }
}
