import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Api } from '../../api/Api';
import { closeOwnPage, useOwnRouteKey } from './account_frame';
import { replyCode, replyMsg } from '../../api/reply';
import { colormodel } from '../../utils/color_model';
import { ButtonShadow } from '../../utils/my_button';
import { sh, ssp, sw } from '../../utils/screen_util';
import { StringUtils } from '../../utils/string_utils';
import { toast } from '../../utils/toast';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';
import { inputTextForgetWidget } from '../../widget/input/input_text_forget_password';
import {
  codeDigits,
  phoneDigits,
  resetFormStyles,
  SmsSuffix,
  useResetFields,
  type BusyCallback,
} from '../../widget/resrt_widget/forget_password';
import { replyOf } from './account_reply';
import { useSmsCodeButton } from './sms_countdown';

/** The "解除设备绑定" form: releases the account from its bound device. */
export function UnbindDevice({ onBusy }: { onBusy: BusyCallback }) {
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

  const unBindDevice = async () => {
    f.cancleFocusNode();
    if (busy.current) return;
    const phone = f.phoneController.text;
    const password = f.passwordController.text;
    const code = f.codeController.text;
    if (phone === '') return toast('请填写手机号');
    if (!StringUtils.isChinaPhoneLegal(phone)) return toast('请填写正确的手机号');
    if (password === '') return toast('请填写密码');
    if (code === '') return toast('请填写验证码');
    busy.current = true;
    try {
      onBusy(true);
      const value = await replyOf(() => Api.loginunbindDevice(phone, password, code));
      onBusy(false);
      if (!f.mounted.current || value == null) return;
      if (replyCode(value) === '200') {
        toast('解除原设备成功');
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
      <View style={styles.form} testID="UnbindDevice">
        {inputTextForgetWidget(f.phoneFocusNode, '请输入手机号', 'assets/Images/login_page/phone.png', f.phoneController, {
          keyboardType: 'number',
          inputFormatters: phoneDigits,
        })}
        <View style={styles.gap} />
        {inputTextForgetWidget(f.passwordFocusNode, '请输入密码', 'assets/Images/login_page/lock.png', f.passwordController, {
          showHideEye: true,
          obscureText: hidePassword,
          showHideEyeFunction: () => setHidePassword((h) => !h),
        })}
        <View style={styles.gap} />
        {inputTextForgetWidget(f.codeFocusNode, '请输入验证码', 'assets/Images/login_page/safe.png', f.codeController, {
          keyboardType: 'number',
          inputFormatters: codeDigits,
          suffixWidget: <SmsSuffix label={label} onTap={() => void verContDown()} />,
        })}
        <Text allowFontScaling={false} style={styles.notice}>
          温馨提示：Tansywren实行一机一号制度，账号与设备解除绑定，如您因手机损坏、遗失、更换新机，请申请解决谁被绑定。
        </Text>
        <View style={styles.flex} />
        <View style={styles.button}>
          <ButtonShadow testID="unbind-submit" text="提交" onTap={() => void unBindDevice()} />
        </View>
      </View>
    </TouchUpKeyboard>
  );
}

const styles = StyleSheet.create({
  ...resetFormStyles,
  notice: {
    marginTop: sh(14),
    marginHorizontal: sw(20),
    fontSize: ssp(12),
    lineHeight: ssp(18),
    color: colormodel('#B3FC6E20'),
  },
});
