/** @jest-environment node */
import { sandboxState } from '../app';
import { TEST_ACCOUNT } from '../seed';
import { takingById, takingsOf } from '../task_state';
import { listeningSandbox, type Params } from './wire_client';

type Body = { code: string; msg: string; data: Record<string, unknown> };

const sandbox = listeningSandbox();
let token: string;

// A new session for the test account before a test runs; `call` reads the token when it is
// invoked.
beforeEach(async () => {
  token = (await sandbox.control('session', { tel: TEST_ACCOUNT.tel })).token as string;
});

function call(method: 'GET' | 'POST', path: string, params: Params, as = token): Promise<Body> {
  const sign = method === 'GET' ? 'Android' : 'IOS';
  return sandbox.api(method, path, [['token', as], ['version', 'v1.0.2'], ['sign', sign], ...params]) as Promise<Body>;
}

/**
 * Without a taking id the task is read as someone who has not taken it sees it; with one, the
 * answer also carries receive_tasks.
 */
const particulars = (id: string, takingId: string | null = null) =>
  call('GET', 'task/getTaskParticulars', [['device_id', 'd'], ['receive_tasks_id', takingId], ['id', id]]);
const take = (id: string, as?: string) => call('POST', 'task/getTheTask', [['device_id', 'd'], ['task_id', id]], as);
/**
 * The route declares the three flow keys as parameters, so they are sent together, with '' for a
 * step that has no picture.
 */
const submit = (takingId: string, flows: [string, string, string]) =>
  call('POST', 'task/pullTheJobOff', [
    ['device_id', 'd'],
    ['receive_tasks_id', takingId],
    ['flow_1', flows[0]],
    ['flow_2', flows[1]],
    ['flow_3', flows[2]],
  ]);

describe('task particulars', () => {
  it('a download task: full picture addresses, no receive_tasks without a taking', async () => {
    const r = await particulars('1001');
    expect(r.code).toBe('200');
    expect(r.data.task_categories_id).toBe('6');
    // The state holds relative paths; the route puts the sandbox address in front of them when it
    // answers.
    expect(r.data.flow_chart_url).toEqual([`${sandbox.base}/files/samples/step_1.png`, `${sandbox.base}/files/samples/step_2.png`]);
    // A step without pictures reads as an empty string, not as an empty array.
    expect(r.data.app_printscreen).toBe('');
    // The port is matched by pattern because it is not fixed in the test.
    expect(r.data.user_pic).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/avatars\/\d\.png$/);
    // The key has to be absent altogether, since its presence is what marks a task as taken by
    // this user.
    expect(r.data).not.toHaveProperty('receive_tasks');
  });

  // The rows hold functions, not results: the table is built when the file loads, before there is
  // a session token or a sandbox to ask.
  it.each([
    ['every category "6" to "21" has a task', async () => {
      const ids = sandboxState(sandbox.app).tasks.map((t) => t.task_categories_id);
      for (let c = 6; c <= 21; c += 1) expect(ids).toContain(String(c));
    }],
    ['a deadline in the past', async () => {
      const r = await particulars('9901');
      // The closing time is in seconds as text, while Date.now() counts milliseconds, hence the
      // division.
      expect(Number(r.data.close_task_time_unix)).toBeLessThan(Date.now() / 1000);
    }],
    ['samples only in the second step', async () => {
      const r = await particulars('9902');
      expect(r.data.app_printscreen).toBe('');
      // Task 9902 has samples under collecting_user_printscreen alone. The proof cases further
      // down rely on this.
      expect(r.data.collecting_user_printscreen).toEqual([`${sandbox.base}/files/samples/step_2.png`]);
    }],
  ])('%s', async (_l, check) => {
    await check();
  });

  // The requests are wrapped in functions for the same reason as above: the token is set in
  // beforeEach, after this table has been built.
  it.each([
    ['unknown task', () => particulars('4242'), '404', '任务不存在'],
    ['no session', () => call('GET', 'task/getTaskParticulars', [['device_id', 'd'], ['receive_tasks_id', null], ['id', '1001']], ''), '10002', '请先登录'],
    ['an id that is no integer', () => particulars('abc'), '400', '参数id必须为整数'],
    ['a taking that is not the user\'s', () => particulars('1001', '99999'), '404', '领取记录不存在'],
  ])('%s', async (_l, run, code, msg) => {
    const r = await run();
    // Comparing code and message as a pair shows both of them when a case fails.
    expect([r.code, r.msg]).toEqual([code, msg]);
  });
});

