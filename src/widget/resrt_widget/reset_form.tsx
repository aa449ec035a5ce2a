/*
 * Holds what password-reset forms share: field state, checks, a guarded submit and the column
 * layout. A form component calls the hook with its check order, request and success text, places
 * the returned rows inside the frame and wires `submit` to the frame's button. The rows are
 * elements bound to the hook's controllers, and `submit` reads the text from those same
 * controllers. The SMS button and `submit` report through the same `onBusy` callback, while a ref
 * private to `submit` blocks a second run.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { replyCode, replyMsg, type ServerReply } from '../../api/reply';
import { closeOwnPage, useOwnRouteKey } from '../../pages/login/account_frame';
import { useMounted } from '../../pages/login/account_form';
import { replyOf } from '../../pages/login/account_reply';
import { useSmsCodeButton } from '../../pages/login/sms_countdown';
import { emptyRule, passesCheckOrder, phoneRules, type FormRule } from '../../utils/check_order';
import { colormodel } from '../../utils/color_model';
import { FilteringTextInputFormatter, useFocusNode, useTextEditingController } from '../../utils/input_text';
import { ButtonShadow } from '../../utils/my_button';
import { sh, ssp, sw } from '../../utils/screen_util';
import { toast } from '../../utils/toast';
import { TouchUpKeyboard } from '../../utils/touch_up_keyboard';
import { inputTextForgetWidget } from '../input/input_text_forget_password';
import { LengthLimitingTextInputFormatter } from '../input/input_text_login';

export type BusyCallback = (busy: boolean) => void;

const phoneDigits = [FilteringTextInputFormatter.digitsOnly];
const codeDigits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];

/** The code button shown at the end of a code row. */
function SmsSuffix({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Pressable testID="sms-button" accessibilityRole="button" hitSlop={sw(8)} onPress={onTap} style={styles.suffix}>
      <Text allowFontScaling={false} style={styles.suffixText}>
        {label}
      </Text>
    </Pressable>
  );
}

type ResetValues = { phone: string; password: string; code: string };

/**
 * The keys also type the entries of `checkOrder`, and each must be a field of `ResetValues`
 * because the empty rule reads `v[field]`.
 */
const _emptyToast = { code: '请填写验证码', password: '请填写密码' } as const;

/** The mobile-number rules, then an empty-field rule for each field in `checkOrder`. */
function _rulesOf(checkOrder: ResetSend['checkOrder']): FormRule<ResetValues>[] {
  const empty = (field: keyof typeof _emptyToast) => emptyRule<ResetValues>((v) => v[field], _emptyToast[field]);
  // Order decides which toast is seen. With `['code', 'password']`, a valid number and both other
  // fields blank, the code rule fails first and only 请填写验证码 shows.
  return [...phoneRules<ResetValues>((v) => v.phone), ...checkOrder.map(empty)];
}

export type ResetSend = {
  /** the two fields after the mobile number, in the order they are checked */
  checkOrder: readonly [keyof typeof _emptyToast, keyof typeof _emptyToast];
  /**
   * Gets the values read at the tap, so edits made while it runs do not reach it.
   */
  request: (v: ResetValues) => Promise<ServerReply>;
  /** shown after a "200" reply, before the page closes */
  doneToast: string;
};

/**
 * State and rows of a reset form (mobile number, SMS code, password) and its
 * submit: the first failed check shows its toast; one request at a time under the
 * caller's loading overlay; "200" closes the page, another code shows its message.
 */
export function useResetForm(onBusy: BusyCallback, { checkOrder, request, doneToast }: ResetSend) {
  const phoneController = useTextEditingController();
  const codeController = useTextEditingController();
  const passwordController = useTextEditingController();
  const phoneFocusNode = useFocusNode();
  const codeFocusNode = useFocusNode();
  const passwordFocusNode = useFocusNode();
  const cancleFocusNode = () => {
    codeFocusNode.unfocus();
    phoneFocusNode.unfocus();
    passwordFocusNode.unfocus();
  };
  const mounted = useMounted();
  const routeKey = useOwnRouteKey();
  const [hidePassword, setHidePassword] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const busy = useRef(false);
  const { label, verContDown } = useSmsCodeButton({
    phone: () => phoneController.text,
    cancleFocusNode,
    busy: onBusy,
    sentToast: '验证码已发送',
  });

  const submit = async () => {
    // Runs before the busy test, so even an ignored tap drops the focus.
    cancleFocusNode();
    if (busy.current) return;
    const v: ResetValues = {
      phone: phoneController.text,
      password: passwordController.text,
      code: codeController.text,
    };
    if (!passesCheckOrder(_rulesOf(checkOrder), v)) return;
    // Set only after the checks pass, so a failed check leaves the form ready for another try.
    // Nothing is awaited between the test and this line, so two taps cannot both get through.
    busy.current = true;
    try {
      onBusy(true);
      const value = await replyOf(() => request(v));
      // Comes before the mounted test so that the caller's overlay is lowered even if this form
      // has gone in the meantime.
      onBusy(false);
      // A null value ends here with no toast and the page still open; after unmounting, neither
      // the toast nor the close may happen.
      if (!mounted.current || value == null) return;
      if (replyCode(value) === '200') {
        toast(doneToast);
        closeOwnPage(routeKey);
      } else {
        toast(replyMsg(value));
      }
    } finally {
      // Also covers the early return above, so the user can submit again after a null value.
      busy.current = false;
    }
  };

  const phoneRow = inputTextForgetWidget(phoneFocusNode, '请输入手机号', 'assets/Images/login_page/phone.png', phoneController, {
    keyboardType: 'number',
    inputFormatters: phoneDigits,
  });
  const codeRow = inputTextForgetWidget(codeFocusNode, '请输入验证码', 'assets/Images/login_page/safe.png', codeController, {
    keyboardType: 'number',
    inputFormatters: codeDigits,
    suffixWidget: <SmsSuffix label={label} onTap={() => void verContDown()} />,
  });
  // A function, unlike the other two rows, because each form brings its own hint text.
  const passwordRow = (hintText: string) =>
    inputTextForgetWidget(passwordFocusNode, hintText, 'assets/Images/login_page/lock.png', passwordController, {
      showHideEye: true,
      obscureText: hidePassword,
      // Toggles from the latest value, so two quick presses cancel out.
      showHideEyeFunction: () => setHidePassword((h) => !h),
    });

  return { submit, phoneRow, codeRow, passwordRow };
}

/** Gap between two rows of a reset form. */
export function ResetGap() {
  return <View style={styles.gap} />;
}

/** The reset form's column: its rows, then the "提交" button at the bottom. */
export function ResetFormFrame({
  testID,
  submitTestID,
  onSubmit,
  children,
}: {
  testID: string;
  submitTestID: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  // The empty flex view takes the height left under the rows, which pushes the button to the
  // bottom.
  return (
    <TouchUpKeyboard>
      <View style={styles.form} testID={testID}>
        {children}
        <View style={styles.flex} />
        <View style={styles.button}>
          <ButtonShadow testID={submitTestID} text="提交" onTap={onSubmit} />
        </View>
      </View>
    </TouchUpKeyboard>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, paddingTop: sh(28) },
  gap: { height: sh(16) },
  flex: { flex: 1 },
  button: { paddingHorizontal: sw(16), paddingBottom: sh(48) },
  suffix: { paddingLeft: sw(8), marginRight: sw(24), justifyContent: 'center' },
  suffixText: { fontSize: ssp(15), color: colormodel('#FC6E20') },
});
