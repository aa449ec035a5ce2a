/*
 * Builds the form that sends phone, password and code to the unbind request. `useResetForm`
 * supplies the rows and the submit step; the component adds the request, the order of checks and
 * the layout.
 */
import { StyleSheet, Text } from 'react-native';
import { Api } from '../../api/Api';
import { colormodel } from '../../utils/color_model';
import { sh, ssp, sw } from '../../utils/screen_util';
import { ResetFormFrame, ResetGap, useResetForm, type BusyCallback } from '../../widget/resrt_widget/reset_form';

/** The "解除设备绑定" form: releases the account from its bound device. */
export function UnbindDevice({ onBusy }: { onBusy: BusyCallback }) {
  const form = useResetForm(onBusy, {
    checkOrder: ['password', 'code'],
    // The form hands over its values by name but the call takes them by position, so the argument
    // order matters.
    request: ({ phone, password, code }) => Api.loginunbindDevice(phone, password, code),
    doneToast: '解除原设备成功',
  });

  return (
    <ResetFormFrame testID="UnbindDevice" submitTestID="unbind-submit" onSubmit={() => void form.submit()}>
      {form.phoneRow}
      <ResetGap />
      {form.passwordRow('请输入密码')}
      <ResetGap />
      {form.codeRow}
      <Text allowFontScaling={false} style={styles.notice}>
        温馨提示：Tansywren实行一机一号制度，账号与设备解除绑定，如您因手机损坏、遗失、更换新机，请申请解决谁被绑定。
      </Text>
    </ResetFormFrame>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginTop: sh(14),
    marginHorizontal: sw(20),
    fontSize: ssp(12),
    lineHeight: ssp(18),
    color: colormodel('#B3FC6E20'),
  },
});
