// Gold coins and rewards: gold wallet, exchange and its history, daily sign-in, gold tasks,
// the video list and the sharing award.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, me, ok } from '../api';
import { dayText, goldSeed, timeText, type GoldExchange, type GoldIncome } from '../gold_seed';
import type { SandboxState } from '../state';
import { takingsOf } from '../task_state';
import { creditCash, creditGold, debitGold, rechargesByDay, today as walletDay, walletOf } from '../wallet_state';

/**
 * Serves the gold wallet, the exchange into cash, daily sign-in, the repeatable awards and the
 * task progress. Balances live in the wallet state, while sign-in days, income entries, exchange
 * history and daily counters are kept here for each user and copied from the seed on first use.
 * Awards check the day's limit, record the use and then go through one helper that adds an income
 * entry and credits the wallet. The progress route combines these counters with recharges,
 * withdrawals, takings and published tasks held elsewhere in the sandbox state.
 */
const DAY_MS = 24 * 3600 * 1000;

/** Gold per yuan. */
export const GOLD_RATE = 100;
/** Cash of each exchange option, by `money_type` 1 to 4. */
export const EXCHANGE_YUAN = ['1', '3', '8', '20'];
/**
 * Paid for a sign-in while fewer than seven unbroken days precede it.
 */
export const SIGN_IN_GOLD = 10;
/** After seven days in a row, each further day. */
export const STREAK_GOLD = 20;
export const VIDEO_GOLD = 5;
/**
 * With 5 gold each, the videos bring at most 15 gold a day.
 */
export const VIDEOS_PER_DAY = 3;
export const SHARE_GOLD = 1;
export const SHARES_PER_DAY = 1;
/**
 * Rows per page of the exchange history; a page after the first without rows is answered with
 * "404".
 */
export const HISTORY_PAGE_SIZE = 10;
/** The daily top-up task: the day's first recharge is more than this many yuan. */
export const TOP_UP_TASK_YUAN = 50;

/**
 * What one user has done with gold. The balance itself is not here but in the wallet, so a change
 * that earns or spends gold has to touch both.
 */
interface _UserGold {
  /**
   * Days as text in the form dayText gives; being a set, it holds a day once.
   */
  signIns: Set<string>;
  income: GoldIncome[];
  /** newest first */
  exchanges: GoldExchange[];
  /**
   * Awards taken, counted under the day's text. A day without an entry counts as zero, so nothing
   * has to be reset at midnight.
   */
  videos: Map<string, number>;
  shares: Map<string, number>;
}

class _GoldState {
  private readonly users = new Map<string, _UserGold>();
  private readonly seed = goldSeed();

  /**
   * Creates a user's record on first access and returns the same object afterwards, so callers
   * change it in place and the change lasts. A user missing from the seed starts with empty
   * collections.
   */
  of(userId: string): _UserGold {
    let u = this.users.get(userId);
    if (!u) {
      const s = this.seed[userId];
      // The lists and their entries are copied, so that later changes to a record do not reach the
      // seed data.
      u = {
        signIns: new Set(s?.signIns ?? []),
        income: (s?.income ?? []).map((i) => ({ ...i })),
        exchanges: (s?.exchanges ?? []).map((e) => ({ ...e })),
        videos: new Map(),
        shares: new Map(),
      };
      this.users.set(userId, u);
    }
    return u;
  }
}

/**
 * The handlers rely on getting the same state object back for the "gold" key; a new one per
 * request would forget sign-ins and daily counts.
 */
function goldOf(state: SandboxState, userId: string): _UserGold {
  return state.part('gold', () => new _GoldState()).of(userId);
}

/**
 * Records the income entry and credits the wallet together. Crediting only the wallet would raise
 * the balance but leave the award out of the earnings and the weekly record.
 */
function earn(state: SandboxState, userId: string, amount: number, category: string): void {
  const now = new Date();
  // Text and timestamp come from the same instant: the text decides whether income belongs to
  // today, the timestamp whether it lies within the past week.
  goldOf(state, userId).income.unshift({ income: String(amount), category, created_date: timeText(now), at: now.getTime() });
  creditGold(state, userId, amount);
}

