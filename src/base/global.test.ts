/*
 * Runs start-up loading, profile storing and login/logout against preferences kept in AsyncStorage
 * and a Map-backed secure store, then compares the static fields with what both stores hold. A
 * restart is simulated by putting the statics back to their start values while leaving the stores
 * alone, so a value that reappears after `Global.init()` must have come from a store. Many store
 * writes are started without being awaited, so tests call `flush` before they inspect the stores.
 * `beforeEach` empties both stores and resets the statics, because all tests share them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { LoginFunction } from '../pages/login/login_function';
import { DeviceInfo } from '../platform/device_info';
import { Preferences } from '../platform/preferences';
import { PushSandbox, PushService } from '../platform/push';
import { SecureCredentialStore } from '../platform/secure_store';
import { WeChat } from '../platform/wechat';
import { JpushListen } from '../utils/jpush_listen';
import { Global } from './global';
import { SetUserInformation, UserInformation } from './user_information';

// The Map is created inside the factory because jest hoists `jest.mock` above the imports, where
// outer constants are not yet initialised. It is exposed as `held` so tests can seed and inspect
// entries directly.
jest.mock('../platform/secure_store', () => {
  const held = new Map<string, string>();
  return {
    SecureCredentialStore: {
      held,
      read: jest.fn(async (k: string) => held.get(k) ?? null),
      write: jest.fn(async (k: string, v: string) => void held.set(k, v)),
      delete: jest.fn(async (k: string) => void held.delete(k)),
    },
  };
});
// Replaced by a bare mock so the login tests can count how often a listener is started without
// running one.
jest.mock('../utils/jpush_listen', () => ({ JpushListen: jest.fn() }));
jest.mock('../utils/RouterManager', () => ({ Routerpage: {} }));

/**
 * This is the same mocked object the code under test imports; the cast only makes `held` and the
 * mock methods visible to TypeScript.
 */
const secure = SecureCredentialStore as unknown as { held: Map<string, string>; write: jest.Mock; delete: jest.Mock };
/**
 * Overwrites the shared `Platform` object in place. `Global.platform` and `Global.init` read
 * `Platform.OS` when they run, so the change takes effect at once.
 */
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
const realOS = Platform.OS;

/**
 * Taken at module load, before any test runs `init`. `Object.entries` copies the static data
 * fields but skips the `platform` getter and the methods, which are not enumerable; assigning to a
 * getter without a setter would throw in `freshStatics`.
 */
const GLOBAL_START = { ...Object.fromEntries(Object.entries(Global)) };
const USER_START = { ...Object.fromEntries(Object.entries(UserInformation)) };

/**
 * Replaces the whole preference content with `stored`; the secure store and the statics are
 * untouched. Called without an argument it leaves the preferences empty, as on a fresh install.
 */
async function restart(stored: Record<string, string | boolean> = {}) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) {
    // Writes the stored form by hand: `token: 'OLD-VALUE'` becomes key `pref:token` with
    // `{"t":"s","v":"OLD-VALUE"}`, and a boolean gets the tag `b`. If this form drifts from the
    // one `Preferences` reads, the seeded values are not found.
    await AsyncStorage.setItem(`pref:${k}`, JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v }));
  }
  Preferences.resetForTests();
}

/** A new process: statics at their start values, the stores as they were. */
function freshStatics() {
  // Copies the start values back into the existing classes, since other modules hold references to
  // these same objects.
  Object.assign(Global, GLOBAL_START);
  Object.assign(UserInformation, USER_START);
  Preferences.resetForTests();
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives writes started with
 * `void` a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  secure.held.clear();
  // `mockClear` drops recorded calls but keeps the Map-backed implementations working.
  secure.write.mockClear();
  secure.delete.mockClear();
  freshStatics();
  await restart();
  setOS('android');
  // Set again for each test because `afterEach` restores spies. The fixed id lets a test tell a
  // device id from a stored one.
  jest.spyOn(DeviceInfo, 'getDeviceIdentifier').mockResolvedValue('android-id-1');
});

afterEach(() => jest.restoreAllMocks());
afterAll(() => setOS(realOS));

