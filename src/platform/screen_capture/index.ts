// Capture of a marked view as a PNG file, through the view-capture module. Tests
// can make the next capture fail through `ScreenCaptureSandbox`.
import { captureView } from './capture_view';
import type { CaptureOptions } from './sandbox';

export { ScreenCaptureSandbox } from './sandbox';
export type { CaptureOptions } from './sandbox';

export const ScreenCapture = {
  /** Resolves with the address of a PNG file in the app's cache. */
  capture(ref: { current: unknown } | null | undefined, options: CaptureOptions = {}): Promise<string> {
    return captureView(ref, options, 'tmpfile');
  },
};
