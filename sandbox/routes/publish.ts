// Task publishing: the categories offered and the creation of a task, paid from the
// publisher's cash. A created task joins `state.tasks`, so the hall and the task pages see it.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, fileUrl, me, ok, parseQuery, splitUrl } from '../api';
import { TASK_CATEGORIES } from '../publish_seed';
import { dateText, type SeedTask } from '../seed';
import type { SandboxState } from '../state';
import { debitCash } from '../wallet_state';

/**
 * The answer code when the publisher's cash does not cover the cost, kept apart from the bad
 * request code so that a caller can tell the two cases apart.
 */
export const CODE_BALANCE_SHORT = '403';

/**
 * Digits with an optional decimal part: "2.5" and "2." pass, while "2,5", ".5" and "-1" do not.
 * Without a sign in the pattern a negative price cannot get through and turn the debit into a
 * credit.
 */
const _PRICE = /^\d+(\.\d*)?$/;
const _INT = /^\d+$/;

/** "a.jpg,b.jpg," -> the paths; "" when there is none. */
export function pathsOf(text: string | undefined): string[] | '' {
  // The lists end with a comma, so splitting "a.jpg,b.jpg," gives a last empty part that has to be
  // filtered out.
  const paths = (text ?? '').split(',').filter((p) => p !== '');
  return paths.length ? paths : '';
}

/**
 * Built from the same list that the category route sends out, so an offered category is an
 * accepted one.
 */
function _categoryIds(): Set<string> {
  return new Set(TASK_CATEGORIES.flatMap((row) => row.task_categories_has_many.map((c) => c.id)));
}

/** The request's optional keys (those of one task type only), first value of each. */
function _optional(url: string): Map<string, string> {
  // These keys are not declared in the route's `params`, so they are read from the query here. A
  // repeated key keeps its first value, and a key without a value reads as ''.
  const seen = new Map<string, string>();
  for (const [k, v] of parseQuery(splitUrl(url).query)) if (!seen.has(k)) seen.set(k, v ?? '');
  return seen;
}

/**
 * A missing, empty or malformed value takes the fallback instead of being refused: "1440" is kept,
 * "-5" is replaced. It also serves plain counts and hours, not just minutes.
 */
function _minutes(v: string | undefined, fallback: string): string {
  return v !== undefined && _INT.test(v) ? v : fallback;
}

export function publishRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getTaskCategorieList',
    params: { device_id: 'text' },
    // The categories are copied before the icon is replaced. The seed rows must keep their
    // relative paths, since the full address depends on the `base` of the request.
    handler: ({ base }) =>
      ok(
        TASK_CATEGORIES.map((row) => ({
          pid: row.pid,
          name: row.name,
          task_categories_has_many: row.task_categories_has_many.map((c) => ({ ...c, icon: fileUrl(base, c.icon) })),
        })),
      ),
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'task/createTask',
    params: { device_id: 'text', task_categories_id: 'int', task_msg: 'text', tag: 'text', unit_price: 'text', number: 'int' },
    session: true,
    // The checks that can refuse come before the debit, and the debit comes before the task is
    // stored. A new check belongs above the debit, or a refused request would still cost money.
    // There is no await in between, so no other request can slip in.
    handler: (ctx) => {
      const { params } = ctx;
      const user = me(ctx);
      if (!_categoryIds().has(params.task_categories_id)) return fail(CODES.badRequest, '任务分类不存在');
      if (params.task_msg === '') return fail(CODES.badRequest, '请填写任务标题');
      // The pattern must be tested first, because the Decimal constructor throws on text it cannot
      // read.
      if (!_PRICE.test(params.unit_price)) return fail(CODES.badRequest, '参数unit_price必须为数字');
      const price = new Decimal(params.unit_price);
      const number = new Decimal(params.number);
      // The pattern for integers lets "0" through, which would create a task with nothing to take.
      if (number.lessThan(1)) return fail(CODES.badRequest, '任务数量至少为1');
      const more = _optional(ctx.req.url);
      const release = _minutes(more.get('release_min'), '60');
      // The limit applies to a value that was sent: "30" is refused, while a missing one has
      // already become "60" and passes.
      if (new Decimal(release).lessThan(60)) return fail(CODES.badRequest, '自动释放不可低于60分钟');
      // Decimal keeps the product exact where binary floating point could be off by a fraction of
      // a cent.
      const cost = price.times(number);
      if (!debitCash(state, user.id, cost, `发布任务：${params.task_msg}`)) {
        return fail(CODE_BALANCE_SHORT, '余额不足，请先充值');
      }

      // One moment serves both the closing time and created_at, so the two cannot drift apart.
      const now = new Date();
      // The value is counted in hours in spite of the key's name: "48" closes the task 48 × 3600 =
      // 172800 seconds from now.
      const hours = _minutes(more.get('close_task_time_min'), '24');
      const device = more.get('client_device');
      // One above the highest id in the list, and at least 1001. An id that is not a number counts
      // as 0 instead of spoiling the maximum with NaN. With 9903 as the highest, the new task gets
      // "9904".
      const id = String(state.tasks.reduce((max, t) => Math.max(max, Number(t.id) || 0), 1000) + 1);
      const task: SeedTask = {
        id,
        task_categories_id: params.task_categories_id,
        tag: params.tag,
        task_msg: params.task_msg,
        task_description: more.get('task_description') ?? '',
        unit_price: price.toFixed(2),
        number: params.number,
        remaining_number: params.number,
        check_num: '0',
        user_pic: user.pic,
        publisher_id: user.id,
        close_task_time_min: hours,
        close_task_time_unix: String(Math.floor(now.getTime() / 1000) + Number(hours) * 3600),
        release_min: release,
        auto_bypass_min: _minutes(more.get('auto_bypass_min'), '1440'),
        task_params: more.get('task_params') ?? '',
        // 0 (the settings untouched) and no value both mean any device
        client_device: device === '1' || device === '2' ? Number(device) : 3,
        tries_imit: _minutes(more.get('tries_imit'), '0'),
        verify_information: more.get('verify_information') ?? '',
        flow_chart_url: pathsOf(more.get('flow_chart_url')),
        app_printscreen: pathsOf(more.get('app_printscreen')),
        collecting_user_printscreen: pathsOf(more.get('collecting_user_printscreen')),
        operation_content: more.get('operation_content') ?? '',
        task_link: more.get('task_link') ?? '',
        collecting_user_nickname: more.get('collecting_user_nickname') ?? '',
        collecting_user_data: more.get('collecting_user_data') ?? '',
        task_status: '1',
        created_at: dateText(now),
      };
      state.tasks.push(task);
      return ok({ id }, '发布成功');
    },
  });
}
