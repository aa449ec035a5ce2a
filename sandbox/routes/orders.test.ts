/** @jest-environment node */
import { sandboxState } from '../app';
import { listeningSandbox, wireCall, type Body, type Params } from './wire_client';
import { TEST_ACCOUNT } from '../seed';
import { walletOf } from '../wallet_state';


/**
 * Plays two accounts against each other: one takes tasks and submits work, the other published
 * them and reviews it. Small helpers wrap the requests of each side, and the tests follow a taking
 * through its statuses while checking what lists, statistics and wallet show. The status codes of
 * a taking, the filter codes of the lists and the review opinions are three separate numberings,
 * which are easily confused here.
 */
const PUBLISHER = '13700137000';

/**
 * The order matters: the first token belongs to the taker and the second to the publisher.
 */
const sandbox = listeningSandbox([TEST_ACCOUNT.tel, PUBLISHER]);
/**
 * A function, so that the token is read when a request is made and not while the module loads.
 */
const taker = () => sandbox.tokens[0];
const publisher = () => sandbox.tokens[1];

function call(token: string, method: 'GET' | 'POST', path: string, params: Params = []): Promise<Body> {
  return wireCall(sandbox.base, token, method, path, params, 'IOS');
}

const rows = (b: Body) => b.data as Record<string, unknown>[];
const obj = (b: Body) => b.data as Record<string, unknown>;

/**
 * Takes a task and hands in the work, leaving the taking awaiting review. Both steps are asserted
 * here, so a failure shows up at its cause. The returned id names the taking, not the task, and is
 * what reviewing and abandoning need.
 */
async function takeAndSubmit(taskId = '1001'): Promise<string> {
  const taken = await call(taker(), 'POST', 'task/getTheTask', [['task_id', taskId]]);
  expect(taken.code).toBe('200');
  const id = String(obj(taken).receive_tasks_id);
  // The images of a step travel as one comma-separated string. The trailing comma adds no image:
  // the review list later shows exactly two addresses.
  const sent = await call(taker(), 'POST', 'task/pullTheJobOff', [
    ['receive_tasks_id', id],
    ['flow_1', 'receive_tasks/flow_1/a.jpg,receive_tasks/flow_1/b.jpg,'],
    ['flow_2', ''],
    ['flow_3', ''],
  ]);
  expect(sent.code).toBe('200');
  return id;
}

/**
 * Filter codes as the tests use them: 1 all, 2 in progress, 4 rejected, 5 passed, 6 abandoned.
 * They differ from the task_status in the rows, where for instance filter 4 returns status "3".
 */
const takenList = (type: number, page = 1) =>
  call(taker(), 'GET', 'task/getOrderReceivingList', [
    ['page', String(page)],
    ['type', String(type)],
  ]);
/**
 * For the publisher, 1 lists submissions awaiting review, 2 the passed ones and 4 all of them.
 */
const auditList = (type: number, task = '1001') =>
  call(publisher(), 'GET', 'task/getAuditTaskList', [
    ['page', '1'],
    ['task_lists_id', task],
    ['type', String(type)],
  ]);
/**
 * Opinion 1 rejects and needs a reason, opinion 2 passes. A rejected taking ends in status "3" and
 * a passed one in "2".
 */
const review = (id: string, opinion: number, reason = '', task = '1001') =>
  call(publisher(), 'POST', 'task/taskReview', [
    ['task_id', task],
    ['receive_tasks_id', id],
    ['audit_opinion', String(opinion)],
    ['refusal_cause', reason],
  ]);

describe('order endpoints need a session', () => {
  it.each([
    ['GET', 'task/sendOrderStatistics', []],
    ['GET', 'task/receiveTaskStatistics', []],
    ['GET', 'task/getOrderReceivingList', [['page', '1'], ['type', '1']]],
    ['POST', 'task/abortMission', [['receive_tasks_id', '1']]],
    ['GET', 'task/getSendOrderList', [['page', '1'], ['type', '1']]],
    ['GET', 'task/getAuditTaskList', [['page', '1'], ['task_lists_id', '1001'], ['type', '4']]],
    ['POST', 'task/taskReview', [['task_id', '1'], ['receive_tasks_id', '1'], ['audit_opinion', '2'], ['refusal_cause', '']]],
  ] as ['GET' | 'POST', string, Params][])('%s %s', async (method, path, params) => {
    // The first token and one that was never issued are refused with different codes.
    expect((await call('', method, path, params)).code).toBe('10002');
    expect((await call('nope', method, path, params)).code).toBe('10001');
  });
});

