import { dprint } from '../../aprint/dprint';
import { Global } from '../../base/global';
import { SecureKeys, storeSecure } from '../../base/secure_values';
import { preferencesOrNull, SetUserInformation, UserInformation } from '../../base/user_information';
import { PushService } from '../../platform/push';
import { JpushListen } from '../../utils/jpush_listen';

export type LoginFunctionValues = {
  token?: string | null;
  /** the user id, bound as the push alias */
  userId?: string | null;
  phone?: string | null;
};

/** The session writer: stores a new session after a login and clears it at a logout. */
export class LoginFunction {
  readonly token: string | null;
  readonly userId: string | null;
  readonly phone: string | null;

  constructor(values: LoginFunctionValues = {}) {
    this.token = values.token ?? null;
    this.userId = values.userId ?? null;
    this.phone = values.phone ?? null;
  }

  async logIn(): Promise<void> {
    const prefs = await preferencesOrNull();
    UserInformation.isLogin = true;
    void prefs?.setBool('userIsLogin', true);
    if (this.token !== null) {
      Global.token = this.token;
      void storeSecure(SecureKeys.token, this.token);
    }
    if (this.phone !== null) {
      UserInformation.phone = this.phone;
      void prefs?.setString('phone', this.phone);
    }
    if (this.userId !== null) {
      Global.jpushAlias = this.userId;
      void prefs?.setString('jpushAlias', this.userId);
      PushService.setAlias(this.userId).then(
        (answer) => dprint(answer),
        (e: unknown) => dprint(`alias binding failed: ${String(e)}`),
      );
      new JpushListen();
    }
  }

  /** Resolves once the profile reset is in memory. */
  async logOut(): Promise<void> {
    await preferencesOrNull();
    Global.token = '';
    void storeSecure(SecureKeys.token, '');
    // the stored alias keeps the last user id until the next login
    Global.jpushAlias = '';
    PushService.deleteAlias().then(
      (answer) => dprint(answer),
      (e: unknown) => dprint(`alias deletion failed: ${String(e)}`),
    );
    await new SetUserInformation('', '', '', '', { isLogin: false, phone: '', isAutonym: '2', invitationCode: '' }).done;
  }
}
