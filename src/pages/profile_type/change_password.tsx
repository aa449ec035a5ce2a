/*
 * Collects phone, SMS code and a new password typed twice, and sends the change. Both the code
 * request and the change go through one useProfileRequest, so neither starts while the other runs.
 * The code button has its own usable flag in the countdown: it is held from the tap on, and given
 * back by a failed request or by the end of the countdown. A successful change logs in with the
 * session from the reply and replaces the page stack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { emptyRule, passesCheckOrder, phoneRules } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { inputText, useFocusNode, useTextEditingController, type FocusNode, type TextEditingController } from '../../utils/input_text';
import { Routerpage } from '../../utils/RouterManager';
import { ssp, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { sessionOf } from '../login/account_reply';
import { LoginFunction } from '../login/login_function';
import { useSmsCountdown } from '../login/sms_countdown';
import { profileFormText, ProfileFormPage, SettingRow, useProfileRequest } from './profile_form';

type _Field = { controller: TextEditingController; focusNode: FocusNode };

/**
 * Calls two hooks, so it must itself be called unconditionally and in the same order on each
 * render.
 */
function useField(): _Field {
  return { controller: useTextEditingController(), focusNode: useFocusNode() };
}

/** Fields, the SMS code button and the change request of the password page. */
function useChangePassword() {
  const phone = useField();
  const code = useField();
  const password = useField();
  const confirm = useField();
  const fields = [phone, code, password, confirm];
  // the label keeps "获取验证码" for the first second
  const countdown = useSmsCountdown({ labelAtStart: false });
  const { loading, isBusy, send } = useProfileRequest();

  // Takes the focus from each field, so a tap on either button ends text entry first.
  const cancleTextFieldFocus = () => fields.forEach((f) => f.focusNode.unfocus());

  const getVer = () => {
    cancleTextFieldFocus();
    if (!countdown.isUsable()) return;
    // The number is read once, so the request carries the same text that was checked, even if the
    // field is edited meanwhile.
    const tel = phone.controller.text;
    const ok = passesCheckOrder(phoneRules(() => tel, '请输入手机号'));
    if (!ok || isBusy()) return;
    // Held before the request leaves, so a second tap stops at isUsable above.
    countdown.setUsable(false);
    void send(
      () => Api.commongetSMS(tel),
      (reply) => {
        // No reply frees the button without a toast, a refusal frees it and shows the server's
        // message, and success leaves it held and starts the countdown.
        if (reply == null) {
          countdown.setUsable(true);
        } else if (replyCode(reply) !== '200') {
          countdown.setUsable(true);
          toast(replyMsg(reply));
        } else {
          toast('发送成功');
          countdown.start();
        }
      },
    );
  };

  const changePassword = () => {
    cancleTextFieldFocus();
    // A snapshot of the four texts; clearing the controllers in the last rule does not alter it.
    const v = {
      tel: phone.controller.text,
      code: code.controller.text,
      password: password.controller.text,
      confirm: confirm.controller.text,
    };
    const ok = passesCheckOrder([
      emptyRule(() => v.tel, '请输入手机号'),
      emptyRule(() => v.code, '请输入验证码'),
      emptyRule(() => v.password, '请输入密码'),
      emptyRule(() => v.confirm, '请确认密码'),
      {
        fails: () => v.password !== v.confirm,
        toast: '两次密码不匹配，请重新输入',
        // Both entries are cleared because neither is known to be the mistyped one; phone and code
        // stay.
        onFail: () => {
          password.controller.clear();
          confirm.controller.clear();
        },
      },
    ]);
    if (!ok || isBusy()) return;
    // the code button is held while the change runs; a refused change gives it back unless a
    // countdown still runs (one that ended meanwhile has made it usable again)
    countdown.setUsable(false);
    // Mind the argument order: phone, password, code, which differs from the order of the fields.
    void send(
      () => Api.loginforgetLoginPassword(v.tel, v.password, v.code),
      (reply) => {
        if (reply == null || replyCode(reply) !== '200') {
          // With the countdown at 58 isCounting() is true and the button stays held; once it has
          // run out, the button becomes usable. Setting plain `true` would allow a new SMS in
          // mid-countdown.
          countdown.setUsable(!countdown.isCounting());
          if (reply != null) toast(replyMsg(reply));
          return;
        }
        toast('修改成功');
        // A reply without a readable session passes null for both values.
        const session = sessionOf(reply);
        void new LoginFunction({ token: session?.token ?? null, userId: session?.userId ?? null }).logIn();
        Routerpage.pushNamedAndRemoveUntil('BottomTabPage');
      },
    );
  };

  // A plain function that calls no hook of its own; obscureText is switched on for the two
  // password fields.
  const field = (f: _Field, hint: string, testID: string, obscureText = false) =>
    inputText(f.focusNode, hint, f.controller, {
      obscureText,
      textStyle: profileFormText.field,
      hintStyle: profileFormText.hint,
      testID,
    });

  return {
    loading,
    label: countdown.label,
    getVer,
    changePassword,
    phoneField: field(phone, '请输入您的手机号', 'password-phone'),
    codeField: field(code, '请输入验证码', 'password-code'),
    passwordField: field(password, '6-12位数字字母组合', 'password-new', true),
    confirmField: field(confirm, '请确认密码一致', 'password-confirm', true),
  };
}

/** "修改登录密码": SMS code, new password twice; success starts a fresh shell. */
export function ChangePassword() {
  const c = useChangePassword();
  return (
    <ProfileFormPage
      testID="ChangePassword"
      title="修改登录密码"
      loading={c.loading}
      inlineLoading
      button={{ label: '确认', onTap: c.changePassword, testID: 'password-submit' }}
    >
      <View style={styles.gap} />
      <SettingRow label="+86" field={c.phoneField} />
      <SettingRow
        label="验证码"
        field={c.codeField}
        right={
          <Pressable testID="password-sms" accessibilityRole="button" hitSlop={sw(8)} onPress={c.getVer}>
            <Text allowFontScaling={false} style={styles.sms} testID="password-sms-label">
              {c.label}
            </Text>
          </Pressable>
        }
      />
      <SettingRow label="输入密码" field={c.passwordField} />
      <SettingRow label="确认密码" field={c.confirmField} />
    </ProfileFormPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: sw(10) },
  sms: { fontSize: ssp(12), color: colormodel('#FC6E20') },
});