/** Days signed in without a gap up to yesterday. */
function streakBefore(days: Set<string>, today: Date): number {
  // Walks back from yesterday until a day is missing. Sign-ins on the three days before today give
  // 3; a missing yesterday gives 0 however long the earlier run was. Today is not looked at.
  let n = 0;
  for (let d = new Date(today.getTime() - DAY_MS); days.has(dayText(d)); d = new Date(d.getTime() - DAY_MS)) n += 1;
  return n;
}

/**
 * Adds in Decimal to avoid binary rounding errors; an empty list gives 0.
 */
function sum(values: string[]): Decimal {
  return values.reduce((acc, v) => acc.plus(new Decimal(v)), new Decimal(0));
}

function progress(done: number, of: number): string {
  return `(${done}/${of})`;
}

function flag(done: boolean): string {
  return done ? '1' : '0';
}

/** The one-off tasks and the daily top-up, as the user's wallet, takings and tasks stand. */
function firstSteps(state: SandboxState, userId: string) {
  const recharges = rechargesByDay(state, userId);
  // The first recharge in today's list, or undefined when there is none. A later, larger one
  // cannot complete the daily task.
  const firstToday = recharges.get(walletDay())?.[0];
  return {
    topUpToday: firstToday !== undefined && firstToday.greaterThan(TOP_UP_TASK_YUAN),
    firstTopUp: recharges.size > 0,
    // every withdrawal asked for counts: the sandbox reviews none
    firstDrawMoney: walletOf(state, userId).withdrawals.length > 0,
    firstTaskPassed: takingsOf(state, userId).some((t) => t.task_status === '2'),
    published: state.tasks.some((t) => t.publisher_id === userId),
  };
}

