// Usage-statistics bridge. The vendor SDK cannot be built into this app, so a
// sandbox records what the app reports. Read through `StatisticsSandbox`.

export type StatisticsConfig = { androidKey: string; iosKey: string; autoPageCollection: boolean; channel?: string };

export type StatisticsEvent =
  | { type: 'init'; config: StatisticsConfig }
  | { type: 'pageStart'; name: string }
  | { type: 'pageEnd'; name: string };

const state = {
  config: null as StatisticsConfig | null,
  events: [] as StatisticsEvent[],
  initError: null as string | null,
};

export const Statistics = {
  /** Rejects when the service refuses the set-up; callers may ignore that. */
  async init(config: StatisticsConfig): Promise<void> {
    if (state.initError !== null) {
      const error = state.initError;
      state.initError = null;
      throw new Error(error);
    }
    state.config = { ...config };
    state.events.push({ type: 'init', config: { ...config } });
  },
  onPageStart(name: string): void {
    state.events.push({ type: 'pageStart', name: String(name) });
  },
  onPageEnd(name: string): void {
    state.events.push({ type: 'pageEnd', name: String(name) });
  },
};

export const StatisticsSandbox = {
  events(): StatisticsEvent[] {
    return state.events.map((e) => (e.type === 'init' ? { type: 'init', config: { ...e.config } } : { ...e }));
  },
  config(): StatisticsConfig | null {
    return state.config ? { ...state.config } : null;
  },
  /** The next `init` fails with this error. */
  failNextInit(error = 'statistics set-up failed'): void {
    state.initError = error;
  },
  reset(): void {
    state.events = [];
    state.initError = null;
  },
};