describe('a task taken by one account and reviewed by another', () => {
  it('rejected with a reason, taken again, passed: both sides see each move', async () => {
    const first = await takeAndSubmit();
    const pending = rows(await auditList(1));
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({ nickname: '小鹪鹩', task_status: '1', task_id: '1001', receive_tasks_id: first });
    expect(pending[0].flow_list).toEqual([`${sandbox.base}/files/receive_tasks/flow_1/a.jpg`, `${sandbox.base}/files/receive_tasks/flow_1/b.jpg`]);

    // A rejection without a reason is refused and changes nothing, which is why the same
    // submission can still be rejected properly on the next line.
    expect((await review(first, 1, '')).code).toBe('400');
    expect((await review(first, 1, '截图不清楚')).code).toBe('200');
    // A decided submission is final: trying to pass it after the rejection is a conflict.
    expect((await review(first, 2)).code).toBe('409');
    const notPassed = rows(await takenList(4));
    expect(notPassed).toHaveLength(1);
    expect(notPassed[0]).toMatchObject({ receive_task_id: first, task_status: '3', refusal_cause: '截图不清楚', task_categories_id: '6' });

    // After a rejection the same account may take the task again, which makes a second taking and
    // keeps the first in the lists.
    const second = await takeAndSubmit();
    // Read just before the review, so the difference below can only come from passing the
    // submission.
    const before = walletOf(sandboxState(sandbox.app), '52001').cash.toFixed(2);
    expect((await review(second, 2)).code).toBe('200');
    expect(walletOf(sandboxState(sandbox.app), '52001').cash.toFixed(2)).not.toBe(before);
    expect(rows(await takenList(5)).map((r) => [r.receive_task_id, r.task_status])).toEqual([[second, '2']]);
    expect(rows(await auditList(2)).map((r) => r.receive_tasks_id)).toEqual([second]);
    // The rejected and the passed attempt both remain visible to the publisher.
    expect(rows(await auditList(4))).toHaveLength(2);

    const mine = obj(await call(taker(), 'GET', 'task/receiveTaskStatistics'));
    // Only the passed attempt earns money. It was passed during this test, so today's income
    // equals the total.
    expect(mine).toMatchObject({ not_pass: '1', accomplish: '1', total_cash_income: '3.50', today_cash_income: '3.50', underway: '0' });
    const sent = obj(await call(publisher(), 'GET', 'task/sendOrderStatistics'));
    expect(sent).toMatchObject({ audit_pass: '1' });
    const published = rows(await call(publisher(), 'GET', 'task/getSendOrderList', [['page', '1'], ['type', '1']]));
    // One accomplished place, though the task was taken twice: the rejected attempt does not
    // count.
    expect(published.find((r) => r.task_lists_id === '1001')).toMatchObject({ accomplish_task_number: '1', number: '200' });
    const detail = obj(await call(publisher(), 'GET', 'task/getTaskParticulars', [['receive_tasks_id', ''], ['id', '1001']]));
    expect(detail).toMatchObject({ order_num: 'T1001', accomplish_task_number: '1', auto_bypassrelease_min_min: '1440' });
  });

  it('a task in progress or awaiting review cannot be taken twice', async () => {
    await takeAndSubmit();
    // The earlier submission is still awaiting review, and an open taking blocks another one of
    // the same task.
    expect((await call(taker(), 'POST', 'task/getTheTask', [['task_id', '1001']])).code).toBe('409');
  });

  it('only the publisher sees and reviews a task\'s submissions', async () => {
    const id = await takeAndSubmit();
    // To anyone but the publisher the submissions answer as not found, even to the user who handed
    // them in.
    expect((await call(taker(), 'GET', 'task/getAuditTaskList', [['page', '1'], ['task_lists_id', '1001'], ['type', '4']])).code).toBe('404');
    expect((await call(taker(), 'POST', 'task/taskReview', [['task_id', '1001'], ['receive_tasks_id', id], ['audit_opinion', '2'], ['refusal_cause', '']])).code).toBe('404');
  });
});

