import { PayType } from '../../../constant/enum_state';
import { TabPager } from '../../../utils/tab_pager';
import { TouchUpKeyboard } from '../../../utils/touch_up_keyboard';
import { WalletFrame } from '../../wallet_frame';
import { RWBankCard } from './r_w_bank_card';
import { RWweChat } from './r_w_weChat';
import { RWzfb } from './r_w_zfb';

export type RechargeWithdrawalParams = { payType?: PayType };

const _labels = ['支付宝', '微信', '银行卡'] as const;

/** The tab of each payout type; the tabs run Alipay, WeChat, bank card. */
export function initialTabOf(payType: PayType | undefined): number {
  if (payType === PayType.weChat) return 1;
  if (payType === PayType.bank) return 2;
  return 0;
}

function toptabbat(initialIndex: number) {
  return (
    <TabPager
      testID="payout-tabs"
      labels={_labels}
      initialIndex={initialIndex}
      renderPage={(i) => (i === 0 ? <RWzfb /> : i === 1 ? <RWweChat /> : <RWBankCard />)}
    />
  );
}

/** The payout accounts page: Alipay, WeChat payment code and bank card. */
export function RechargeWithdrawal({ route }: { route?: { params?: RechargeWithdrawalParams } }) {
  // each tab holds its own overlay
  return (
    <WalletFrame testID="RechargeWithdrawal" title="充值及提现方式" loading={false}>
      <TouchUpKeyboard>{toptabbat(initialTabOf(route?.params?.payType))}</TouchUpKeyboard>
    </WalletFrame>
  );
}
