/*
 * Lets the wallet pages name a bundled picture by its path as plain text. The React Native bundler
 * resolves `require` at build time and needs a literal string, so each picture is written out in
 * the table instead of being required from a variable.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the wallet pages by their asset path.
const _assets: Record<string, ImageSourcePropType> = {
  'assets/Images/user_info/reward_purse.png': require('../../assets/Images/user_info/reward_purse.png'),
  'assets/Images/user_info/chongzhi.png': require('../../assets/Images/user_info/chongzhi.png'),
  'assets/Images/user_info/tixian.png': require('../../assets/Images/user_info/tixian.png'),
  'assets/Images/user_info/bind.png': require('../../assets/Images/user_info/bind.png'),
  'assets/Images/public/back_right.png': require('../../assets/Images/public/back_right.png'),
  'assets/Images/pay_type/weChat.png': require('../../assets/Images/pay_type/weChat.png'),
  'assets/Images/pay_type/aliPay.png': require('../../assets/Images/pay_type/aliPay.png'),
  'assets/Images/pay_type/bank.png': require('../../assets/Images/pay_type/bank.png'),
  'assets/Images/transaction_details/add.png': require('../../assets/Images/transaction_details/add.png'),
  'assets/Images/transaction_details/subtract.png': require('../../assets/Images/transaction_details/subtract.png'),
  'assets/Images/mission/camare.png': require('../../assets/Images/mission/camare.png'),
};

/**
 * A path that is not in the table gives undefined, not an error, so a new picture needs its entry
 * before a page can show it.
 */
export function walletAsset(path: string): ImageSourcePropType | undefined {
  return _assets[path];
}
