/*
 * Collects phone, password and consent, sends the login and acts on the reply code. loginFun
 * checks the form, then hands request.send the call and a handler for its reply. On success the
 * handler opens the session, reports a stored address, emits an event and closes the page with
 * true, in that order. A refusal shows the server's message, and one particular refusal also opens
 * device unbinding. The phone and password live in controllers, while the tick and the password
 * visibility are component state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { Global } from '../../base/global';
import { BusText } from '../../constant/bus_text';
import { emptyRule, passesCheckOrder } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { useFocusNode, useTextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { Routerpage } from '../../utils/RouterManager';
import { sh, ssp, sw } from '../../utils/screen_util';
import { bus } from '../../utils/subscribe/event_bus';
import { toast } from '../../utils/toast';
import { LoginInput } from '../../widget/input/input_text_login';
import { closeOwnPage, useOwnRouteKey } from './account_frame';
import { AccountFormPage, FieldGap, openSession, phoneFormatters, useAccountRequest, useUnfocusOnClose } from './account_form';
import { replyOf, sessionOf } from './account_reply';
import { LoginPrivacy } from './login_privacy';

/** The login page; closes with true after a login (or a registration above it). */
export function Login() {
  const routeKey = useOwnRouteKey();
  const phoneController = useTextEditingController();
  const passwordController = useTextEditingController();
  const phoneFocusNode = useFocusNode();
  const passwordFocusNode = useFocusNode();
  // The initialiser function runs on the first render alone, so one LoginInput serves the page for
  // its whole life.
  const [loginInput] = useState(() => new LoginInput());
  const [isSelect, setIsSelect] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  // one login at a time, also while the location report runs without the overlay
  const request = useAccountRequest();
  const cancleFocusNode = useUnfocusOnClose(phoneFocusNode, passwordFocusNode);

  const loginFun = async () => {
    // Checked before the form rules, so a tap during a running request shows no toast either.
    if (request.isBusy()) return;
    // Copied at the tap: the number sent and the number stored with the session are then the same,
    // even if the field is edited meanwhile.
    const phone = phoneController.text;
    const password = passwordController.text;
    // The order of the list is the order in which the user is told: with everything missing, the
    // phone message comes up.
    const ok = passesCheckOrder([
      emptyRule(() => phone, '请输入手机号码'),
      emptyRule(() => password, '请输入密码'),
      { fails: () => !isSelect, toast: '请勾选用户协议与隐私政策' },
    ]);
    if (!ok) return;
    await request.send(
      () => Api.loginlogin(phone, password),
      async (value) => {
        const code = replyCode(value);
        if (code === '200') {
          // Null when data or the token is missing, for example for { code: '200', data: {
          // user_id: '3' } }; nothing is stored and the page stays open.
          const session = sessionOf(value);
          // a success without a token is no session: treat it like a broken reply
          if (session === null) return;
          toast('登录成功');
          // Must come before the token check below, which relies on the new session's token being
          // in Global.
          openSession(session, phone);
          if (Global.token !== '' && Global.addressInformation !== '') {
            // The event and the closing wait for this call, but its answer is not looked at, so a
            // failed report does not undo the login.
            await replyOf(() => Api.commoncollectLocation(Global.addressInformation));
          }
          // Sent whether or not the page is still there, since the session is already open by now;
          // only the closing below depends on the page being mounted.
          bus.emit(BusText.informationFunction);
          if (request.mounted.current) closeOwnPage(routeKey, true);
        } else if (code === '401') {
          const msg = replyMsg(value);
          toast(msg);
          // The exact text decides. A "401" with different wording, such as a wrong password, ends
          // with the toast. Index 1 opens the unbinding tab, and this page stays underneath with
          // its fields.
          if (msg === '请先解绑原设备') void Routerpage.push('ForgetAndRelieve', { index: 1 });
        } else {
          toast(replyMsg(value));
        }
      },
    );
  };

  return (
    <AccountFormPage
      testID="Login"
      loading={request.loading}
      footer={
        <View style={styles.privacy}>
          <LoginPrivacy isSelect={isSelect} onTap={() => setIsSelect((s) => !s)} />
        </View>
      }
    >
      {loginInput.inputTextFloatWidget(
        '手机号码',
        phoneFocusNode,
        '请输入手机号',
        'assets/Images/login_page/phone.png',
        phoneController,
        { keyboardType: 'number', inputFormatters: phoneFormatters },
      )}
      <FieldGap />
      {loginInput.inputTextFloatWidget(
        '密码',
        passwordFocusNode,
        '请输入密码',
        'assets/Images/login_page/lock.png',
        passwordController,
        { obscureText: hidePassword, showHideEye: true, showHideEyeFunction: () => setHidePassword((h) => !h) },
      )}
      <View style={styles.forgetRow}>
        <Pressable
          accessibilityRole="link"
          hitSlop={sw(8)}
          onPress={() => {
            // Focus goes first, so the keyboard does not stay up over the page being opened.
            cancleFocusNode();
            void Routerpage.push('ForgetAndRelieve');
          }}
        >
          <Text allowFontScaling={false} style={styles.forget}>
            忘记密码/解绑
          </Text>
        </Pressable>
      </View>
      <View style={{ height: sh(40) }} />
      <ButtonShadow
        testID="login-button"
        text="登录"
        onTap={() => {
          // Runs before the checks, so the keyboard closes even when the form is refused with a
          // toast.
          cancleFocusNode();
          void loginFun();
        }}
      />
      <View style={styles.registerRow}>
        <Text allowFontScaling={false} style={styles.registerText}>
          还没有账户？
        </Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={sw(8)}
          onPress={() => {
            // Login stays mounted under the registration page.
            cancleFocusNode();
            void Routerpage.push('SignIn');
          }}
        >
          <Text allowFontScaling={false} style={styles.registerLink}>
            快来注册
          </Text>
        </Pressable>
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  forgetRow: { marginTop: sh(14), flexDirection: 'row', justifyContent: 'flex-end', paddingRight: sw(4) },
  forget: {
    fontSize: ssp(13),
    color: colormodel('#FC6E20'),
    textDecorationLine: 'underline',
    textDecorationColor: colormodel('#FC6E20'),
  },
  registerRow: { marginTop: sh(24), flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  registerText: { fontSize: ssp(14), color: colormodel('#444251') },
  registerLink: {
    fontSize: ssp(14),
    color: colormodel('#FC6E20'),
    textDecorationLine: 'underline',
    textDecorationColor: colormodel('#FC6E20'),
  },
  privacy: { paddingBottom: sh(34) },
});
