/*
 * Turns an asset path into the picture bundled for it. The React Native bundler resolves require()
 * from literal strings at build time, so a path cannot be put together at run time; a new picture
 * needs its own entry, with key and require naming the same file.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the account pages by their asset path; callers name pictures by path.
const _assets: Record<string, ImageSourcePropType> = {
  'assets/Images/login_page/little_wren.png': require('../../../assets/Images/login_page/little_wren.png'),
  'assets/Images/login_page/phone.png': require('../../../assets/Images/login_page/phone.png'),
  'assets/Images/login_page/lock.png': require('../../../assets/Images/login_page/lock.png'),
  'assets/Images/login_page/safe.png': require('../../../assets/Images/login_page/safe.png'),
  'assets/Images/login_page/recommend.png': require('../../../assets/Images/login_page/recommend.png'),
  'assets/Images/login_page/eye.png': require('../../../assets/Images/login_page/eye.png'),
  'assets/Images/login_page/hide_eye.png': require('../../../assets/Images/login_page/hide_eye.png'),
  'assets/Images/public/ios_back.png': require('../../../assets/Images/public/ios_back.png'),
  'assets/Images/guide_page/swiper-s.png': require('../../../assets/Images/guide_page/swiper-s.png'),
  'assets/Images/guide_page/swiper-nos.png': require('../../../assets/Images/guide_page/swiper-nos.png'),
};

/**
 * The path must match a key exactly; an unlisted one gives undefined, which the caller has to
 * handle.
 */
export function loginAsset(path: string): ImageSourcePropType | undefined {
  return _assets[path];
}
