/*
 * Builds the input rows of the registration pages by placing a loginField inside a LoginInputRow.
 * The class keeps no state: the page owns the focus nodes, controllers and hidden flag and passes
 * them in on each render. Changes travel back through the controllers and the callbacks.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colormodel } from '../../utils/color_model';
import type { FocusNode, InputKeyboardType, TextEditingController, TextInputFormatter } from '../../utils/input_text';
import { ssp, sw } from '../../utils/screen_util';
import { LoginInputRow, PasswordEye, loginField } from '../../widget/input/input_text_login';

/** Input rows of the two registration pages. */
export class LoginInputType {
  /**
   * Without options the field gets the text keyboard and no formatters, as the invitation code
   * field uses it. The phone field passes a number keyboard and its own formatters.
   */
  inputShowFloatTextPhone(
    labelText: string,
    focusNode: FocusNode,
    hintText: string,
    imageAssets: string,
    controller: TextEditingController,
    { keyboardType = 'text', inputFormatters }: { keyboardType?: InputKeyboardType; inputFormatters?: TextInputFormatter[] } = {},
  ): ReactElement {
    return (
      <LoginInputRow
        icon={imageAssets}
        label={labelText}
        field={loginField(focusNode, hintText, controller, { keyboardType, inputFormatters })}
      />
    );
  }

  /**
   * isHide drives both the masking and the eye, so the two cannot disagree. A tap on the eye
   * changes nothing here; the caller has to flip isHide in onTapEye and render again.
   */
  inputShowFloatTextPassword(
    labelText: string,
    focusNode: FocusNode,
    hintText: string,
    controller: TextEditingController,
    isHide: boolean,
    onChanged: (text: string) => void,
    onTapEye: () => void,
  ): ReactElement {
    return (
      <LoginInputRow
        icon="assets/Images/login_page/lock.png"
        label={labelText}
        field={loginField(focusNode, hintText, controller, { obscureText: isHide, onChanged })}
        right={<PasswordEye hidden={isHide} onTap={onTapEye} />}
      />
    );
  }

  /**
   * verText is shown as given, countdown included. The button is not disabled while counting, so
   * onTap fires on every press and the handler itself has to ignore presses that come too early.
   */
  inputVerFrame(
    focusNode: FocusNode,
    controller: TextEditingController,
    inputFormatters: TextInputFormatter[],
    verText: string,
    onTap: () => void,
  ): ReactElement {
    return (
      <LoginInputRow
        icon="assets/Images/login_page/safe.png"
        field={loginField(focusNode, '请输入验证码', controller, { keyboardType: 'number', inputFormatters })}
        right={
          <Pressable testID="sms-button" accessibilityRole="button" hitSlop={sw(8)} onPress={onTap} style={styles.code}>
            <Text allowFontScaling={false} style={styles.codeText}>
              {verText}
            </Text>
          </Pressable>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  code: { paddingLeft: sw(8), marginRight: sw(20), justifyContent: 'center' },
  codeText: { fontSize: ssp(15), color: colormodel('#FC6E20') },
});
