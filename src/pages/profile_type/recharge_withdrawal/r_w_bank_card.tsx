/*
 * Describes the bank-card form as data and hands it to the shared account tab, which builds the
 * rows, runs the checks and calls `request` on confirm. The binding takes two calls in order, a
 * card lookup and then the account itself.
 */
import { Text, View } from 'react-native';
import { Api } from '../../../api/Api';
import { replyCode } from '../../../api/reply';
import { colormodel } from '../../../utils/color_model';
import { sh, sw } from '../../../utils/screen_util';
import { bankLogoOf } from '../../wallet_reply';
import { AccountTabFrame, type AccountTabConfig } from './account_tab_kit';

/**
 * A key added here also needs a row in `fields`: the tab builds the values for `request` from
 * those rows, and the compiler does not report a missing one.
 */
type _Field = 'name' | 'bank' | 'card' | 'branch';

/**
 * Each line serves as its own React key, so no two may be equal.
 */
const _notes = [
  '温馨提示:',
  '1、持卡人姓名必须与实名认证保持一致',
  '2、请务必保证您输入的银行卡号正确无误且是您本人所持有;',
  '3、平台当前仅支持绑定储蓄卡;',
  '4、绑定的银行卡仅用于您的收款操作,请务必保证银行卡信息真实有效;',
  '5、如因银行卡信息错误导致资金无法到账,后果将自行承担。',
];

export const bankCardTab: AccountTabConfig<_Field> = {
  testID: 'RWBankCard',
  fields: [
    { key: 'name', label: '收款人', hint: '请输入收款人姓名', detail: 'bankCardName' },
    { key: 'bank', label: '开户行', hint: '请输入开户行', detail: 'bankOfDeposit' },
    { key: 'card', label: '银行卡号', hint: '请输入银行卡号', detail: 'bankCardAccount' },
    { key: 'branch', label: '开户网点', hint: '请输入开户网点', detail: 'bankOpeningBank' },
  ],
  checkOrder: [
    { field: 'name', toast: '请填写收款人姓名' },
    { field: 'bank', toast: '请填写开户行' },
    { field: 'card', toast: '请填写银行卡号' },
    { field: 'branch', toast: '请填写开户网点' },
  ],
  // the card is looked up first for the bank's logo; the bank name sent is the typed one
  request: async (v) => {
    const lookup = await Api.commongetBankCardInfo(v.card);
    // A failed lookup is returned as the result, so the tab shows its message and nothing is
    // bound.
    if (replyCode(lookup) !== '200') return lookup;
    return Api.walleaddDrawingAccount('2', {
      name: v.name,
      bankOfDeposit: v.bank,
      accountNumber: v.card,
      bankOpeningBank: v.branch,
      bankCardLogo: bankLogoOf(lookup),
    });
  },
  doneToast: '绑定成功',
  notes: (
    <View style={{ paddingHorizontal: sw(16), paddingTop: sh(14) }}>
      {_notes.map((line) => (
        <Text key={line} allowFontScaling={false} style={{ color: colormodel('#FF0000'), fontSize: 12, lineHeight: 20 }}>
          {line}
        </Text>
      ))}
    </View>
  ),
};

/** The bank-card tab of the payout accounts page. */
export function RWBankCard() {
  return <AccountTabFrame config={bankCardTab} />;
}

