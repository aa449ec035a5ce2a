import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { StateType } from '../../constant/enum_state';
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { Routerpage } from '../../utils/RouterManager';
import { sh, sw } from '../../utils/screen_util';
import { StringUtils } from '../../utils/string_utils';
import { toast } from '../../utils/toast';
import { LengthLimitingTextInputFormatter } from '../../widget/input/input_text_login';
import { AccountFrame } from './account_frame';
import { replyOf } from './account_reply';
import { LoginPrivacy } from './login_privacy';
import { LoginTopMessage } from './login_top_message';
import { LoginInputType } from './logon_input_type';
import { useSmsCodeButton } from './sms_countdown';

const _phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(13)];
const _codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(8)];

/** Registration, first page: mobile number, SMS code and the agreement. */
export function SignIn() {
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [phoneFocusNode] = useState(() => new FocusNode());
  const [codeFocusNode] = useState(() => new FocusNode());
  const [inputType] = useState(() => new LoginInputType());
  const [isSelect, setIsSelect] = useState(false);
  const [stateType, setStateType] = useState(StateType.complete);
  const mounted = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      phoneFocusNode.unfocus();
      codeFocusNode.unfocus();
    };
  }, [phoneFocusNode, codeFocusNode]);

  const cancleFocusNode = () => {
    phoneFocusNode.unfocus();
    codeFocusNode.unfocus();
  };

  const { label: verText, verContDown } = useSmsCodeButton({
    phone: () => phoneController.text,
    cancleFocusNode,
    busy: (on) => setStateType(on ? StateType.loading : StateType.complete),
  });

  const signInFunction = async () => {
    if (busy.current) return;
    const phone = phoneController.text;
    const code = codeController.text;
    if (phone === '') {
      toast('请填写手机号');
      return;
    }
    if (!StringUtils.isChinaPhoneLegal(phone)) {
      toast('请填写正确的手机号');
      return;
    }
    if (code === '') {
      toast('请填写验证码');
      return;
    }
    if (!isSelect) {
      toast('请填勾选用户协议与隐私政策');
      return;
    }
    busy.current = true;
    try {
      setStateType(StateType.loading);
      const value = await replyOf(() => Api.logindetectionVerifyCode(phone, code));
      if (!mounted.current) return;
      setStateType(StateType.complete);
      if (value == null) return;
      if (replyCode(value) === '200') {
        void Routerpage.push('SignInSetPassword', { phone, code });
      } else {
        toast(replyMsg(value));
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <AccountFrame loading={stateType === StateType.loading} testID="SignIn">
      <LoginTopMessage />
      <View style={styles.form}>
        {inputType.inputShowFloatTextPhone(
          '手机号码',
          phoneFocusNode,
          '请输入手机号',
          'assets/Images/login_page/phone.png',
          phoneController,
          { keyboardType: 'number', inputFormatters: _phoneFormatters },
        )}
        <View style={{ height: sh(16) }} />
        {inputType.inputVerFrame(codeFocusNode, codeController, _codeFormatters, verText, () => void verContDown())}
      </View>
      <View style={styles.flex} />
      <View style={styles.bottom}>
        <ButtonShadow testID="sign-in-button" text="一键注册" onTap={() => void signInFunction()} />
        <View style={{ height: sh(24) }} />
        <LoginPrivacy isSelect={isSelect} onTap={() => setIsSelect((s) => !s)} />
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: sh(44), paddingHorizontal: sw(16) },
  flex: { flex: 1 },
  bottom: { paddingHorizontal: sw(16), paddingBottom: sh(34) },
});
