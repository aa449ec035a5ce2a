import { designHeight, designWidth } from '../../utils/screen_util';

/** The widest browser window that is still taken for a phone's screen. */
export const phoneMaxWidth = 500;

/**
 * Width the app is laid out in, in a browser window of the given size: a phone-sized window
 * as it is; a wider one a centred column as wide as a phone of the window's height.
 */
export function columnWidth(width: number, height: number): number {
  if (width <= phoneMaxWidth) return width;
  const phone = Math.floor((height * designWidth) / designHeight);
  return Math.min(width, Math.max(320, Math.min(430, phone)));
}
