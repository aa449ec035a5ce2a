// Task hall and home tab: the paged task list with its sort orders and keyword search, hot
// keywords, the earnings ticker and the count of users taking tasks.
import { Decimal } from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, fileUrl, ok } from '../api';
import type { SeedTask } from '../seed';
import type { SandboxState } from '../state';

/** Tasks per page of `task/getTaskList`. */
export const TASK_PAGE_SIZE = 20;

export const HOT_KEYWORDS = ['点赞', '下载', '关注', '同城', '砍价'];

/** `sort` values: 1 综合 (publishing order), 2 最新, 3 赏金, 4 人气. */
const _ORDERS: Record<string, (a: SeedTask, b: SeedTask) => number> = {
  '1': () => 0,
  '2': (a, b) => b.created_at.localeCompare(a.created_at),
  '3': (a, b) => new Decimal(b.unit_price).cmp(new Decimal(a.unit_price)),
  '4': (a, b) => Number(b.check_num) - Number(a.check_num),
};

/** Tasks a device of that platform can do: "Android" hides iOS-only tasks, "IOS" Android-only ones. */
function _forPlatform(task: SeedTask, platform: string): boolean {
  if (platform === 'Android') return task.client_device !== 2;
  if (platform === 'IOS') return task.client_device !== 1;
  return true;
}

function _matches(task: SeedTask, keyword: string): boolean {
  if (keyword === '') return true;
  const k = keyword.toLowerCase();
  return [task.task_msg, task.task_description, task.tag].some((t) => t.toLowerCase().includes(k));
}

/** The open tasks of one list request, in the order of the sort. */
export function openTasks(state: SandboxState, sort: string, keyword: string, platform: string): SeedTask[] {
  const order = _ORDERS[sort];
  const open = state.tasks.filter((t) => t.task_status === '1' && _forPlatform(t, platform) && _matches(t, keyword));
  // ties keep the publishing order
  return open
    .map((t, i) => ({ t, i }))
    .sort((a, b) => order(a.t, b.t) || a.i - b.i)
    .map(({ t }) => t);
}

/** "1.2w" from ten thousand up, as the server counts; plain digits below. */
export function countText(n: number): string {
  if (n < 10000) return String(n);
  return `${new Decimal(n).div(10000).toDecimalPlaces(1, Decimal.ROUND_DOWN).toString()}w`;
}

function _maskedTel(n: number): string {
  return `1${3 + (n % 7)}${n % 10}****${String(1000 + ((n * 7919) % 9000)).slice(-4)}`;
}

export function hallRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getTaskList',
    params: { device_id: 'text', platform: 'text', sort: 'int', keyword: 'text', page: 'int' },
    handler: ({ params, base }) => {
      if (!Object.prototype.hasOwnProperty.call(_ORDERS, params.sort)) return fail(CODES.badRequest, '参数sort无效');
      const page = Number(params.page);
      if (page < 1) return fail(CODES.badRequest, '参数page必须大于0');
      const all = openTasks(state, params.sort, params.keyword, params.platform);
      const rows = all.slice((page - 1) * TASK_PAGE_SIZE, page * TASK_PAGE_SIZE);
      if (rows.length === 0 && page > 1) return fail('404', '暂无更多数据', []);
      return ok(
        rows.map((t) => ({
          id: t.id,
          task_categories_id: t.task_categories_id,
          tag: t.tag,
          task_msg: t.task_msg,
          task_description: t.task_description,
          unit_price: t.unit_price,
          number: t.number,
          remaining_number: t.remaining_number,
          check_num: t.check_num,
          user_pic: fileUrl(base, t.user_pic),
          created_at: t.created_at,
        })),
      );
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'common/getHotSearchKeyword',
    params: { device_id: 'text' },
    handler: () => ok([...HOT_KEYWORDS]),
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/getTaskEarningsList',
    params: { device_id: 'text', page: 'int' },
    handler: () => {
      const recent = state.tasks.filter((t) => t.task_status === '1').slice(-10);
      return ok(recent.map((t, i) => `恭喜用户${_maskedTel(i + Number(t.id))}完成「${t.task_msg}」赚取${t.unit_price}元`));
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'task/countOrderReceivingUser',
    params: { device_id: 'text' },
    handler: () => {
      const takers = state.tasks.reduce((sum, t) => sum + (Number(t.number) - Number(t.remaining_number)), 0);
      return ok({ orderReceivingUser: countText(takers) });
    },
  });
}