describe('taking and submitting', () => {
  it('take, submit, read back: status "1" and the proofs as full addresses', async () => {
    // The count is read as a value before the take. Keeping the task object instead would compare
    // the changed count with itself.
    const before = sandboxState(sandbox.app).tasks.find((t) => t.id === '1029')!.remaining_number;
    const t = await take('1029');
    expect(t.code).toBe('200');
    const id = t.data.receive_tasks_id as string;
    expect(id).toMatch(/^\d+$/);
    // Taking uses up one place, and the count stays text, so it goes through Number and back.
    expect(sandboxState(sandbox.app).tasks.find((x) => x.id === '1029')!.remaining_number).toBe(String(Number(before) - 1));

    let p = await particulars('1029', id);
    // A fresh taking has status "0" and no proofs.
    expect(p.data.receive_tasks).toMatchObject({ task_status: '0', flow_1: '', flow_2: '', flow_3: '' });

    // The texts are comma-terminated lists of upload paths. The third step stays empty, and the
    // submission still passes because one path in any step is enough.
    const s = await submit(id, ['receive_tasks/flow_1/a.jpg,receive_tasks/flow_1/b.jpg,', 'receive_tasks/flow_2/c.jpg,', '']);
    expect([s.code, s.msg]).toEqual(['200', '提交成功']);
    p = await particulars('1029', id);
    // The answer carries full addresses, while the state checked below keeps the relative paths as
    // they were submitted.
    expect(p.data.receive_tasks).toMatchObject({
      task_status: '1',
      flow_1: [`${sandbox.base}/files/receive_tasks/flow_1/a.jpg`, `${sandbox.base}/files/receive_tasks/flow_1/b.jpg`],
      flow_2: [`${sandbox.base}/files/receive_tasks/flow_2/c.jpg`],
      flow_3: '',
    });
    const [taking] = takingsOf(sandboxState(sandbox.app), '52001');
    // The proofs are stored as arrays, with the empty part after the last comma gone.
    expect(taking).toMatchObject({ id, task_id: '1029', task_status: '1', flow_1: ['receive_tasks/flow_1/a.jpg', 'receive_tasks/flow_1/b.jpg'] });
    expect(taking.submitted_at).not.toBe('');
  });

  it('a second take of the same task is refused with a message', async () => {
    // The first take must succeed, otherwise the refusal after it could come from another rule.
    expect((await take('1001')).code).toBe('200');
    const again = await take('1001');
    expect([again.code, again.msg]).toEqual(['409', '您已领取过该任务，请勿重复领取']);
  });

  it.each([
    ['a task with nothing left', '1006', '409', '该任务已被领完'],
    ['an unknown task', '4242', '404', '任务不存在'],
    ['a task past its closing time', '9901', '409', '该任务已截止，不能领取'],
  ])('take: %s', async (_l, id, code, msg) => {
    // The unknown task has no entry, so the count is undefined both before and after; for the
    // other two it must be the same number.
    const before = sandboxState(sandbox.app).tasks.find((t) => t.id === id)?.remaining_number;
    const r = await take(id);
    expect([r.code, r.msg]).toEqual([code, msg]);
    expect(sandboxState(sandbox.app).tasks.find((t) => t.id === id)?.remaining_number).toBe(before);
    // A refused take leaves no record behind, which would otherwise count as a take already made.
    expect(takingsOf(sandboxState(sandbox.app), '52001')).toEqual([]);
  });

  it('a task is taken until its closing time, not after', async () => {
    // This is the live object from the state, so changing its closing time affects the next
    // request at once. The minute ahead leaves room for the request to run.
    const task = sandboxState(sandbox.app).tasks.find((t) => t.id === '1001')!;
    task.close_task_time_unix = String(Math.floor(Date.now() / 1000) + 60);
    expect((await take('1001')).code).toBe('200');
    // The second take comes from another user. The first one already holds the task and could be
    // refused for that reason instead of for the closing time.
    const other = (await sandbox.control('session', { tel: '13700137000' })).token as string;
    task.close_task_time_unix = String(Math.floor(Date.now() / 1000) - 1);
    expect((await take('1001', other)).msg).toBe('该任务已截止，不能领取');
  });

  // Whether proof is asked for depends on the task having sample pictures in some step, not just
  // in the first. Task 9902 covers the case of samples further along.
  it.each<[string, string, string]>([
    ['no samples in any step (short video "9903")', '9903', '200'],
    ['samples in the second step only (follow/forward "9902")', '9902', '412'],
    ['samples in its one step (download "1001")', '1001', '412'],
    ['samples in its one step (same city "1009")', '1009', '412'],
  ])('a submission with every key empty, for a task with %s', async (_l, taskId, code) => {
    const id = (await take(taskId)).data.receive_tasks_id as string;
    const r = await submit(id, ['', '', '']);
    expect(r.code).toBe(code);
    // A submission refused for missing proof leaves the taking at "0", so the user can try again;
    // an accepted one moves it to "1".
    expect(takingById(sandboxState(sandbox.app), id)!.task_status).toBe(code === '200' ? '1' : '0');
  });

  it('a submission without any proof, a second submission and another user\'s taking are refused', async () => {
    const id = (await take('1001')).data.receive_tasks_id as string;
    // This refusal does not change the status, which is why the submission right after it can
    // pass.
    expect((await submit(id, ['', '', ''])).code).toBe('412');
    expect((await submit(id, ['p,', '', ''])).code).toBe('200');
    // The same content was accepted a moment ago; now the status "1" is what stands in its way.
    expect((await submit(id, ['p,', '', ''])).msg).toBe('该任务当前状态不可提交');
    const other = (await sandbox.control('session', { tel: '13700137000' })).token as string;
    // A taking of another user gets the same 404 as one that does not exist, so the answer does
    // not tell whether the id is in use.
    const r = await call('POST', 'task/pullTheJobOff', [['device_id', 'd'], ['receive_tasks_id', id], ['flow_1', 'x,'], ['flow_2', ''], ['flow_3', '']], other);
    expect(r.code).toBe('404');
  });

  it('the taking control puts a taking in any status, new or existing', async () => {
    // The control creates the taking directly in status "3", without going through take and
    // submit.
    const made = await sandbox.control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1015', task_status: '3', flow_1: ['samples/step_1.png'] });
    const id = (made.taking as { id: string }).id;
    expect(takingById(sandboxState(sandbox.app), id)).toMatchObject({ task_status: '3', flow_1: ['samples/step_1.png'] });
    const p = await particulars('1015', id);
    expect(p.data.receive_tasks).toMatchObject({ task_status: '3', flow_1: [`${sandbox.base}/files/samples/step_1.png`] });
    // With an id the control changes the existing taking, and neither account nor task has to be
    // named.
    await sandbox.control('taking', { receive_tasks_id: id, task_status: '0' });
    expect(takingById(sandboxState(sandbox.app), id)!.task_status).toBe('0');
    // the same account and task again: the same taking
    const same = await sandbox.control('taking', { tel: TEST_ACCOUNT.tel, task_id: '1015', task_status: '2' });
    // Account and task together identify a taking, so naming them again must update it and not add
    // a second one.
    expect((same.taking as { id: string }).id).toBe(id);
    expect(takingsOf(sandboxState(sandbox.app), '52001')).toHaveLength(1);
    const bad = await sandbox.control('taking', { receive_tasks_id: id, task_status: '7' });
    // A status outside the accepted ones is reported as an error that names the field.
    expect(bad.error).toMatch(/task_status/);
  });

  it('a reset forgets the takings', async () => {
    await take('1001');
    await sandbox.control('reset', {});
    // The state is read directly, so this check needs no session after the reset.
    expect(takingsOf(sandboxState(sandbox.app), '52001')).toEqual([]);
  });
});
