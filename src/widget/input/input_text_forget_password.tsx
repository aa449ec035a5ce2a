/*
 * Draws one bordered form row: a picture, a thin divider, the text field, then an optional
 * password eye and any extra widget the caller passes. The row keeps no state of its own. Focus,
 * text and the masked flag come from the caller, and a tap on the eye only calls back, so the
 * caller has to flip obscureText and render again. The length limit is read out of the formatters
 * with maxLengthOf, and the eye is the same PasswordEye that the login rows use.
 */
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { loginAsset } from '../../pages/login/login_assets';
import { colormodel } from '../../utils/color_model';
import {
  inputText,
  type FocusNode,
  type InputKeyboardType,
  type TextEditingController,
  type TextInputFormatter,
} from '../../utils/input_text';
import { sh, ssp, sw } from '../../utils/screen_util';
import { maxLengthOf, PasswordEye } from './input_text_login';

export type InputTextForgetOptions = {
  inputFormatters?: TextInputFormatter[];
  keyboardType?: InputKeyboardType;
  obscureText?: boolean;
  showHideEye?: boolean;
  showHideEyeFunction?: () => void;
  suffixWidget?: ReactNode;
};

/** One input row of the password-reset and unbinding forms. */
export function inputTextForgetWidget(
  focusNode: FocusNode,
  hintText: string,
  imageAssets: string,
  controller: TextEditingController,
  { inputFormatters, keyboardType = 'text', obscureText, showHideEye = false, showHideEyeFunction, suffixWidget }: InputTextForgetOptions = {},
): ReactElement {
  // Masking needs the eye: with showHideEye left at false, obscureText true still shows plain
  // text, so a masked row always has its toggle.
  const hidden = showHideEye && obscureText === true;
  return (
    <View style={styles.row}>
      <Image source={loginAsset(imageAssets)} style={styles.icon} />
      <View style={styles.divider} />
      <View style={styles.field}>
        {inputText(focusNode, hintText, controller, {
          keyboardType,
          inputFormatters,
          maxLength: maxLengthOf(inputFormatters),
          obscureText: hidden,
          maxLines: 1,
          textStyle: styles.text,
          hintStyle: styles.hint,
          style: styles.input,
        })}
      </View>
      {showHideEye ? <PasswordEye hidden={obscureText === true} onTap={showHideEyeFunction} style={styles.eye} /> : null}
      {suffixWidget}
    </View>
  );
}

/**
 * The eye entry is laid over PasswordEye's own style, so its right margin of sw(24) replaces the
 * sw(20) set there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(16),
    height: sh(58),
    borderWidth: 1,
    borderColor: colormodel('#D7D9DB'),
    borderRadius: 16,
  },
  icon: { width: sw(24), height: sw(24), marginLeft: sw(22), marginRight: sw(17) },
  divider: { width: 1, height: sh(43), backgroundColor: colormodel('#D7D9DB') },
  field: { flex: 1, marginLeft: sw(10), justifyContent: 'center' },
  text: { fontSize: ssp(15), color: colormodel('#444251') },
  hint: { color: colormodel('#D7D9DB') },
  input: { minHeight: sh(24), paddingVertical: 0 },
  eye: { paddingLeft: sw(8), marginRight: sw(24) },
});
