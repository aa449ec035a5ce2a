// Usage-statistics bridge. The vendor SDK cannot be built into this app, so a
// sandbox records what the app reports. Read through `StatisticsSandbox`.

export type StatisticsConfig = {
  androidKey: string;
  iosKey: string;
  channel?: string;
  logEnabled?: boolean;
  encrypt?: boolean;
  processEvents?: boolean;
};

export type StatisticsEvent =
  | { type: 'init'; config: StatisticsConfig }
  | { type: 'autoPageCollection' }
  | { type: 'pageStart'; name: string }
  | { type: 'pageEnd'; name: string };

const state = {
  config: null as StatisticsConfig | null,
  events: [] as StatisticsEvent[],
  initError: null as string | null,
  autoPageCollection: false,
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
  /** Pages are then reported by the service itself. */
  setAutoPageCollection(): void {
    state.autoPageCollection = true;
    state.events.push({ type: 'autoPageCollection' });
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
  autoPageCollection(): boolean {
    return state.autoPageCollection;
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
    state.autoPageCollection = false;
  },
};
