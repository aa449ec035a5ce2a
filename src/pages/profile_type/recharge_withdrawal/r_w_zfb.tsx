/*
 * Describes the Alipay payout form as data, namely its fields, the order of its checks and its
 * binding request, and lets AccountTabFrame turn that into the tab.
 */
import { Api } from '../../../api/Api';
import { AccountTabFrame, type AccountTabConfig } from './account_tab_kit';

type _Field = 'name' | 'account';

export const alipayTab: AccountTabConfig<_Field> = {
  testID: 'RWzfb',
  fields: [
    { key: 'name', label: '收款人', hint: '请输入支付宝账号昵称', detail: 'alipayName' },
    { key: 'account', label: '支付宝', hint: '请输入支付宝账号', detail: 'alipayAccount' },
  ],
  checkOrder: [
    { field: 'name', toast: '请输入支付宝账号昵称' },
    { field: 'account', toast: '请输入支付宝账号' },
  ],
  // The typed account is sent under the key accountNumber.
  request: (v) => Api.walleaddDrawingAccount('1', { name: v.name, accountNumber: v.account }),
  doneToast: '绑定成功',
};

/** The Alipay tab of the payout accounts page. */
export function RWzfb() {
  return <AccountTabFrame config={alipayTab} />;
}
