// Alipay bridge. The vendor SDK cannot be built into this app, so a sandbox plays
// the Alipay app and answers each payment with a result map. Steered through
// `AlipaySandbox`.

export type AlipayResult = { resultStatus: string; memo?: string; result?: string };

type _Paid = (orderString: string) => Promise<void> | void;

const state = {
  installed: true,
  // null: the Alipay app never comes back with a result
  results: [] as (AlipayResult | Error | null)[],
  payments: [] as string[],
  paid: null as _Paid | null,
};

async function _reportPaid(orderString: string, r: AlipayResult): Promise<void> {
  if (r.resultStatus !== '9000' || !state.paid) return;
  try {
    await state.paid(orderString);
  } catch {
    // the report is the sandbox server's business; the payment result stands
  }
}

export const Alipay = {
  async isInstalled(): Promise<boolean> {
    return state.installed;
  },

  /**
   * Runs the payment of a server-signed order string in the given environment (0 the
   * real one, 1 the vendor's test one; the sandbox answers the same to both) and
   * resolves with its result map.
   */
  async pay(orderString: string, _env = 0): Promise<AlipayResult> {
    state.payments.push(String(orderString));
    const steered = state.results.length ? state.results.shift() : undefined;
    if (steered === null) return new Promise<AlipayResult>(() => {});
    if (steered instanceof Error) throw steered;
    const result = steered
      ? { ...steered }
      : orderString
        ? { resultStatus: '9000', memo: '', result: '' }
        : { resultStatus: '4000', memo: '订单参数错误', result: '' };
    await _reportPaid(orderString, result);
    return result;
  },
};

export const AlipaySandbox = {
  setInstalled(installed: boolean): void {
    state.installed = installed;
  },
  /**
   * Result of the next payment: "9000" paid, "6001" cancelled, "4000" failed,
   * "6002" network error, "8000" in progress. Unsteered payments are answered "9000".
   */
  setNextPayResult(result: AlipayResult): void {
    state.results.push({ ...result });
  },
  /** The Alipay app of the next payment never comes back with a result. */
  hangNextPay(): void {
    state.results.push(null);
  },
  /** Told of every order string paid ("9000") before the result is handed back. */
  setPaidListener(listener: _Paid | null): void {
    state.paid = listener;
  },
  /** The next payment call fails instead of answering. */
  failNextPay(message = 'alipay unavailable'): void {
    state.results.push(new Error(message));
  },
  payments(): string[] {
    return [...state.payments];
  },
  /** Forgets the steering and the recorded calls; the paid listener stays. */
  reset(): void {
    state.installed = true;
    state.results = [];
    state.payments = [];
  },
};
