import { Decimal } from 'decimal.js';
import { asList, asObject, asText, replyCode, type ServerReply } from '../../api/reply';

// Readers of the gold and reward replies. Figures stay the server's texts; the client only
// computes the approximate cash value of a gold balance.

/** Gold coins per yuan. */
export const GOLD_PER_YUAN = 100;

/** The data of a "200" reply, or null for no reply or another code. */
function okData(reply: ServerReply | undefined): { data: unknown } | null {
  if (replyCode(reply) !== '200') return null;
  return { data: asObject(reply)?.data };
}

/**
 * A record's value as the screen writes it: a text or a number as sent; a missing value reads
 * "null", and so does one the page cannot read as text (an object, a list, a flag).
 */
function shownText(v: unknown): string {
  return asText(v, 'null');
}

export type GoldIncomeRecord = { income: string; category: string; created_date: string };

export type GoldWalletFigures = {
  balance: string;
  cash: string;
  todayEarnings: string;
  accumulatedEarnings: string;
  ratio: string;
  records: GoldIncomeRecord[];
};

/** The gold wallet's figures of a "200" reply; a missing figure gives its start value. */
export function goldWalletOf(reply: ServerReply | undefined): GoldWalletFigures | null {
  const ok = okData(reply);
  if (!ok) return null;
  const data = asObject(ok.data);
  // a record that is neither a list nor "" brings no rows; the figures still show
  const records = asList(data?.record)
    .map(asObject)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({ income: shownText(r.income), category: shownText(r.category), created_date: shownText(r.created_date) }));
  return {
    balance: asText(data?.balance, '0.00'),
    cash: asText(data?.cash, '0.00'),
    todayEarnings: asText(data?.today_earnings, '0.00'),
    accumulatedEarnings: asText(data?.accumulated_earnings, '0.00'),
    ratio: asText(data?.ratio, ''),
    records,
  };
}

/** `data.gold_balance` of a "200" profile-centre reply; null when absent. */
export function goldBalanceOf(reply: ServerReply | undefined): string | null {
  const ok = okData(reply);
  if (!ok) return null;
  const balance = asText(asObject(ok.data)?.gold_balance, '');
  return balance === '' ? null : balance;
}

/** Gold divided by 100 exactly, without trailing zeros ("1234.50" gives "12.345"); "0" for a text that is no number. */
export function cashValueOf(gold: string): string {
  let value: Decimal;
  try {
    value = new Decimal(gold.trim());
  } catch {
    return '0';
  }
  if (!value.isFinite()) return '0';
  const q = value.dividedBy(GOLD_PER_YUAN);
  return q.isZero() ? '0' : q.toFixed();
}

/** The badge beside a gold balance: "约", the cash value and "元". */
export function approxCashText(gold: string): string {
  return `约${cashValueOf(gold)}元`;
}

/** The exchange options in yuan, in grid order; `money_type` is the index plus 1. */
export const EXCHANGE_OPTIONS = [1, 3, 8, 20] as const;

export function exchangeCellText(yuan: number): string {
  return `${yuan}元`;
}

export function exchangeGoldText(yuan: number): string {
  return `价值：${new Decimal(yuan).times(GOLD_PER_YUAN).toFixed(0)}金币`;
}

export type GoldExchangeRecord = { title: string; gold_num: string; collect_money_date: string };

/** The rows of a history page; values that are no text read "". */
export function exchangeRecordsOf(reply: ServerReply | undefined): GoldExchangeRecord[] {
  return asList(asObject(reply)?.data)
    .map(asObject)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({ title: asText(r.title), gold_num: asText(r.gold_num), collect_money_date: asText(r.collect_money_date) }));
}

export const PROGRESS_KEYS = ['sign_in_time', 'watch_video_num', 'share_num', 'top_up_num'] as const;
export type ProgressKey = (typeof PROGRESS_KEYS)[number];
export type ProgressTexts = Record<ProgressKey, string>;

export const START_PROGRESS: ProgressTexts = {
  sign_in_time: '(0/0)',
  watch_video_num: '(0/0)',
  share_num: '(0/0)',
  top_up_num: '(0/0)',
};

export type TaskProgress = { texts: ProgressTexts; done: Record<string, boolean> };

/**
 * The gold tasks' progress of a "200" reply: the four texts (a missing or unreadable one keeps
 * the text shown before) and the done flags (a task is done only when its value is "1").
 */
export function taskProgressOf(reply: ServerReply | undefined, shown: ProgressTexts): TaskProgress | null {
  const ok = okData(reply);
  if (!ok) return null;
  const data = asObject(ok.data);
  const evolve = asObject(data?.evolve);
  const texts = { ...shown };
  for (const key of PROGRESS_KEYS) {
    const t = evolve?.[key];
    if (typeof t === 'string') texts[key] = t;
  }
  const done: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(asObject(data?.state) ?? {})) done[key] = value === '1';
  return { texts, done };
}

/** Year, month and day of a date text ("2025-01-31", with or without a time); null when it is none. */
export function signInDayOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  // "2025-02-30" is no day
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d) return null;
  return day;
}

/** The signed-in days of a "200" reply with `data`; null when there is none to read. */
export function signInDaysOf(reply: ServerReply | undefined): { texts: string[]; days: Date[] } | null {
  const ok = okData(reply);
  if (!ok || ok.data === undefined || ok.data === null) return null;
  const texts = asList(ok.data).filter((t): t is string => typeof t === 'string');
  return { texts, days: texts.map(signInDayOf).filter((d): d is Date => d !== null) };
}
