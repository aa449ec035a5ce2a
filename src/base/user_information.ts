/*
 * Keeps the user's profile in static fields and updates it together with its stores. Creating a
 * `SetUserInformation` runs `init`, which waits for the preference store, then sets each given
 * value in memory and starts its write. The identity-card number goes through `storeSecure`, the
 * rest to the preferences. Without a preference store the memory is still updated.
 */
import { Preferences } from '../platform/preferences';
import { debugLog } from '../aprint/dprint';
import { SecureKeys, storeSecure } from './secure_values';

/** The cached profile of the logged-in user. */
export class UserInformation {
  static isLogin = false;
  static userName = '';
  static userImage = '';
  static phone = '';
  static invitationCode = '';
  /** Real-name state as the server sends it; "1" verified. */
  static isAutonym = '';
  static sex = '';
  static wechatAccount = '';
  static wechatImgUrl = '';
  static realName = '';
  static idCard = '';
  static alipayName = '';
  static alipayAccount = '';
  static binkAccount = '';
  static binkLogo = '';
  static binkName = '';
}

type _Text = string | null | undefined;

/**
 * Null and undefined both mean "leave as it is"; an empty text or false is a real value and is
 * stored.
 */
export type SetUserInformationOptions = {
  isLogin?: boolean | null;
  phone?: _Text;
  invitationCode?: _Text;
  isAutonym?: _Text;
  realName?: _Text;
  idCard?: _Text;
  alipayAccount?: _Text;
};

/**
 * Turns a failed open into null, so callers can skip the writes with `prefs?.` and carry on.
 */
export async function preferencesOrNull(): Promise<Preferences | null> {
  try {
    return await Preferences.getInstance();
  } catch (e) {
    debugLog(`preference store unavailable: ${String(e)}`);
    return null;
  }
}

/**
 * Stores the given profile values (absent ones are left as they are) in memory
 * and in their stores. Construction starts the writes; `done` settles when the
 * values are in memory.
 */
export class SetUserInformation {
  readonly done: Promise<void>;

  constructor(
    readonly sex?: _Text,
    readonly userImage?: _Text,
    readonly userName?: _Text,
    readonly wechatAccount?: _Text,
    readonly options: SetUserInformationOptions = {},
  ) {
    // The parameter properties are already assigned here, so `init` can read them. It awaits the
    // store first, so the statics are still unchanged right after `new`; callers that read them
    // must await `done`.
    this.done = this.init();
  }

  async init(): Promise<void> {
    const prefs = await preferencesOrNull();
    const o = this.options;
    if (o.isLogin != null) {
      UserInformation.isLogin = o.isLogin;
      void prefs?.setBool('userIsLogin', o.isLogin);
    }
    const texts: [
      'userName' | 'userImage' | 'phone' | 'invitationCode' | 'isAutonym' | 'sex' | 'wechatAccount' | 'realName' | 'alipayAccount',
      _Text,
    ][] = [
      ['userName', this.userName],
      ['userImage', this.userImage],
      ['phone', o.phone],
      ['invitationCode', o.invitationCode],
      ['isAutonym', o.isAutonym],
      ['sex', this.sex],
      ['wechatAccount', this.wechatAccount],
      ['realName', o.realName],
    ];
    for (const [key, v] of texts) {
      if (v == null) continue;
      UserInformation[key] = v;
      void prefs?.setString(key, v);
    }
    if (o.idCard != null) {
      UserInformation.idCard = o.idCard;
      // An empty text deletes the secure entry rather than storing an empty one.
      void storeSecure(SecureKeys.idCard, o.idCard);
    }
    if (o.alipayAccount != null) {
      UserInformation.alipayAccount = o.alipayAccount;
      void prefs?.setString('alipayAccount', o.alipayAccount);
    }
  }
}
