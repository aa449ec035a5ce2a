import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { closeOwnPage, useOwnRouteKey } from '../../pages/login/account_frame';
import { replyCode, replyMsg } from '../../api/reply';
import { replyOf } from '../../pages/login/account_reply';
import { useSmsCodeButton } from '../../pages/login/sms_countdown';
import { colormodel } from '../../utils/color_model';
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { sh, ssp, sw } from '../../utils/screen_util';
import { StringUtils } from '../../utils/string_utils';
import { toast } from '../../utils/toast';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';
import { inputTextForgetWidget } from '../input/input_text_forget_password';
import { LengthLimitingTextInputFormatter } from '../input/input_text_login';

export type BusyCallback = (busy: boolean) => void;

export const phoneDigits = [FilteringTextInputFormatter.digitsOnly];
export const codeDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** The three fields of a reset form with their focus nodes, released with the form. */
export function useResetFields() {
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [phoneFocusNode] = useState(() => new FocusNode());
  const [codeFocusNode] = useState(() => new FocusNode());
  const [passwordFocusNode] = useState(() => new FocusNode());
  const cancleFocusNode = () => {
    codeFocusNode.unfocus();
    phoneFocusNode.unfocus();
    passwordFocusNode.unfocus();
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    phoneController,
    codeController,
    passwordController,
    phoneFocusNode,
    codeFocusNode,
    passwordFocusNode,
    cancleFocusNode,
    mounted,
  };
}

/** The code button shown at the end of a code row. */
export function SmsSuffix({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable testID="sms-button" accessibilityRole="button" hitSlop={sw(8)} onPress={onTap} style={styles.suffix}>
      <Text allowFontScaling={false} style={styles.suffixText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The "忘记账号密码" form: a new password after an SMS code. */
export function ForgetPassword({ onBusy }: { onBusy: BusyCallback }) {
  const f = useResetFields();
  const routeKey = useOwnRouteKey();
  const [hidePassword, setHidePassword] = useState(false);
  const busy = useRef(false);
  const { label, verContDown } = useSmsCodeButton({
    phone: () => f.phoneController.text,
    cancleFocusNode: f.cancleFocusNode,
    busy: onBusy,
    sentToast: '验证码已发送',
  });

  const forgetPassword = async () => {
    f.cancleFocusNode();
    if (busy.current) return;
    const phone = f.phoneController.text;
    const code = f.codeController.text;
    const password = f.passwordController.text;
    if (phone === '') return toast('请填写手机号');
    if (!StringUtils.isChinaPhoneLegal(phone)) return toast('请填写正确的手机号');
    if (code === '') return toast('请填写验证码');
    if (password === '') return toast('请填写密码');
    busy.current = true;
    try {
      onBusy(true);
      const value = await replyOf(() => Api.loginforgetLoginPassword(phone, password, code));
      onBusy(false);
      if (!f.mounted.current || value == null) return;
      if (replyCode(value) === '200') {
        toast('修改成功');
        closeOwnPage(routeKey);
      } else {
        toast(replyMsg(value));
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <TouchUpKeyboard>
      <View style={styles.form} testID="ForgetPassword">
        {inputTextForgetWidget(f.phoneFocusNode, '请输入手机号', 'assets/Images/login_page/phone.png', f.phoneController, {
          keyboardType: 'number',
          inputFormatters: phoneDigits,
        })}
        <View style={styles.gap} />
        {inputTextForgetWidget(f.codeFocusNode, '请输入验证码', 'assets/Images/login_page/safe.png', f.codeController, {
          keyboardType: 'number',
          inputFormatters: codeDigits,
          suffixWidget: <SmsSuffix label={label} onTap={() => void verContDown()} />,
        })}
        <View style={styles.gap} />
        {inputTextForgetWidget(f.passwordFocusNode, '请设置新密码', 'assets/Images/login_page/lock.png', f.passwordController, {
          showHideEye: true,
          obscureText: hidePassword,
          showHideEyeFunction: () => setHidePassword((h) => !h),
        })}
        <View style={styles.flex} />
        <View style={styles.button}>
          <ButtonShadow testID="forget-submit" text="提交" onTap={() => void forgetPassword()} />
        </View>
      </View>
    </TouchUpKeyboard>
  );
}

export const resetFormStyles = StyleSheet.create({
  form: { flex: 1, paddingTop: sh(28) },
  gap: { height: sh(16) },
  flex: { flex: 1 },
  button: { paddingHorizontal: sw(16), paddingBottom: sh(48) },
});

const styles = StyleSheet.create({
  ...resetFormStyles,
  suffix: { paddingLeft: sw(8), marginRight: sw(24), justifyContent: 'center' },
  suffixText: { fontSize: ssp(15), color: colormodel('#FC6E20') },
});