describe('taken tasks', () => {
  it('carry the fields the card reads, with the deadline in Unix seconds', async () => {
    const taken = await call(taker(), 'POST', 'task/getTheTask', [['task_id', '1003']]);
    const row = rows(await takenList(2))[0];
    expect(row).toMatchObject({ receive_task_id: String(obj(taken).receive_tasks_id), task_id: '1003', task_status: '0', automatic_audit_unix: '' });
    const deadline = Number(row.deadline_unix);
    // The deadline is in seconds and the local clock in milliseconds, hence the division. The task
    // allows one hour; the lower bound of 55 minutes leaves room for a slow run.
    expect(deadline - Date.now() / 1000).toBeGreaterThan(55 * 60);
    expect(deadline - Date.now() / 1000).toBeLessThanOrEqual(60 * 60);
  });

  it('abandoning moves "0" to "5" and frees the place; another status is refused', async () => {
    const state = sandboxState(sandbox.app);
    // Remembered before the task is taken, so that equality after abandoning proves that the place
    // was given back.
    const before = state.tasks.find((t) => t.id === '1003')!.remaining_number;
    const taken = await call(taker(), 'POST', 'task/getTheTask', [['task_id', '1003']]);
    const id = String(obj(taken).receive_tasks_id);
    expect((await call(taker(), 'POST', 'task/abortMission', [['receive_tasks_id', id]])).code).toBe('200');
    expect(rows(await takenList(6)).map((r) => r.task_status)).toEqual(['5']);
    expect(state.tasks.find((t) => t.id === '1003')!.remaining_number).toBe(before);
    expect((await call(taker(), 'POST', 'task/abortMission', [['receive_tasks_id', id]])).code).toBe('409');
    // The taking is already abandoned, which is a conflict for its owner. Another account gets
    // "not found" instead, so it learns nothing about the status.
    expect((await call(publisher(), 'POST', 'task/abortMission', [['receive_tasks_id', id]])).code).toBe('404');
  });

  it('pages of ten; an empty further page is "404"', async () => {
    // Twelve tasks with free places fill one page of ten and leave two for the second. The list is
    // fixed before the loop, so the places used up in it do not alter the selection.
    const open = sandboxState(sandbox.app).tasks.filter((t) => Number(t.remaining_number) > 0).slice(0, 12);
    for (const task of open) {
      expect((await call(taker(), 'POST', 'task/getTheTask', [['task_id', task.id]])).code).toBe('200');
    }
    expect(rows(await takenList(1, 1))).toHaveLength(10);
    expect(rows(await takenList(1, 2))).toHaveLength(2);
    expect((await takenList(1, 3)).code).toBe('404');
    // None of the twelve matches this filter, and an empty first page is a success with an empty
    // list, unlike page 3 above.
    expect(await takenList(3, 1)).toMatchObject({ code: '200', data: [] });
  });

  // The values just outside the valid codes 1 to 6.
  it.each([0, 7])('filter code %d is refused', async (type) => {
    expect((await takenList(type)).code).toBe('400');
  });
});

describe('published tasks', () => {
  it('lists only the caller\'s tasks, filtered by status', async () => {
    const all = rows(await call(publisher(), 'GET', 'task/getSendOrderList', [['page', '1'], ['type', '1']]));
    expect(all).toHaveLength(10);
    expect(all[0]).toMatchObject({ task_status: '1', accomplish_task_number: '0' });
    expect(rows(await call(publisher(), 'GET', 'task/getSendOrderList', [['page', '1'], ['type', '3']]))).toEqual([]);
    const stats = obj(await call(publisher(), 'GET', 'task/sendOrderStatistics'));
    // Holds because the publisher's seeded tasks are all still running, which the empty list for
    // filter 3 agrees with.
    expect(stats.all).toBe(stats.order_receiving_sum);
    expect(stats.underway).toBe(stats.all);
  });

  it('a task just published comes first and is counted', async () => {
    // The count before publishing is read from the server, so the final check does not depend on
    // how many tasks the seed contains.
    const before = Number(obj(await call(publisher(), 'GET', 'task/sendOrderStatistics')).all);
    const made = await call(publisher(), 'POST', 'task/createTask', [
      ['task_categories_id', '6'],
      ['task_msg', '新发布的认证任务'],
      ['tag', '认证'],
      ['unit_price', '1.00'],
      ['number', '5'],
    ]);
    expect(made.code).toBe('200');
    // The newest published task heads the list, so the first row must be the one just created,
    // with no place accomplished yet.
    const first = rows(await call(publisher(), 'GET', 'task/getSendOrderList', [['page', '1'], ['type', '1']]))[0];
    expect(first).toMatchObject({ task_msg: '新发布的认证任务', number: '5', accomplish_task_number: '0', task_status: '1' });
    expect(obj(await call(publisher(), 'GET', 'task/sendOrderStatistics')).all).toBe(String(before + 1));
  });
});
