// WeChat bridge. The vendor SDK cannot be built into this app, so a sandbox plays
// the WeChat app: installed or not, and the answer of each payment, which arrives
// later on the response stream like the real app's. Steered through `WeChatSandbox`.

/**
 * A response of the WeChat app. `prepayId` names the payment it answers when the app says
 * which one; a response without it may answer any payment.
 */
export type WeChatResponse = { errCode: number; errStr?: string; prepayId?: string };

/** The payment request as the server makes it (`timeStamp` may come as a number). */
export type WeChatPayRequest = Record<string, string | number>;

export type WeChatShareScene = 'session' | 'timeline';

export type WeChatShareImage = {
  imageUri: string;
  scene: WeChatShareScene;
  thumbUri?: string;
  title?: string;
  description?: string;
};

type Listener = (r: WeChatResponse) => void;

type _Paid = (prepayId: string) => Promise<void> | void;

const PAY_FIELDS = ['appId', 'partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'] as const;

const state = {
  registration: null as { appId: string; universalLink?: string } | null,
  installed: true,
  payResults: [] as (WeChatResponse | null)[],
  shareResults: [] as WeChatResponse[],
  payments: [] as WeChatPayRequest[],
  shares: [] as WeChatShareImage[],
  listeners: new Set<Listener>(),
  paid: null as _Paid | null,
};

function emit(r: WeChatResponse): void {
  for (const listener of [...state.listeners]) {
    try {
      listener({ ...r });
    } catch {
      // one listener's fault must not keep the answer from the others
    }
  }
}

// The WeChat app answers after the caller has gone on, as the real one does, naming the
// payment it answers.
function answerLater(r: WeChatResponse, prepayId?: string): void {
  const answer = prepayId === undefined ? r : { ...r, prepayId };
  setTimeout(() => {
    void reportPaid(r, prepayId).then(() => emit(answer));
  }, 0);
}

async function reportPaid(r: WeChatResponse, prepayId: string | undefined): Promise<void> {
  if (r.errCode !== 0 || prepayId === undefined || !state.paid) return;
  try {
    await state.paid(prepayId);
  } catch {
    // the report is the sandbox server's business; the payment result stands
  }
}

export const WeChat = {
  async register(options: { appId: string; universalLink?: string }): Promise<boolean> {
    state.registration = { ...options };
    return true;
  },

  async isInstalled(): Promise<boolean> {
    return state.installed;
  },

  /**
   * Opens the payment in the WeChat app. Resolves false when it could not be
   * opened; the outcome comes on the `onPayResult` stream.
   */
  async pay(params: WeChatPayRequest): Promise<boolean> {
    state.payments.push({ ...params });
    if (!state.installed) return false;
    const complete = PAY_FIELDS.every((k) => params[k] !== undefined && params[k] !== '');
    const next = state.payResults.length ? state.payResults.shift()! : { errCode: 0 };
    const prepayId = params.prepayId === undefined || params.prepayId === '' ? undefined : String(params.prepayId);
    // a request the app cannot read comes back as a failure at once
    if (!complete) answerLater({ errCode: -1, errStr: 'invalid payment request' }, prepayId);
    else if (next) answerLater(next, prepayId);
    return true;
  },

  /** Every response the WeChat app sends back; returns the unsubscribe. */
  onPayResult(listener: Listener): () => void {
    state.listeners.add(listener);
    return () => {
      state.listeners.delete(listener);
    };
  },

  /** Shares a picture into a chat or the moments; resolves whether it was handed over. */
  async shareImage(options: WeChatShareImage): Promise<boolean> {
    state.shares.push({ ...options });
    if (!state.installed) return false;
    const next = state.shareResults.shift();
    if (next) answerLater(next);
    return true;
  },
};

export const WeChatSandbox = {
  setInstalled(installed: boolean): void {
    state.installed = installed;
  },
  /**
   * Answer of the next payment: `{ errCode: 0 }` paid, `-2` cancelled, `-1` failed;
   * null: the WeChat app never answers. Unsteered payments are answered 0.
   */
  setNextPayResult(result: WeChatResponse | null): void {
    state.payResults.push(result ? { ...result } : null);
  },
  /** The response stream's answer to the next share; unsteered shares get none. */
  setNextShareResult(result: WeChatResponse): void {
    state.shareResults.push({ ...result });
  },
  /** Told of every prepay id paid (errCode 0) before the response goes out. */
  setPaidListener(listener: _Paid | null): void {
    state.paid = listener;
  },
  /** Sends a response on the stream now, as if the WeChat app had answered. */
  respond(result: WeChatResponse): void {
    emit(result);
  },
  registration(): { appId: string; universalLink?: string } | null {
    return state.registration ? { ...state.registration } : null;
  },
  payments(): WeChatPayRequest[] {
    return state.payments.map((p) => ({ ...p }));
  },
  shares(): WeChatShareImage[] {
    return state.shares.map((s) => ({ ...s }));
  },
  listenerCount(): number {
    return state.listeners.size;
  },
  /** Forgets the steering and the recorded calls; the app's registration and listeners stay. */
  reset(): void {
    state.installed = true;
    state.payResults = [];
    state.shareResults = [];
    state.payments = [];
    state.shares = [];
  },
};
