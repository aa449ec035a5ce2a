// Each user's cash and gold, bound payout accounts, withdrawals awaiting review and
// recharge orders. Money is kept as Decimal and leaves as text with two decimals.
import { Decimal } from 'decimal.js';
import { dateText } from './seed';
import { NO_ACCOUNTS, WALLET_SEED, type SeedPayoutAccounts } from './seed_wallet';
import type { SandboxState } from './state';

export interface CashEntry {
  id: string;
  /** signed amount as text, "+10.00" / "-5.00" */
  amount: string;
  title: string;
  created_at: string;
}

export type PayoutAccounts = SeedPayoutAccounts;

export interface Withdrawal {
  id: string;
  amount: Decimal;
  /** payout account type code: "1" Alipay, "2" bank card, "3" WeChat */
  way: string;
  /** "YYYY-MM-DD" of the request */
  day: string;
}

export interface Wallet {
  cash: Decimal;
  gold: Decimal;
  cashRecords: CashEntry[];
  accounts: PayoutAccounts;
  /** requests awaiting review; their amounts are already off the balance */
  withdrawals: Withdrawal[];
}

export type PayChannel = 'alipay' | 'wechat';

export interface TopUpOrder {
  id: string;
  userId: string;
  amount: Decimal;
  paid: boolean;
  /** the payment app the parameters were made for, once asked */
  channel: PayChannel | null;
}

/** The cash-record title of a paid recharge. */
export const RECHARGE_TITLE = '充值';

function timeText(d = new Date()): string {
  return dateText(d);
}

class _Wallets {
  private readonly byUser = new Map<string, Wallet>();
  readonly orders = new Map<string, TopUpOrder>();
  private nextId = 1;
  nextOrderId = 880001;

  of(userId: string): Wallet {
    let w = this.byUser.get(userId);
    if (!w) {
      const seed = WALLET_SEED[userId] ?? { cash: '0.00', gold: '0' };
      w = {
        cash: new Decimal(seed.cash),
        gold: new Decimal(seed.gold),
        cashRecords: (seed.records ?? []).map((r) => ({ ...r, id: String(this.nextId++) })),
        accounts: { ...NO_ACCOUNTS, ...(seed.accounts ?? {}) },
        withdrawals: [],
      };
      this.byUser.set(userId, w);
    }
    return w;
  }

  entry(w: Wallet, amount: Decimal, title: string): void {
    const sign = amount.isNegative() ? '-' : '+';
    w.cashRecords.unshift({
      id: String(this.nextId++),
      amount: sign + amount.abs().toFixed(2),
      title,
      created_at: timeText(),
    });
  }
}

function wallets(state: SandboxState): _Wallets {
  return state.part('wallet', () => new _Wallets());
}

export function walletOf(state: SandboxState, userId: string): Wallet {
  return wallets(state).of(userId);
}

export function creditCash(state: SandboxState, userId: string, amount: Decimal.Value, title: string): void {
  const w = walletOf(state, userId);
  const a = new Decimal(amount);
  w.cash = w.cash.plus(a);
  wallets(state).entry(w, a, title);
}

/** Takes the amount off the balance; false (and nothing taken) when the balance is short. */
export function debitCash(state: SandboxState, userId: string, amount: Decimal.Value, title: string): boolean {
  const w = walletOf(state, userId);
  const a = new Decimal(amount);
  if (w.cash.lessThan(a)) return false;
  w.cash = w.cash.minus(a);
  wallets(state).entry(w, a.negated(), title);
  return true;
}

/** Sum of the withdrawals awaiting review. */
export function drawMoneyWait(w: Wallet): Decimal {
  return w.withdrawals.reduce((sum, x) => sum.plus(x.amount), new Decimal(0));
}

export function today(d = new Date()): string {
  return timeText(d).slice(0, 10);
}

/** Moves the amount from the balance into review; the caller has checked the rules. */
export function addWithdrawal(state: SandboxState, userId: string, amount: Decimal, way: string): Withdrawal | null {
  if (!debitCash(state, userId, amount, '提现')) return null;
  const w = walletOf(state, userId);
  const x: Withdrawal = { id: String(w.withdrawals.length + 1), amount, way, day: today() };
  w.withdrawals.push(x);
  return x;
}

export function createTopUpOrder(state: SandboxState, userId: string, amount: Decimal): TopUpOrder {
  const ws = wallets(state);
  const order: TopUpOrder = { id: String(ws.nextOrderId++), userId, amount, paid: false, channel: null };
  ws.orders.set(order.id, order);
  return order;
}

export function topUpOrderOf(state: SandboxState, id: string): TopUpOrder | undefined {
  return wallets(state).orders.get(id);
}

/** The payment app reported the order paid: the balance gets the amount once. */
export function payTopUpOrder(state: SandboxState, id: string): TopUpOrder | null {
  const order = topUpOrderOf(state, id);
  if (!order || order.paid) return null;
  order.paid = true;
  creditCash(state, order.userId, order.amount, RECHARGE_TITLE);
  return order;
}

/** The recharges of a user by day ("YYYY-MM-DD"), the earliest of each day first. */
export function rechargesByDay(state: SandboxState, userId: string): Map<string, Decimal[]> {
  const days = new Map<string, Decimal[]>();
  // the records are newest first
  for (const r of [...walletOf(state, userId).cashRecords].reverse()) {
    if (r.title !== RECHARGE_TITLE) continue;
    const day = r.created_at.slice(0, 10);
    days.set(day, [...(days.get(day) ?? []), new Decimal(r.amount)]);
  }
  return days;
}

export function creditGold(state: SandboxState, userId: string, amount: Decimal.Value): void {
  const w = walletOf(state, userId);
  w.gold = w.gold.plus(new Decimal(amount));
}

/** Takes gold off the balance; false (and nothing taken) when the balance is short. */
export function debitGold(state: SandboxState, userId: string, amount: Decimal.Value): boolean {
  const w = walletOf(state, userId);
  const a = new Decimal(amount);
  if (w.gold.lessThan(a)) return false;
  w.gold = w.gold.minus(a);
  return true;
}
