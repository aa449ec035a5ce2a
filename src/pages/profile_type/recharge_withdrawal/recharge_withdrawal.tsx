/*
 * Shows the payout accounts page as three tabs inside the wallet frame. The route's optional
 * payType is turned into a tab index, which the pager takes as its starting page. The frame's own
 * loading overlay stays off, since loading belongs to the tabs.
 */
import { StyleSheet } from 'react-native';
import { PayType } from '../../../constant/enum_state';
import { colormodel } from '../../../utils/color_model';
import { sh } from '../../../utils/screen_util';
import { TabPager } from '../../../utils/tab_view/tab_view';
import { TouchUpKeyboard } from '../../../utils/touch_up_keyboard';
import { WalletFrame } from '../../wallet_frame';
import { RWBankCard } from './r_w_bank_card';
import { RWweChat } from './r_w_weChat';
import { RWzfb } from './r_w_zfb';

export type RechargeWithdrawalParams = { payType?: PayType };

/**
 * These labels, the pages array below and the numbers from initialTabOf are matched by position.
 * Moving an entry in one place alone would put a page under the wrong label.
 */
const _labels = ['支付宝', '微信', '银行卡'] as const;

/** The tab of each payout type; the tabs run Alipay, WeChat, bank card. */
export function initialTabOf(payType: PayType | undefined): number {
  if (payType === PayType.weChat) return 1;
  if (payType === PayType.bank) return 2;
  // Also covers PayType.none and a missing payType, so opening without params is valid.
  return 0;
}

function toptabbat(initialIndex: number) {
  return (
    <TabPager
      testID="payout-tabs"
      labels={_labels}
      initialIndex={initialIndex}
      bar={{
        indicator: 'underline',
        expand: true,
        fontSize: 14,
        fontWeight: '500',
        mark: { above: sh(6), gap: sh(6) },
        style: styles.bar,
        testID: 'tab',
      }}
      pagerTestID="payout-pager"
      pages={[() => <RWzfb />, () => <RWweChat />, () => <RWBankCard />]}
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

const styles = StyleSheet.create({
  bar: { backgroundColor: colormodel('#FFFFFF'), height: sh(44) },
});
