/*
 * Builds the labelled input rows of the login page from a bordered row, a styled text field and an
 * eye toggle. LoginInput puts them together: loginField makes the field, PasswordEye the right
 * end, and LoginInputRow lays both out beside the icon. The length limit has two sides: the
 * formatter cuts the text of an edit, while maxLengthOf reads the same number back out of the
 * formatters for the field's maxLength. No state is held here, so a tap on the eye changes nothing
 * until the caller renders again with a new obscureText.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { loginAsset } from '../../pages/login/login_assets';
import { colormodel } from '../../utils/color_model';
import {
  inputText,
  type FocusNode,
  type InputKeyboardType,
  type InputTextOptions,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../utils/input_text';
import { sh, ssp, sw } from '../../utils/screen_util';

/** Cuts the text off at `maxLength` characters; an edit past a full field keeps the old text. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    // A full field keeps its old text, so typing in the middle does not push the last character
    // out. The test is for equality: an old text already longer than the limit falls through, and
    // the new one is cut instead.
    if (oldValue.text.length === this.maxLength) return oldValue;
    // With a limit of 11, pasting 5 characters after 9 gives 14, which is cut to the first 11. A
    // cursor at 14 then moves back to 11, and a missing selection also lands at the end.
    const text = newValue.text.substring(0, this.maxLength);
    const at = (i: number | undefined) => Math.min(i ?? text.length, text.length);
    return { text, selection: { start: at(newValue.selection?.start), end: at(newValue.selection?.end) } };
  }
}

/** Longest text a set of formatters lets through, for the native field's own limit. */
export function maxLengthOf(formatters: TextInputFormatter[] | undefined): number | undefined {
  // Only LengthLimitingTextInputFormatter counts here; a limit kept by another kind of formatter
  // does not show up.
  const limits = (formatters ?? [])
    .filter((f): f is LengthLimitingTextInputFormatter => f instanceof LengthLimitingTextInputFormatter)
    .map((f) => f.maxLength);
  // Limits of 11 and 6 give 6. The empty case is split off because Math.min() without arguments is
  // Infinity.
  return limits.length ? Math.min(...limits) : undefined;
}

const loginFieldText = { fontSize: ssp(15), color: colormodel('#444251') } as const;
const loginHintText = { color: colormodel('#C3C5CA') } as const;

/** The eye toggle at a row's right end. */
export function PasswordEye({ hidden, onTap, style }: { hidden: boolean; onTap?: () => void; style?: object }) {
  // The picture and the label tell the present state, not what a tap will do: hidden true gives
  // hide_eye.
  return (
    <Pressable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'hide_eye' : 'eye'}
      hitSlop={sw(12)}
      onPress={onTap}
      style={[styles.eye, style]}
    >
      <Image
        source={loginAsset(hidden ? 'assets/Images/login_page/hide_eye.png' : 'assets/Images/login_page/eye.png')}
        style={styles.eyeImage}
      />
    </Pressable>
  );
}

/** The rounded bordered row of the account pages: icon, divider, field area, right end. */
export function LoginInputRow({ icon, label, field, right }: { icon: string; label?: string; field: ReactNode; right?: ReactNode }) {
  // Only undefined leaves the label out; an empty string still draws its text line.
  return (
    <View style={styles.row}>
      <Image source={loginAsset(icon)} style={styles.icon} />
      <View style={styles.divider} />
      <View style={styles.fieldArea}>
        {label !== undefined ? (
          <Text allowFontScaling={false} style={styles.label}>
            {label}
          </Text>
        ) : null}
        {field}
      </View>
      {right}
    </View>
  );
}

/** The text field of a login row: the row's text styles, capped at the formatters' limit. */
export function loginField(
  focusNode: FocusNode,
  hintText: string,
  controller: TextEditingController,
  opts: Omit<InputTextOptions, 'maxLength' | 'textStyle' | 'hintStyle' | 'style'> = {},
): ReactElement {
  // The spread comes first so that the values below it win, even if a caller gets one of the
  // omitted keys past the type.
  return inputText(focusNode, hintText, controller, {
    ...opts,
    maxLength: maxLengthOf(opts.inputFormatters),
    textStyle: loginFieldText,
    hintStyle: loginHintText,
    style: styles.field,
  });
}

export type LoginInputOptions = {
  inputFormatters?: TextInputFormatter[];
  keyboardType?: InputKeyboardType;
  obscureText?: boolean;
  showHideEye?: boolean;
  showHideEyeFunction?: () => void;
};

/** Input rows of the login page. */
export class LoginInput {
  inputTextFloatWidget(
    labelText: string,
    focusNode: FocusNode,
    hintText: string,
    imageAssets: string,
    controller: TextEditingController,
    { inputFormatters, keyboardType = 'text', obscureText, showHideEye = false, showHideEyeFunction }: LoginInputOptions = {},
  ): ReactElement {
    // without the eye the text is always shown
    const hidden = showHideEye && obscureText === true;
    // The same hidden value goes to the field and to the eye, so the picture cannot disagree with
    // the text.
    return (
      <LoginInputRow
        icon={imageAssets}
        label={labelText}
        field={loginField(focusNode, hintText, controller, { keyboardType, inputFormatters, obscureText: hidden, maxLines: 1 })}
        right={showHideEye ? <PasswordEye hidden={hidden} onTap={showHideEyeFunction} /> : null}
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: sh(64),
    borderWidth: 1,
    borderColor: colormodel('#D7D9DB'),
    borderRadius: 16,
    backgroundColor: colormodel('#B3FFFFFF'),
  },
  icon: { width: sw(24), height: sw(24), marginLeft: sw(22), marginRight: sw(17) },
  divider: { width: 1, height: sh(36), backgroundColor: colormodel('#D7D9DB') },
  fieldArea: { flex: 1, marginLeft: sw(10), justifyContent: 'center' },
  label: { fontSize: ssp(12), color: colormodel('#A3A6AD'), marginBottom: sh(4) },
  field: { minHeight: sh(22), paddingVertical: 0 },
  eye: { paddingLeft: sw(8), marginRight: sw(20), justifyContent: 'center' },
  eyeImage: { width: sw(24), height: sw(24) },
});
