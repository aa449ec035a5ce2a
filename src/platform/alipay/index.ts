// Alipay bridge. The vendor SDK cannot be built into this app, so a sandbox plays
// the Alipay app and answers each payment with a result map. Steered through
// `AlipaySandbox`.

export type AlipayResult = { resultStatus: string; memo?: string; result?: string };

const state = {
  installed: true,
  results: [] as (AlipayResult | Error)[],
  payments: [] as string[],
};

export const Alipay = {
  async isInstalled(): Promise<boolean> {
    return state.installed;
  },

  /** Runs the payment of a server-signed order string; resolves with its result map. */
  async pay(orderString: string): Promise<AlipayResult> {
    state.payments.push(String(orderString));
    const next = state.results.shift();
    if (next instanceof Error) throw next;
    if (next) return { ...next };
    if (!orderString) return { resultStatus: '4000', memo: '订单参数错误', result: '' };
    return { resultStatus: '9000', memo: '', result: '' };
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
  /** The next payment call fails instead of answering. */
  failNextPay(message = 'alipay unavailable'): void {
    state.results.push(new Error(message));
  },
  payments(): string[] {
    return [...state.payments];
  },
  reset(): void {
    state.installed = true;
    state.results = [];
    state.payments = [];
  },
};
