// Push-notification bridge. The vendor SDK cannot be built into this app, so the
// bridge is served by a sandbox that behaves like it from the app's side: set-up,
// alias binding with an answer, and one handler of each kind that notifications
// reach. Tests and browser tests steer it through `PushSandbox`.

export type PushMessage = Record<string, unknown>;

export type PushSetup = { appKey: string; channel: string; production: boolean; debug: boolean };

export type PushEventHandlers = {
  onReceiveNotification?: (msg: PushMessage) => void | Promise<void>;
  onOpenNotification?: (msg: PushMessage) => void | Promise<void>;
};

type AliasAnswer = { code: number; alias?: string; error?: string };

const state = {
  setup: null as PushSetup | null,
  alias: '',
  aliasCalls: [] as { action: 'set' | 'delete'; alias?: string }[],
  receive: null as PushEventHandlers['onReceiveNotification'] | null,
  open: null as PushEventHandlers['onOpenNotification'] | null,
  nextAliasError: null as string | null,
};

async function aliasAnswer(action: 'set' | 'delete', alias?: string): Promise<AliasAnswer> {
  state.aliasCalls.push(action === 'set' ? { action, alias } : { action });
  if (state.nextAliasError !== null) {
    const error = state.nextAliasError;
    state.nextAliasError = null;
    throw new Error(error);
  }
  state.alias = action === 'set' ? (alias ?? '') : '';
  return action === 'set' ? { code: 0, alias: state.alias } : { code: 0 };
}

export const PushService = {
  setup(options: PushSetup): void {
    state.setup = { ...options };
  },

  /** Binds the user's alias; answers like the SDK, `{ code: 0, alias }`. */
  setAlias(alias: string): Promise<unknown> {
    return aliasAnswer('set', String(alias));
  },

  deleteAlias(): Promise<unknown> {
    return aliasAnswer('delete');
  },

  /**
   * The service keeps one handler of each kind: the handlers given here replace
   * the ones registered before. The returned function removes them again unless
   * they were replaced in the meantime.
   */
  addEventHandler(handlers: PushEventHandlers): () => void {
    const { onReceiveNotification, onOpenNotification } = handlers;
    if (onReceiveNotification) state.receive = onReceiveNotification;
    if (onOpenNotification) state.open = onOpenNotification;
    return () => {
      if (onReceiveNotification && state.receive === onReceiveNotification) state.receive = null;
      if (onOpenNotification && state.open === onOpenNotification) state.open = null;
    };
  },
};

async function deliver(handler: ((msg: PushMessage) => void | Promise<void>) | null | undefined, msg: PushMessage): Promise<boolean> {
  if (!handler) return false;
  await handler(msg);
  return true;
}

export const PushSandbox = {
  /** A notification arrives; resolves true once the handler ran, false without one. */
  receive(msg: PushMessage): Promise<boolean> {
    return deliver(state.receive, msg);
  },
  /** The user taps a notification; resolves true once the handler ran, false without one. */
  open(msg: PushMessage): Promise<boolean> {
    return deliver(state.open, msg);
  },
  /** A notification as the service hands it over, with the sender's extras as JSON text. */
  message(extras: Record<string, unknown> | string, fields: PushMessage = {}): PushMessage {
    const text = typeof extras === 'string' ? extras : JSON.stringify(extras);
    return { title: '', alert: '', ...fields, extras: { 'cn.jpush.android.EXTRA': text } };
  },
  /** The next alias call fails with this error. */
  failNextAliasCall(error = 'alias request failed'): void {
    state.nextAliasError = error;
  },
  state(): {
    setup: PushSetup | null;
    alias: string;
    aliasCalls: { action: 'set' | 'delete'; alias?: string }[];
    handlers: { receive: boolean; open: boolean };
  } {
    return {
      setup: state.setup ? { ...state.setup } : null,
      alias: state.alias,
      aliasCalls: state.aliasCalls.map((c) => ({ ...c })),
      handlers: { receive: state.receive !== null, open: state.open !== null },
    };
  },
  /** Forgets the steering and the recorded alias calls; the app's set-up, alias and handlers stay. */
  reset(): void {
    state.aliasCalls = [];
    state.nextAliasError = null;
  },
};
