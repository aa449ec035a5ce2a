import { captureView } from './capture_view';
import type { CaptureOptions } from './sandbox';

export { ScreenCaptureSandbox } from './sandbox';
export type { CaptureOptions } from './sandbox';

export const ScreenCapture = {
  /** The browser has no cache folder: resolves with the PNG as a data address. */
  capture(ref: { current: unknown } | null | undefined, options: CaptureOptions = {}): Promise<string> {
    return captureView(ref, options, 'data-uri');
  },
};
