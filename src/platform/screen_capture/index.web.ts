import { PixelRatio } from 'react-native';
import { ScreenCaptureSandbox, WHITE_PIXEL_BASE64, type CaptureOptions } from './sandbox';

export { ScreenCaptureSandbox } from './sandbox';
export type { CaptureOptions } from './sandbox';

export const ScreenCapture = {
  /** The browser build answers with the picture as a data address. */
  async capture(ref: { current: unknown } | null | undefined, options: CaptureOptions = {}): Promise<string> {
    ScreenCaptureSandbox._begin(ref);
    const pixelRatio = options.pixelRatio ?? PixelRatio.get();
    return ScreenCaptureSandbox._done(pixelRatio, `data:image/png;base64,${WHITE_PIXEL_BASE64}`);
  },
};