describe('Global', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'UnKonw'],
  ])('platform on %s is %s', (os, name) => {
    setOS(os);
    expect(Global.platform).toBe(name);
  });

  it('a fresh install keeps the start values and seeds every key in order', async () => {
    // Spied on after `beforeEach` has prepared the storage, so the recorded calls are those of
    // `init` alone.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const register = jest.spyOn(WeChat, 'register');
    await Global.init();
    await flush();
    // The order follows the three loops in `init`: global texts, flags, then user texts. `idCard`
    // is missing between `realName` and `alipayName` because that loop sends it to the secure
    // store instead.
    expect(setItem.mock.calls.map((c) => c[0].replace('pref:', ''))).toEqual([
      'jpushAlias',
      'startupPageTimestart',
      'startupPageImgurl',
      'startupPageRedirecUrl',
      'addressLocation',
      'addressInformation',
      'isFirstStartUp',
      'showPrivacy',
      'userIsLogin',
      'userName',
      'userImage',
      'phone',
      'invitationCode',
      'isAutonym',
      'sex',
      'wechatAccount',
      'wechatImgUrl',
      'realName',
      'alipayName',
      'alipayAccount',
      'binkAccount',
      'binkLogo',
      'binkName',
    ]);
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('addressLocation')).toBe('北京市');
    expect(prefs.getString('userName')).toBe('');
    // The stored flags are false while the in-memory ones checked below are still true: this run
    // counts as the first, and the next start will read false.
    for (const k of ['isFirstStartUp', 'showPrivacy', 'userIsLogin']) expect(prefs.getBool(k)).toBe(false);
    expect(prefs.getString('realName')).toBe('');
    // `init` does not save the device id it obtained, and the two secure values must not be seeded
    // into the preferences even as empty text.
    for (const k of ['deviceId', 'token', 'idCard']) expect(prefs.containsKey(k)).toBe(false);
    expect(secure.write).not.toHaveBeenCalled();
    expect(Global.isFirstStartUp).toBe(true);
    expect(Global.showPrivacy).toBe(true);
    expect(UserInformation.isLogin).toBe(false);
    expect(Global.token).toBe('');
    expect(Global.deviceId).toBe('android-id-1');
    expect(Global.addressLocation).toBe('北京市');
    expect(PushSandbox.state().setup).toMatchObject({ production: true, debug: false });
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('loads stored values; a stored deviceId wins; the real name is loaded; no WeChat registration on iOS', async () => {
    // Must come before `init`, which registers WeChat only when the platform is android.
    setOS('ios');
    const register = jest.spyOn(WeChat, 'register');
    await restart({
      deviceId: 'stored-id',
      jpushAlias: '77',
      addressLocation: '上海市',
      isFirstStartUp: false,
      showPrivacy: false,
      userIsLogin: true,
      userName: '小明',
      realName: '王小明',
      isAutonym: '1',
    });
    await Global.init();
    expect(Global.deviceId).toBe('stored-id');
    // Checks the spy from `beforeEach`: with a stored id the device is not asked at all.
    expect(DeviceInfo.getDeviceIdentifier).not.toHaveBeenCalled();
    expect(Global.jpushAlias).toBe('77');
    expect(Global.addressLocation).toBe('上海市');
    expect(Global.isFirstStartUp).toBe(false);
    expect(Global.showPrivacy).toBe(false);
    expect(UserInformation.isLogin).toBe(true);
    expect(UserInformation.userName).toBe('小明');
    expect(UserInformation.isAutonym).toBe('1');
    expect(UserInformation.realName).toBe('王小明');
    expect(register).not.toHaveBeenCalled();
  });

  // With an empty secure store, `init` finds the old preference copy, writes it to the secure
  // store and then removes it. The second start must get the value from the secure store without
  // writing again.
  it.each(['token', 'idCard'])('moves a %s left in the preference store into the secure store once', async (key) => {
    await restart({ [key]: 'OLD-VALUE' });
    await Global.init();
    // The removal from the preferences is not awaited by `init`, so it needs the flush before it
    // can be checked.
    await flush();
    const value = key === 'token' ? Global.token : UserInformation.idCard;
    expect(value).toBe('OLD-VALUE');
    expect(secure.held.get(key)).toBe('OLD-VALUE');
    expect((await Preferences.getInstance()).containsKey(key)).toBe(false);
    // next start: from the secure store
    freshStatics();
    // Forgets the write made by the move, so the check below counts only the second start.
    secure.write.mockClear();
    await Global.init();
    expect(key === 'token' ? Global.token : UserInformation.idCard).toBe('OLD-VALUE');
    expect(secure.write).not.toHaveBeenCalled();
  });

  it('the secure token wins over a leftover copy, which is removed', async () => {
    // Both stores hold a different token, which shows which one is preferred: `SECURE` is returned
    // and `LEFTOVER` is dropped without being copied.
    secure.held.set('token', 'SECURE');
    await restart({ token: 'LEFTOVER' });
    await Global.init();
    await flush();
    expect(Global.token).toBe('SECURE');
    expect((await Preferences.getInstance()).containsKey('token')).toBe(false);
  });
});

