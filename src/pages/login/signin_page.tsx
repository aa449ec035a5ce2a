/*
 * Collects a phone number, an SMS code and the agreement tick, and has the code verified before
 * the password page opens. Two requests start here: the code button asks for an SMS through
 * useSmsCodeButton, and the register button checks the fields and sends number and code. Both
 * drive the same loading overlay through the shared request object. On "200" the number and code
 * travel on as route params, since the password page sends them again with the registration.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Api } from '../../api/Api';
import { replyCode, replyMsg } from '../../api/reply';
import { emptyRule, passesCheckOrder, phoneRules } from '../../utils/check_order';
import { FilteringTextInputFormatter, useFocusNode, useTextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { Routerpage } from '../../utils/RouterManager';
import { sh, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { LengthLimitingTextInputFormatter } from '../../widget/input/input_text_login';
import { AccountFormPage, FieldGap, phoneFormatters, useAccountRequest, useUnfocusOnClose } from './account_form';
import { LoginPrivacy } from './login_privacy';
import { LoginInputType } from './logon_input_type';
import { useSmsCodeButton } from './sms_countdown';

/**
 * Built once for the module, so every render passes the same array and formatter objects.
 */
const _codeFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(8)];

/** Registration, first page: mobile number, SMS code and the agreement. */
export function SignIn() {
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const phoneFocusNode = useFocusNode();
  const codeFocusNode = useFocusNode();
  const [inputType] = useState(() => new LoginInputType());
  const [isSelect, setIsSelect] = useState(false);
  const request = useAccountRequest();
  const cancleFocusNode = useUnfocusOnClose(phoneFocusNode, codeFocusNode);

  // phone is a function, so a tap reads the text as it is at that moment and not as it was at the
  // last render.
  const { label: verText, verContDown } = useSmsCodeButton({
    phone: () => phoneController.text,
    cancleFocusNode,
    busy: request.setLoading,
  });

  const signInFunction = async () => {
    if (request.isBusy()) return;
    // Kept in constants so that the pair that was verified is the pair handed to the next page,
    // even if a field changes while the request runs.
    const phone = phoneController.text;
    const code = codeController.text;
    // The order decides which message appears when several things are missing: phone first, then
    // code, then the tick.
    const ok = passesCheckOrder([
      ...phoneRules(() => phone),
      emptyRule(() => code, '请填写验证码'),
      { fails: () => !isSelect, toast: '请填勾选用户协议与隐私政策' },
    ]);
    if (!ok) return;
    await request.send(
      () => Api.logindetectionVerifyCode(phone, code),
      (value) => {
        if (replyCode(value) === '200') {
          // Pushing keeps this page mounted below with its fields, tick and countdown. The
          // password page later looks for it by the route name 'SignIn' when it closes the
          // registration.
          void Routerpage.push('SignInSetPassword', { phone, code });
        } else {
          toast(replyMsg(value));
        }
      },
    );
  };

  return (
    <AccountFormPage
      testID="SignIn"
      loading={request.loading}
      footer={
        <View style={styles.bottom}>
          <ButtonShadow testID="sign-in-button" text="一键注册" onTap={() => void signInFunction()} />
          <View style={{ height: sh(24) }} />
          <LoginPrivacy isSelect={isSelect} onTap={() => setIsSelect((s) => !s)} />
        </View>
      }
    >
      {inputType.inputShowFloatTextPhone(
        '手机号码',
        phoneFocusNode,
        '请输入手机号',
        'assets/Images/login_page/phone.png',
        phoneController,
        { keyboardType: 'number', inputFormatters: phoneFormatters },
      )}
      <FieldGap />
      {inputType.inputVerFrame(codeFocusNode, codeController, _codeFormatters, verText, () => void verContDown())}
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: sw(16), paddingBottom: sh(34) },
});
