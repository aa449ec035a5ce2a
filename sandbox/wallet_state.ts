// Each user's cash and gold. Money is kept as Decimal and leaves as text with two decimals.
import { Decimal } from 'decimal.js';
import type { SandboxState } from './state';

export interface CashEntry {
  id: string;
  /** signed amount as text, "+10.00" / "-5.00" */
  amount: string;
  title: string;
  created_at: string;
}

export interface Wallet {
  cash: Decimal;
  gold: Decimal;
  cashRecords: CashEntry[];
}

/** Starting balances of the seed accounts; any other user starts at zero. */
const START: Record<string, { cash: string; gold: string }> = {
  '52001': { cash: '100.00', gold: '1234' },
  '52002': { cash: '20.00', gold: '0' },
  '52003': { cash: '5000.00', gold: '0' },
};

class _Wallets {
  private readonly byUser = new Map<string, Wallet>();
  private nextId = 1;

  of(userId: string): Wallet {
    let w = this.byUser.get(userId);
    if (!w) {
      const start = START[userId] ?? { cash: '0.00', gold: '0' };
      w = { cash: new Decimal(start.cash), gold: new Decimal(start.gold), cashRecords: [] };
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
      created_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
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
