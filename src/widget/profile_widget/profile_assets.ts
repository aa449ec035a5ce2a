/*
 * Maps asset paths to bundled pictures, so that other code can name a picture by a plain string.
 * The table is filled once when the module loads, and profileAsset reads from it. Each require
 * spells its path out because the React Native bundler resolves require calls at build time and
 * cannot follow a path put together at run time. A new picture therefore needs its own entry here.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the profile tab and its pages by their asset path.
const _assets: Record<string, ImageSourcePropType> = {
  'assets/Images/user_info/men_head.png': require('../../../assets/Images/user_info/men_head.png'),
  'assets/Images/user_info/women_head.png': require('../../../assets/Images/user_info/women_head.png'),
  'assets/Images/user_info/certified.png': require('../../../assets/Images/user_info/certified.png'),
  'assets/Images/user_info/unauthorized.png': require('../../../assets/Images/user_info/unauthorized.png'),
  'assets/Images/user_info/my_wallet.png': require('../../../assets/Images/user_info/my_wallet.png'),
  'assets/Images/user_info/eyes.png': require('../../../assets/Images/user_info/eyes.png'),
  'assets/Images/user_info/mission.png': require('../../../assets/Images/user_info/mission.png'),
  'assets/Images/user_info/information.png': require('../../../assets/Images/user_info/information.png'),
  'assets/Images/user_info/setting.png': require('../../../assets/Images/user_info/setting.png'),
  'assets/Images/user_info/problem.png': require('../../../assets/Images/user_info/problem.png'),
  'assets/Images/user_info/feedback.png': require('../../../assets/Images/user_info/feedback.png'),
  'assets/Images/user_info/firends.png': require('../../../assets/Images/user_info/firends.png'),
  'assets/Images/information/system_information.png': require('../../../assets/Images/information/system_information.png'),
  'assets/Images/information/assistant.png': require('../../../assets/Images/information/assistant.png'),
  'assets/Images/public/back_right.png': require('../../../assets/Images/public/back_right.png'),
  'assets/Images/profile_type/common_problem.png': require('../../../assets/Images/profile_type/common_problem.png'),
  'assets/Images/profile_type/add_picture.png': require('../../../assets/Images/profile_type/add_picture.png'),
  'assets/Images/image_upload/close.png': require('../../../assets/Images/image_upload/close.png'),
  'assets/Images/tab_indicator/line.png': require('../../../assets/Images/tab_indicator/line.png'),
};

/**
 * The path must equal a key exactly, spelling included, as in 'firends.png'. An unlisted path
 * gives undefined rather than an error; the return type says so because the table's own type would
 * hide the miss.
 */
export function profileAsset(path: string): ImageSourcePropType | undefined {
  return _assets[path];
}
