// Capture of a marked view as a PNG file. No view-capture module is built into
// this app, so a sandbox writes a stand-in picture to the cache directory and can
// be told to fail. Steered through `ScreenCaptureSandbox`.
import { File, Paths } from 'expo-file-system';
import { PixelRatio } from 'react-native';
import { ScreenCaptureSandbox, WHITE_PIXEL_BASE64, type CaptureOptions } from './sandbox';

export { ScreenCaptureSandbox } from './sandbox';
export type { CaptureOptions } from './sandbox';

let counter = 0;

export const ScreenCapture = {
  /**
   * Captures the view behind `ref` at the given pixel ratio (the device's when not
   * given) and resolves with the PNG file's address. Rejects when the view is not
   * mounted or the capture fails.
   */
  async capture(ref: { current: unknown } | null | undefined, options: CaptureOptions = {}): Promise<string> {
    ScreenCaptureSandbox._begin(ref);
    const pixelRatio = options.pixelRatio ?? PixelRatio.get();
    counter += 1;
    const file = new File(Paths.cache, `capture-${Date.now().toString(36)}-${counter}.png`);
    file.write(WHITE_PIXEL_BASE64, { encoding: 'base64' });
    return ScreenCaptureSandbox._done(pixelRatio, file.uri);
  },
};
