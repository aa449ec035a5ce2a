/*
 * Sets up the shared reset form for a forgotten password by supplying the check order, the request
 * and the success text, then lays out the rows the hook returns.
 */
import { Api } from '../../api/Api';
import { ResetFormFrame, ResetGap, useResetForm, type BusyCallback } from './reset_form';

/** The "忘记账号密码" form: a new password after an SMS code. */
export function ForgetPassword({ onBusy }: { onBusy: BusyCallback }) {
  const form = useResetForm(onBusy, {
    checkOrder: ['code', 'password'],
    // All three values are strings, so type checking would not catch a swapped order.
    request: ({ phone, password, code }) => Api.loginforgetLoginPassword(phone, password, code),
    doneToast: '修改成功',
  });

  return (
    <ResetFormFrame testID="ForgetPassword" submitTestID="forget-submit" onSubmit={() => void form.submit()}>
      {form.phoneRow}
      <ResetGap />
      {form.codeRow}
      <ResetGap />
      {form.passwordRow('请设置新密码')}
    </ResetFormFrame>
  );
}
