// Test set-up of the wallet pages: a stack with a home page under them.
import type { ComponentType } from 'react';
import { RechargeWithdrawal } from '../pages/profile_type/recharge_withdrawal/recharge_withdrawal';
import { RechargePage } from '../pages/recharge_page';
import { RewardPurse } from '../pages/reward_purse';
import { TransactionDetails } from '../pages/transaction_details';
import { WithdrawalPage } from '../pages/withdrawal_page';
import { HomePage, renderStack } from './navigation';

/** The wallet pages over a home page (the plain one, or the caller's). */
export function renderWalletPages(home: ComponentType = HomePage) {
  renderStack({ Home: home, RewardPurse, RechargePage, WithdrawalPage, TransactionDetails, RechargeWithdrawal });
}
