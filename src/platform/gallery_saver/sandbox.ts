export type GallerySaveResult = { isSuccess: boolean; filePath?: string };
export type GallerySaveOptions = { quality?: number; name?: string };

type Outcome = 'saved' | 'none' | 'error';
type Saved = { uri: string; quality?: number; name?: string };

const state = {
  outcomes: [] as Outcome[],
  saved: [] as Saved[],
  attempts: 0,
};

/** Test steering: the next saves can be made to give no result or to fail. */
export const GallerySaverSandbox = {
  /** 'saved' (the default: the real save runs), 'none' (no result) or 'error' for the next save. */
  setNextOutcome(outcome: Outcome): void {
    state.outcomes.push(outcome);
  },
  /** Every picture handed to the gallery and saved there. */
  saved(): Saved[] {
    return state.saved.map((s) => ({ ...s }));
  },
  attempts(): number {
    return state.attempts;
  },
  reset(): void {
    state.outcomes = [];
    state.saved = [];
    state.attempts = 0;
  },
  /** @internal the steered outcome of this save; throws a steered failure */
  _begin(uri: string): 'saved' | 'none' {
    state.attempts += 1;
    const outcome = state.outcomes.shift() ?? 'saved';
    if (outcome === 'error') throw new Error('could not save the picture');
    if (!uri) throw new Error('no picture to save');
    return outcome;
  },
  /** @internal */
  _saved(uri: string, options: GallerySaveOptions): void {
    state.saved.push({ uri, ...options });
  },
};
