/*
 * Maps the asset paths used by the task pages to their bundled pictures. Every `require` has a
 * literal path because the React Native bundler resolves images at build time, so a path put
 * together at run time cannot be loaded. A new picture therefore needs its own entry, with the key
 * matching the required file.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures of the task pages by their asset path.
const _assets: Record<string, ImageSourcePropType> = {
  'assets/Images/share/share.png': require('../../../assets/Images/share/share.png'),
  'assets/Images/task_get/squired.png': require('../../../assets/Images/task_get/squired.png'),
  'assets/Images/task_get/line.png': require('../../../assets/Images/task_get/line.png'),
  'assets/Images/task_get/renwushuoming.png': require('../../../assets/Images/task_get/renwushuoming.png'),
  'assets/Images/task_get/renwubuzhou.png': require('../../../assets/Images/task_get/renwubuzhou.png'),
  'assets/Images/mission/a_s.png': require('../../../assets/Images/mission/a_s.png'),
  'assets/Images/mission/b_s.png': require('../../../assets/Images/mission/b_s.png'),
  'assets/Images/mission/c_s.png': require('../../../assets/Images/mission/c_s.png'),
  'assets/Images/mission/d_s.png': require('../../../assets/Images/mission/d_s.png'),
  'assets/Images/mission/camare.png': require('../../../assets/Images/mission/camare.png'),
  'assets/Images/image_upload/close.png': require('../../../assets/Images/image_upload/close.png'),
};


export function taskAsset(path: string): ImageSourcePropType {
  const a = _assets[path];
  // A misspelt path fails here with its name, instead of reaching an image as an undefined source.
  if (a === undefined) throw new Error(`unknown task picture ${path}`);
  return a;
}
