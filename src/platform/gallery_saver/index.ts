// Gallery saver. No media-library module is built into this app, so a sandbox
// stands in for the phone's gallery: it keeps what was saved and can be told to
// fail. Steered through `GallerySaverSandbox`.

export type GallerySaveResult = { isSuccess: boolean; filePath?: string };
export type GallerySaveOptions = { quality?: number; name?: string };

type Outcome = 'saved' | 'none' | 'error';

const state = {
  outcomes: [] as Outcome[],
  saved: [] as { uri: string; quality?: number; name?: string }[],
  attempts: 0,
};

export const GallerySaver = {
  /**
   * Saves a local picture to the gallery. Resolves with a result on a completed
   * save, null when the gallery gave none, and rejects on an error.
   */
  async saveImage(uri: string, options: GallerySaveOptions = {}): Promise<GallerySaveResult | null> {
    state.attempts += 1;
    const outcome = state.outcomes.shift() ?? 'saved';
    if (outcome === 'error' || !uri) throw new Error('could not save the picture');
    if (outcome === 'none') return null;
    state.saved.push({ uri, ...options });
    const name = options.name || `IMG_${state.saved.length}.png`;
    return { isSuccess: true, filePath: `gallery://sandbox/${encodeURIComponent(name)}` };
  },
};

export const GallerySaverSandbox = {
  /** 'saved' (the default), 'none' (no result) or 'error' for the next save. */
  setNextOutcome(outcome: Outcome): void {
    state.outcomes.push(outcome);
  },
  saved(): { uri: string; quality?: number; name?: string }[] {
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
};
