export type CaptureOptions = { format?: 'png'; pixelRatio?: number };

// a 1 × 1 white PNG stands in for the captured view
export const WHITE_PIXEL_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGP4DwABAQEAsTj2FAAAAABJRU5ErkJggg==';

const state = {
  failures: [] as string[],
  captures: [] as { format: 'png'; pixelRatio: number; uri: string }[],
};

export const ScreenCaptureSandbox = {
  failNextCapture(message = 'capture failed'): void {
    state.failures.push(message);
  },
  captures(): { format: 'png'; pixelRatio: number; uri: string }[] {
    return state.captures.map((c) => ({ ...c }));
  },
  reset(): void {
    state.failures = [];
    state.captures = [];
  },
  /** @internal throws the steered failure, if any */
  _begin(ref: { current: unknown } | null | undefined): void {
    if (!ref || ref.current == null) throw new Error('nothing to capture');
    const failure = state.failures.shift();
    if (failure !== undefined) throw new Error(failure);
  },
  /** @internal */
  _done(pixelRatio: number, uri: string): string {
    state.captures.push({ format: 'png', pixelRatio, uri });
    return uri;
  },
};
