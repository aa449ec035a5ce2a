/*
 * Completes a registration: it takes the phone number and SMS code from the route params, asks for
 * a password twice plus an optional invitation code, and sends them in one request. A "200" reply
 * with a usable session opens that session, announces it on the event bus and then closes the
 * registration pages down to whatever opened the login page. Other outcomes leave the page open
 * with its fields intact.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { BusText } from '../../constant/bus_text';
import { emptyRule, passesCheckOrder } from '../../utils/check_order';
import { useFocusNode, useTextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { Routerpage } from '../../utils/RouterManager';
import { sh, sw } from '../../utils/screen_util';
import { bus } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { useOwnRouteKey } from './account_frame';
import { AccountFormPage, FieldGap, openSession, useAccountRequest, useUnfocusOnClose } from './account_form';
import { sessionOf } from './account_reply';
import { LoginInputType } from './logon_input_type';

export type SignInSetPasswordParams = { phone?: string; code?: string };

type _Route = { key: string; name: string };

/**
 * Closes this page, the registration page and the login page below it, each with
 * true, so whoever opened the login page sees a completed login.
 */
function closeRegistration(ownKey: string | undefined): void {
  // Until the navigator is ready the list is empty, so own becomes -1 and the fallback below is
  // taken.
  const routes = (Routerpage.isReady() ? (Routerpage.navigatorKey.getRootState()?.routes ?? []) : []) as _Route[];
  const own = ownKey === undefined ? routes.length - 1 : routes.findIndex((r) => r.key === ownKey);
  // Both searches run downwards, so the nearest SignIn below this page is taken and then the
  // nearest Login below that. With Home, Login, SignIn, SignInSetPassword the indexes are own 3,
  // signIn 2 and login 1.
  let signIn = -1;
  for (let i = own - 1; i >= 0 && signIn < 0; i--) if (routes[i].name === 'SignIn') signIn = i;
  let login = -1;
  for (let i = (signIn < 0 ? own : signIn) - 1; i >= 0 && login < 0; i--) if (routes[i].name === 'Login') login = i;
  if (own < 0 || signIn < 0 || login < 0) {
    // not opened the usual way: close the three pages on top
    Routerpage.pop(true);
    Routerpage.pop(true);
    Routerpage.pop(true);
    return;
  }
  // Pages close from the top down by key. The indexes refer to the list read at the start, so they
  // stay valid while routes disappear.
  for (const i of [own, signIn, login]) Routerpage.popRoute(routes[i].key, true);
}

/** Registration, second page: password, its confirmation and an optional invitation code. */
export function SignInSetPassword({ route }: { route?: { params?: SignInSetPasswordParams } }) {
  const routeKey = useOwnRouteKey();
  // A missing or non-string param becomes '', so the page still renders when opened without
  // params.
  const phone = typeof route?.params?.phone === 'string' ? route.params.phone : '';
  const code = typeof route?.params?.code === 'string' ? route.params.code : '';
  const passwordController = useTextEditingController();
  const againController = useTextEditingController();
  const invitationController = useTextEditingController();
  const passwordFocusNode = useFocusNode();
  const againFocusNode = useFocusNode();
  const invitationFocusNode = useFocusNode();
  const [inputType] = useState(() => new LoginInputType());
  // One flag serves both password fields, so either eye shows or hides the two together.
  const [isHide, setIsHide] = useState(true);
  const request = useAccountRequest();
  useUnfocusOnClose(passwordFocusNode, againFocusNode, invitationFocusNode);

  const passwordVerification = async () => {
    // A second tap while the request is running ends here, before any check or toast.
    if (request.isBusy()) return;
    // Read once, so the passwords that are compared are also the ones the checks report on and the
    // request sends.
    const password = passwordController.text;
    const again = againController.text;
    // The passwords are compared exactly, without trimming: "abc" and "abc " count as different.
    // The emptiness rules come first, so a blank confirmation gets its own message and not the
    // mismatch one.
    const ok = passesCheckOrder([
      emptyRule(() => password, '请输入密码'),
      emptyRule(() => again, '请再次输入密码'),
      { fails: () => password !== again, toast: '两次密码输入不一样！' },
    ]);
    if (!ok) return;
    await request.send(
      () => Api.loginregist(phone, password, code, invitationController.text),
      (value) => {
        if (replyCode(value) === '200') {
          const session = sessionOf(value);
          // a success without a token is no session: treat it like a broken reply
          if (session === null) return;
          toast('注册成功');
          // The session is opened before the event goes out, so listeners run after it is in
          // place. Closing comes last because it removes this page.
          openSession(session, phone);
          bus.emit(BusText.informationFunction);
          closeRegistration(routeKey);
        } else {
          toast(replyMsg(value));
        }
      },
    );
  };

  const flipHide = () => setIsHide((h) => !h);

  return (
    <AccountFormPage
      testID="SignInSetPassword"
      loading={request.loading}
      footer={
        <View style={styles.bottom}>
          <ButtonShadow testID="register-button" text="一键注册" onTap={() => void passwordVerification()} />
        </View>
      }
    >
      {inputType.inputShowFloatTextPassword(
        '密码',
        passwordFocusNode,
        '请输入密码',
        passwordController,
        isHide,
        () => {},
        flipHide,
      )}
      <FieldGap />
      {inputType.inputShowFloatTextPassword(
        '再次确认密码',
        againFocusNode,
        '请再次输入密码',
        againController,
        isHide,
        () => {},
        flipHide,
      )}
      <FieldGap />
      {inputType.inputShowFloatTextPhone(
        '邀请码（选填）',
        invitationFocusNode,
        '请输入邀请码',
        'assets/Images/login_page/recommend.png',
        invitationController,
      )}
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: sw(16), paddingBottom: sh(60) },
});
