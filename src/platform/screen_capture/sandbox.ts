export type CaptureOptions = { format?: 'png'; pixelRatio?: number };

type Capture = { format: 'png'; pixelRatio: number; uri: string };

const state = {
  failures: [] as string[],
  captures: [] as Capture[],
};

/** Test steering: the next captures can be made to fail; every capture is recorded. */
export const ScreenCaptureSandbox = {
  failNextCapture(message = 'capture failed'): void {
    state.failures.push(message);
  },
  captures(): Capture[] {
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