describe('SetUserInformation', () => {
  it('stores only the given values; the identity-card number goes to the secure store', async () => {
    // Set in memory only. The `null` passed as sex below must leave this value alone and must not
    // write it to the preferences.
    UserInformation.sex = '女';
    await new SetUserInformation(null, 'https://img/a.png', '昵称', undefined, {
      phone: '13800000000',
      realName: '王小明',
      idCard: '110101199001011234',
      isLogin: true,
    }).done;
    // `done` covers the in-memory values only; the store writes may still be running.
    await flush();
    const prefs = await Preferences.getInstance();
    expect(UserInformation.userImage).toBe('https://img/a.png');
    expect(UserInformation.userName).toBe('昵称');
    expect(UserInformation.sex).toBe('女');
    expect(prefs.containsKey('sex')).toBe(false);
    expect(prefs.getString('realName')).toBe('王小明');
    expect(prefs.getBool('userIsLogin')).toBe(true);
    expect(prefs.containsKey('idCard')).toBe(false);
    expect(secure.held.get('idCard')).toBe('110101199001011234');
    // the real name survives a restart
    freshStatics();
    // The name comes back from the preferences and the card number from the secure store, so this
    // covers both loading paths.
    await Global.init();
    expect(UserInformation.realName).toBe('王小明');
    expect(UserInformation.idCard).toBe('110101199001011234');
  });
});

describe('LoginFunction', () => {
  it('logIn stores the session, binds the alias and starts the push listener', async () => {
    const setAlias = jest.spyOn(PushService, 'setAlias');
    await new LoginFunction({ token: 'T1', userId: '42', phone: '13900000000' }).logIn();
    await flush();
    const prefs = await Preferences.getInstance();
    expect(Global.token).toBe('T1');
    expect(secure.held.get('token')).toBe('T1');
    expect(prefs.containsKey('token')).toBe(false);
    expect(UserInformation.isLogin).toBe(true);
    expect(prefs.getBool('userIsLogin')).toBe(true);
    expect(UserInformation.phone).toBe('13900000000');
    expect(prefs.getString('phone')).toBe('13900000000');
    expect(Global.jpushAlias).toBe('42');
    expect(prefs.getString('jpushAlias')).toBe('42');
    expect(setAlias).toHaveBeenCalledWith('42');
    expect(JpushListen).toHaveBeenCalledTimes(1);
  });

  it('logIn without a user id binds no alias and starts no listener', async () => {
    // `beforeEach` does not clear this mock, so the call recorded by an earlier login has to be
    // dropped here.
    jest.mocked(JpushListen).mockClear();
    const setAlias = jest.spyOn(PushService, 'setAlias');
    await new LoginFunction({ token: 'T2' }).logIn();
    expect(setAlias).not.toHaveBeenCalled();
    expect(JpushListen).not.toHaveBeenCalled();
  });

  it('logOut clears the session and resets the profile, keeping real name, id card and Alipay account', async () => {
    const deleteAlias = jest.spyOn(PushService, 'deleteAlias');
    // A full session and profile are built first, so each value expected to be empty after logout
    // was set beforehand.
    await new LoginFunction({ token: 'T3', userId: '42', phone: '13900000000' }).logIn();
    await new SetUserInformation('男', 'https://img/a.png', '昵称', 'wx1', {
      invitationCode: 'INV',
      isAutonym: '1',
      realName: '王小明',
      idCard: '110101199001011234',
      alipayAccount: 'ali@x.cn',
    }).done;
    await new LoginFunction().logOut();
    await flush();
    const prefs = await Preferences.getInstance();
    expect(Global.token).toBe('');
    expect(secure.held.has('token')).toBe(false);
    expect(Global.jpushAlias).toBe('');
    // Only the in-memory alias is emptied; the stored one stays and is what the restart below
    // brings back.
    expect(prefs.getString('jpushAlias')).toBe('42');
    expect(deleteAlias).toHaveBeenCalled();
    for (const k of ['userName', 'userImage', 'sex', 'wechatAccount', 'phone', 'invitationCode'] as const) {
      expect(UserInformation[k]).toBe('');
      expect(prefs.getString(k)).toBe('');
    }
    // Unlike the other reset fields, this one goes to `2` rather than to empty text.
    expect(UserInformation.isAutonym).toBe('2');
    expect(prefs.getString('isAutonym')).toBe('2');
    expect(UserInformation.isLogin).toBe(false);
    expect(prefs.getBool('userIsLogin')).toBe(false);
    expect(prefs.getString('realName')).toBe('王小明');
    expect(secure.held.get('idCard')).toBe('110101199001011234');
    expect(prefs.getString('alipayAccount')).toBe('ali@x.cn');
    // after a restart the alias is back, the token is not
    freshStatics();
    // `init` reads `jpushAlias` from the preferences, where it is still `42`, while the secure
    // store no longer has a token to load.
    await Global.init();
    expect(Global.jpushAlias).toBe('42');
    expect(Global.token).toBe('');
  });
});
