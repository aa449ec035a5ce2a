import { Dimensions } from 'react-native';

/** Design frame every size in the app is drawn against. */
export const designWidth = 375;
export const designHeight = 812;

function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return {
    width: width > 0 ? width : designWidth,
    height: height > 0 ? height : designHeight,
  };
}

/** Width-based size. */
export function sw(n: number): number {
  return (n * windowSize().width) / designWidth;
}

/** Height-based size. */
export function sh(n: number): number {
  return (n * windowSize().height) / designHeight;
}

/** Font size; follows the width and ignores the system text scale. */
export function ssp(n: number): number {
  return (n * windowSize().width) / designWidth;
}

export const ScreenUtil = {
  screenWidth: (): number => windowSize().width,
  screenHeight: (): number => windowSize().height,
  textScaleFactor: 1.0,
};
