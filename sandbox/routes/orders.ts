// Order management: both sides' statistics, the taker's taken tasks and abandoning, the
// publisher's published tasks, the submissions of a task and their review. Built on the
// takings of task_state.ts; the reasons of rejected submissions are kept here.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { addApiRoute, fail, fileUrl, me, ok, type Reply } from '../api';
import type { SeedTask } from '../seed';
import type { SandboxState, UserRecord } from '../state';
import { setTakingStatus, takingById, takingsOf, takingsOfTask, taskById, type Taking, type TakingStatus } from '../task_state';
import { creditCash } from '../wallet_state';

/**
 * The three list routes page with this through pageOf; page 3 starts at row 20.
 */
export const PAGE_SIZE = 10;

/**
 * notFound and noMore carry the same '404', so the code alone does not tell a missing record from
 * the end of a list; the message and the empty array sent with noMore do.
 */
export const ORDER_CODES = {
  badRequest: '400',
  notFound: '404',
  refused: '409',
  /** a further page past the end */
  noMore: '404',
} as const;

/** Why a submission did not pass, by taking id. */
function reasons(state: SandboxState): Map<string, string> {
  // The review route writes this map and takenItem reads it in separate calls, so both depend on
  // part giving back the same map for the key 'orders'.
  return state.part('orders', () => new Map<string, string>());
}

/** Taker filter codes: 1 all, 2 in progress, 3 awaiting review, 4 not passed, 5 completed, 6 expired. */
const TAKER_FILTERS: Record<string, readonly TakingStatus[] | null> = {
  '1': null,
  '2': ['0'],
  '3': ['1'],
  '4': ['3'],
  '5': ['2'],
  '6': ['4', '5'],
};

/** Publisher filter codes: 1 all, 2 in progress, 3 completed, 4 closed. */
const PUBLISHER_FILTERS: Record<string, readonly string[] | null> = {
  '1': null,
  '2': ['1'],
  '3': ['2'],
  '4': ['3'],
};

/** Review filter codes: 4 all, 0 to 3 the taking status of the same code. */
const REVIEW_FILTERS: Record<string, readonly TakingStatus[] | null> = {
  '4': null,
  '0': ['0'],
  '1': ['1'],
  '2': ['2'],
  '3': ['3'],
};

/** One page of rows: "200" with the rows; an empty further page is "404". */
function pageOf<T>(rows: T[], page: number): Reply {
  // Page 0 or a negative page is read as page 1, which keeps start from going below zero.
  const start = (Math.max(1, page) - 1) * PAGE_SIZE;
  // A start beyond the last row gives an empty slice and does not throw, which the next check
  // relies on.
  const slice = rows.slice(start, start + PAGE_SIZE);
  // An empty first page is still a success, so a user without rows gets "200" and an empty array.
  // With 20 rows, page 2 is full and page 3 is answered "404".
  if (slice.length === 0 && page > 1) return fail(ORDER_CODES.noMore, '暂无更多数据', []);
  return ok(slice);
}

/** "YYYY-MM-DD hh:mm:ss" (local time) as Unix seconds. */
function unixOf(text: string): number | null {
  // Anchored at both ends: a date without a time, or with text after it, gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  // The full match becomes NaN under Number and is skipped by the leading gap; the six groups
  // follow in order.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  // Date counts months from 0, hence mo - 1. Parts out of range roll over instead of giving null:
  // 30 February becomes a day in March.
  return Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000);
}

/**
 * Empty text, a sign or a decimal point counts as 0 minutes, so a deadline built from it falls on
 * the start time itself.
 */