export function goldRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'wallet/goldTradingRecord',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const id = me(ctx).id;
      const gold = walletOf(state, id).gold;
      const g = goldOf(state, id);
      const now = Date.now();
      const today = dayText(new Date());
      // A rolling window of 7 × 24 hours, unlike today's earnings, which go by calendar day. Older
      // income still counts in the accumulated total.
      const week = g.income.filter((i) => now - i.at <= 7 * DAY_MS);
      return ok({
        balance: gold.toFixed(2),
        cash: gold.dividedBy(GOLD_RATE).toFixed(2),
        today_earnings: sum(g.income.filter((i) => i.created_date.startsWith(today)).map((i) => i.income)).toFixed(2),
        accumulated_earnings: sum(g.income.map((i) => i.income)).toFixed(2),
        ratio: `兑换比例：${GOLD_RATE}金币=1元`,
        // the server sends "" instead of an empty list
        record: week.length ? week.map(({ income, category, created_date }) => ({ income, category, created_date })) : '',
      });
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'withdrawCashRequest/goldChangeCashRequest',
    params: { device_id: 'text', money_type: 'int' },
    session: true,
    handler: (ctx) => {
      const id = me(ctx).id;
      // Options count from 1 and the array from 0, so "3" gives index 2, 8 yuan. Values outside 1
      // to 4 find nothing and are refused before any balance changes.
      const yuan = EXCHANGE_YUAN[Number(ctx.params.money_type) - 1];
      if (yuan === undefined) return fail(CODES.badRequest, '兑换金额无效');
      const gold = new Decimal(yuan).times(GOLD_RATE);
      // The debit comes first and reports a short balance by returning false. Cash is credited
      // only after it succeeds, so a refused exchange leaves both balances and the history alone.
      if (!debitGold(state, id, gold)) return fail(CODES.refused, '金币不足');
      creditCash(state, id, yuan, '金币兑换');
      goldOf(state, id).exchanges.unshift({
        title: `兑换${yuan}元`,
        gold_num: `-${gold.toFixed(0)}`,
        collect_money_date: timeText(new Date()),
      });
      return ok({}, '兑换成功');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'wallet/goldExchangeRecord',
    params: { device_id: 'text', page: 'int' },
    session: true,
    handler: (ctx) => {
      // Page numbers below 1 are served as page 1.
      const page = Math.max(1, Number(ctx.params.page));
      const rows = goldOf(state, me(ctx).id).exchanges.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
      // An empty first page is a normal answer with an empty list; only a further page signals the
      // end.
      if (rows.length === 0 && page > 1) return fail('404', '暂无更多数据', []);
      return ok(rows.map((r) => ({ ...r })));
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'signIn/getSignIn',
    params: { device_id: 'text' },
    session: true,
    // The set is spread into a new array for sorting, and text order equals date order for these
    // days.
    handler: (ctx) => ok([...goldOf(state, me(ctx).id).signIns].sort()),
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'signIn/signInAward',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const id = me(ctx).id;
      const g = goldOf(state, id);
      const now = new Date();
      const today = dayText(now);
      // Has to run before the award is worked out and paid, since it is what limits sign-in to
      // once a day.
      if (g.signIns.has(today)) return fail(CODES.refused, '今日已签到');
      // Six unbroken days up to yesterday still pay 10; seven pay 20, so the eighth day is the
      // first with the higher award.
      const amount = streakBefore(g.signIns, now) >= 7 ? STREAK_GOLD : SIGN_IN_GOLD;
      g.signIns.add(today);
      earn(state, id, amount, '签到奖励');
      return ok({ gold: String(amount) }, '签到成功');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'video/getVideoList',
    params: { device_id: 'text', page: 'int' },
    session: true,
    // The same two videos are returned whatever page is asked for.
    handler: () =>
      ok([
        { id: '1', title: '新手任务教程', video_url: 'videos/guide.mp4' },
        { id: '2', title: '金币怎么赚', video_url: 'videos/gold.mp4' },
      ]),
  });

  // the two awards a user may take a few times a day
  const daily: [string, 'videos' | 'shares', number, number, string, string, string][] = [
    ['signIn/incentiveVideoAward', 'videos', VIDEOS_PER_DAY, VIDEO_GOLD, '视频奖励', '今日视频任务已完成', '领取成功'],
    ['signIn/shareAppAward', 'shares', SHARES_PER_DAY, SHARE_GOLD, '分享奖励', '今日分享奖励已领取', '分享成功'],
  ];
  // Both routes share one handler and differ only in the row's values: which counter is used, the
  // limit, the gold and the texts.
  for (const [path, counter, perDay, gold, category, refusal, done] of daily) {
    addApiRoute(app, state, {
      method: 'POST',
      path,
      params: { device_id: 'text' },
      session: true,
      handler: (ctx) => {
        const id = me(ctx).id;
        const counts = goldOf(state, id)[counter];
        const today = dayText(new Date());
        const n = counts.get(today) ?? 0;
        if (n >= perDay) return fail(CODES.refused, refusal);
        // Counted before paying: with a limit of 3, stored counts 0, 1 and 2 allow an award and 3
        // is refused.
        counts.set(today, n + 1);
        earn(state, id, gold, category);
        return ok({ gold: String(gold) }, done);
      },
    });
  }

  addApiRoute(app, state, {
    method: 'GET',
    path: 'signIn/getDailyTaskProgress',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const id = me(ctx).id;
      const g = goldOf(state, id);
      const today = dayText(new Date());
      const signed = g.signIns.has(today) ? 1 : 0;
      const videos = g.videos.get(today) ?? 0;
      const shares = g.shares.get(today) ?? 0;
      const steps = firstSteps(state, id);
      // The same counts feed both halves: "evolve" shows them as text such as "(2/3)", "state"
      // turns them into "1" once the limit is reached. The one-off tasks appear only under
      // "state".
      return ok({
        evolve: {
          sign_in_time: progress(signed, 1),
          watch_video_num: progress(videos, VIDEOS_PER_DAY),
          share_num: progress(shares, SHARES_PER_DAY),
          top_up_num: progress(steps.topUpToday ? 1 : 0, 1),
        },
        state: {
          sign_in_time: flag(signed >= 1),
          watch_video_num: flag(videos >= VIDEOS_PER_DAY),
          share_num: flag(shares >= SHARES_PER_DAY),
          top_up_num: flag(steps.topUpToday),
          first_draw_money: flag(steps.firstDrawMoney),
          first_top_up: flag(steps.firstTopUp),
          first_task_pass_audit: flag(steps.firstTaskPassed),
          is_send_order: flag(steps.published),
        },
      });
    },
  });
}
