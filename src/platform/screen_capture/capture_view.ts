import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { ScreenCaptureSandbox, type CaptureOptions } from './sandbox';

type Measurable = { measure?: (cb: (x: number, y: number, width: number, height: number) => void) => void };

function _layoutSize(view: Measurable): Promise<{ width: number; height: number }> {
  return new Promise((ok, fail) => {
    if (typeof view.measure !== 'function') {
      fail(new Error('the view cannot be measured'));
      return;
    }
    view.measure((_x, _y, width, height) => ok({ width, height }));
  });
}

/**
 * The capture module draws at the screen's own ratio; another ratio is asked for as
 * the picture's size, in pixels on Android and in the browser, in points on iOS.
 */
async function _sizeAt(view: Measurable, pixelRatio: number): Promise<{ width?: number; height?: number }> {
  const screen = PixelRatio.get();
  if (pixelRatio === screen) return {};
  const { width, height } = await _layoutSize(view);
  const unit = Platform.OS === 'ios' ? pixelRatio / screen : pixelRatio;
  return { width: Math.max(1, Math.round(width * unit)), height: Math.max(1, Math.round(height * unit)) };
}

/**
 * Captures the view behind `ref` as a PNG at the given pixel ratio (the device's
 * when not given) and resolves with its address. Rejects when the view is not
 * mounted or the capture fails.
 */
export async function captureView(
  ref: { current: unknown } | null | undefined,
  options: CaptureOptions,
  result: 'tmpfile' | 'data-uri',
): Promise<string> {
  ScreenCaptureSandbox._begin(ref);
  const pixelRatio = options.pixelRatio ?? PixelRatio.get();
  const view = ref!.current as Measurable;
  const size = await _sizeAt(view, pixelRatio);
  const uri = await captureRef(view as never, { format: 'png', quality: 1, result, ...size });
  if (typeof uri !== 'string' || !uri) throw new Error('the capture gave no picture');
  return ScreenCaptureSandbox._done(pixelRatio, uri);
}
