// Gold history of the seed accounts: a few days signed in, some gold income and one
// earlier exchange, all counted back from the moment of the reset.

export interface GoldIncome {
  income: string;
  category: string;
  /** "2025-01-01 08:00:00" */
  created_date: string;
  at: number;
}

export interface GoldExchange {
  title: string;
  gold_num: string;
  collect_money_date: string;
}

export interface GoldSeedUser {
  /** days signed in, "2025-01-01" */
  signIns: string[];
  income: GoldIncome[];
  exchanges: GoldExchange[];
}

const DAY_MS = 24 * 3600 * 1000;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeText(d: Date): string {
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function income(now: Date, daysAgo: number, amount: string, category: string): GoldIncome {
  const at = new Date(now.getTime() - daysAgo * DAY_MS);
  return { income: amount, category, created_date: timeText(at), at: at.getTime() };
}

/** Gold history by user id; users not named start with none. */
export function goldSeed(now: Date = new Date()): Record<string, GoldSeedUser> {
  const before = (days: number) => dayText(new Date(now.getTime() - days * DAY_MS));
  return {
    '52001': {
      signIns: [before(3), before(2), before(1)],
      income: [income(now, 1, '10', '签到奖励'), income(now, 2, '10', '签到奖励'), income(now, 3, '10', '签到奖励')],
      exchanges: [{ title: '兑换1元', gold_num: '-100', collect_money_date: timeText(new Date(now.getTime() - 5 * DAY_MS)) }],
    },
  };
}