function minutes(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Adds minutes to a local time and gives Unix seconds as text: "30" adds 1800. A start that does
 * not parse gives an empty string rather than NaN.
 */
function after(time: string, mins: string): string {
  const start = unixOf(time);
  return start === null ? '' : String(start + minutes(mins) * 60);
}

/** The user's published tasks, newest first. */
function myTasks(state: SandboxState, user: UserRecord): SeedTask[] {
  // filter makes a new array, so the sort leaves the order of state.tasks alone. Equal creation
  // times fall back to the id compared as a number, which puts "10" before "9".
  return state.tasks
    .filter((t) => t.publisher_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || Number(b.id) - Number(a.id));
}

/**
 * Counted from the takings on each call, with no stored counter, so an approval shows in the
 * figures at the next request.
 */
function passedCount(state: SandboxState, task: SeedTask): number {
  return takingsOfTask(state, task.id).filter((t) => t.task_status === '2').length;
}

/** Figures of a published task that its particulars carry for the publisher's detail. */
export function publisherFiguresOf(state: SandboxState, task: SeedTask): Record<string, string> {
  // order_num is derived from the id, so task "12" has order "T12" and no number needs storing.
  return {
    order_num: `T${task.id}`,
    accomplish_task_number: String(passedCount(state, task)),
    auto_bypassrelease_min_min: task.auto_bypass_min,
  };
}

/**
 * One row of the taker's list. Message, price and picture are read from the task at request time,
 * not from the taking. The automatic review time stays empty for status '0', since nothing has
 * been submitted yet, and refusal_cause is empty unless a reason is stored.
 */
function takenItem(state: SandboxState, taking: Taking, task: SeedTask, base: string): Record<string, string> {
  return {
    receive_task_id: taking.id,
    task_id: task.id,
    task_categories_id: task.task_categories_id,
    task_status: taking.task_status,
    task_msg: task.task_msg,
    unit_price: task.unit_price,
    user_pic: fileUrl(base, task.user_pic),
    deadline_unix: after(taking.created_at, task.release_min),
    // a taking put in review without a submit time counts from its last change
    automatic_audit_unix: taking.task_status === '0' ? '' : after(taking.submitted_at || taking.updated_at, task.auto_bypass_min),
    refusal_cause: reasons(state).get(taking.id) ?? '',
  };
}

/**
 * Adds the unit prices as Decimal, so 0.1 and 0.2 give "0.30" without binary rounding. A taking
 * whose task is not found adds nothing, and an empty list gives "0.00".
 */
function sum(state: SandboxState, list: Taking[]): string {
  return list
    .reduce((total, t) => total.plus(new Decimal(taskById(state, t.task_id)?.unit_price ?? '0')), new Decimal(0))
    .toFixed(2);
}

/**
 * Compares calendar days in the server's time zone, not a span of 24 hours. A time that does not
 * parse does not count as today.
 */
function isToday(time: string): boolean {
  const unix = unixOf(time);
  if (unix === null) return false;
  return new Date(unix * 1000).toDateString() === new Date().toDateString();
}

export function orderRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/sendOrderStatistics',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const tasks = myTasks(state, me(ctx));
      // These are the task's own status codes. They differ from the taking codes that passedCount
      // uses: '2' is a completed task here and an approved submission there.
      const count = (status: string) => String(tasks.filter((t) => t.task_status === status).length);
      // Adds up approved submissions over all the tasks, so one task with five approved takers
      // contributes 5.
      const passed = tasks.reduce((n, t) => n + passedCount(state, t), 0);
      return ok({
        order_receiving_sum: String(tasks.length),
        audit_pass: String(passed),
        all: String(tasks.length),
        underway: count('1'),
        done: count('2'),
        close: count('3'),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/receiveTaskStatistics',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const mine = takingsOf(state, me(ctx).id);
      // Takes several codes at once because the last figure below joins '4' and '5', the same pair
      // as taker filter 6.
      const by = (...s: TakingStatus[]) => mine.filter((t) => s.includes(t.task_status));
      const passed = by('2');
      // Today's income goes by updated_at, the last change of an approved taking, not by the day
      // it was taken or submitted.
      return ok({
        today_cash_income: sum(state, passed.filter((t) => isToday(t.updated_at))),
        today_gold_income: '0.00',
        wait_review_cash_income: sum(state, by('1')),
        wait_review_gold_income: '0.00',
        total_cash_income: sum(state, passed),
        total_gold_income: '0.00',
        underway: String(by('0').length),
        pending_approval: String(by('1').length),
        not_pass: String(by('3').length),
        accomplish: String(passed.length),
        lose_efficacy: String(by('4', '5').length),
      });
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getOrderReceivingList',
    params: { device_id: 'text', page: 'int', type: 'int' },
    session: true,
    handler: (ctx) => {
      // Going through Number brings forms such as "02" to the key "2".
      const filter = TAKER_FILTERS[String(Number(ctx.params.type))];
      // undefined means an unknown code and null means no filter, so the test must be strict; a
      // loose check would refuse type 1.
      if (filter === undefined) return fail(ORDER_CODES.badRequest, '参数type无效');
      const rows = takingsOf(state, me(ctx).id)
        .filter((t) => filter === null || filter.includes(t.task_status))
        .flatMap((t) => {
          // A taking whose task is not found is dropped from the list, because its row cannot be
          // filled.
          const task = taskById(state, t.task_id);
          return task ? [takenItem(state, t, task, ctx.base)] : [];
        });
      // Paging comes after filtering and dropping, so each page counts matching rows only.
      return pageOf(rows, Number(ctx.params.page));
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'task/abortMission',
    params: { device_id: 'text', receive_tasks_id: 'int' },
    session: true,
    handler: (ctx) => {
      const taking = takingById(state, String(Number(ctx.params.receive_tasks_id)));
      // Another user's taking gets the same answer as one that does not exist.
      if (!taking || taking.user_id !== me(ctx).id) return fail(ORDER_CODES.notFound, '领取记录不存在');
      // Only status '0' may be abandoned. This also keeps a place from being handed back twice: a
      // second call finds '5' and is refused before the count changes.
      if (taking.task_status !== '0') return fail(ORDER_CODES.refused, '该任务当前不可放弃');
      // From here on the taking is listed under filter 6 and counted in lose_efficacy.
      setTakingStatus(state, taking.id, '5');
      const task = taskById(state, taking.task_id);
      // the place opens again for other takers
      if (task) task.remaining_number = String(Number(task.remaining_number) + 1);
      return ok({}, '放弃成功');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getSendOrderList',
    params: { device_id: 'text', page: 'int', type: 'int' },
    session: true,
    handler: (ctx) => {
      // Filter codes run one ahead of the task status: type 2 selects status '1'.
      const filter = PUBLISHER_FILTERS[String(Number(ctx.params.type))];
      if (filter === undefined) return fail(ORDER_CODES.badRequest, '参数type无效');
      const rows = myTasks(state, me(ctx))
        .filter((t) => filter === null || filter.includes(t.task_status))
        .map((t) => ({
          task_lists_id: t.id,
          user_pic: fileUrl(ctx.base, t.user_pic),
          task_msg: t.task_msg,
          unit_price: t.unit_price,
          accomplish_task_number: String(passedCount(state, t)),
          number: t.number,
          task_status: t.task_status,
        }));
      return pageOf(rows, Number(ctx.params.page));
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getAuditTaskList',
    params: { device_id: 'text', page: 'int', task_lists_id: 'int', type: 'int' },
    session: true,
    handler: (ctx) => {
      const task = taskById(state, String(Number(ctx.params.task_lists_id)));
      // Submissions are shown to the task's publisher alone; this check comes before the filter is
      // looked at.
      if (!task || task.publisher_id !== me(ctx).id) return fail(ORDER_CODES.notFound, '任务不存在');
      // Unlike the other two lists, 4 means all here and 0 is a real filter. Takings with status
      // '4' or '5' therefore appear under type 4 only.
      const filter = REVIEW_FILTERS[String(Number(ctx.params.type))];
      if (filter === undefined) return fail(ORDER_CODES.badRequest, '参数type无效');
      const rows = takingsOfTask(state, task.id)
        .filter((t) => filter === null || filter.includes(t.task_status))
        .map((t) => {
          // If the taker's account is not found, the row stays in the list with an empty nickname.
          const taker = state.users.find((u) => u.id === t.user_id);
          return {
            pic: fileUrl(ctx.base, taker?.pic ?? ''),
            nickname: taker?.nickname ?? '',
            task_status: t.task_status,
            created_at: t.created_at,
            flow_list: [...t.flow_1, ...t.flow_2, ...t.flow_3].map((p) => fileUrl(ctx.base, p)),
            task_id: task.id,
            receive_tasks_id: t.id,
          };
        });
      return pageOf(rows, Number(ctx.params.page));
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'task/taskReview',
    params: { device_id: 'text', task_id: 'int', receive_tasks_id: 'int', audit_opinion: 'int', refusal_cause: 'text' },
    session: true,
    handler: (ctx) => {
      const task = taskById(state, String(Number(ctx.params.task_id)));
      if (!task || task.publisher_id !== me(ctx).id) return fail(ORDER_CODES.notFound, '任务不存在');
      const taking = takingById(state, String(Number(ctx.params.receive_tasks_id)));
      // Owning the task is not enough: the submission must belong to that same task, or a
      // publisher could decide on submissions to someone else's.
      if (!taking || taking.task_id !== task.id) return fail(ORDER_CODES.notFound, '提交记录不存在');
      // Requiring status '1' makes a decision final. A repeated approval finds '2' and stops here,
      // so the reward is credited once.
      if (taking.task_status !== '1') return fail(ORDER_CODES.refused, '该提交已审核或未提交');
      const opinion = Number(ctx.params.audit_opinion);
      if (opinion === 2) {
        setTakingStatus(state, taking.id, '2');
        reasons(state).delete(taking.id);
        // The taker receives the task's unit price as it stands at the moment of approval.
        creditCash(state, taking.user_id, task.unit_price, `任务奖励：${task.task_msg}`);
        return ok({}, '审核通过');
      }
      if (opinion === 1) {
        // Checked before anything is changed, so a rejection without a reason leaves the
        // submission awaiting review.
        if (ctx.params.refusal_cause === '') return fail(ORDER_CODES.badRequest, '请输入拒绝原因');
        setTakingStatus(state, taking.id, '3');
        // takenItem reads this back as refusal_cause in the taker's list.
        reasons(state).set(taking.id, ctx.params.refusal_cause);
        return ok({}, '已拒绝');
      }
      // Any opinion other than 1 or 2 ends here with the taking untouched.
      return fail(ORDER_CODES.badRequest, '参数audit_opinion无效');
    },
  });
}
