/** @jest-environment node */
import { sandboxState } from '../app';
import { TEST_ACCOUNT } from '../seed';
import { walletOf } from '../wallet_state';
import { pathsOf } from './publish';
import { listeningSandbox, type Params } from './wire_client';

/**
 * The category list answers with an array and createTask with an object, so `data` is typed as
 * both at once. Nothing checks this at run time; tests cast it to the shape they expect.
 */
type Body = { code: string; msg: string; data: Record<string, unknown> & unknown[] };

const sandbox = listeningSandbox();
let token: string;

// A new session token is fetched before a test runs. The tests also count on starting from the
// seed balance of 100.00.
beforeEach(async () => {
  token = (await sandbox.control('session', { tel: TEST_ACCOUNT.tel })).token as string;
});

/**
 * The default for `as` is evaluated at call time, so it picks up the token set by the latest
 * beforeEach. Passing '' sends an empty token, which is how a request without a session is made.
 */
function call(method: 'GET' | 'POST', path: string, params: Params, as = token): Promise<Body> {
  const sign = method === 'GET' ? 'Android' : 'IOS';
  return sandbox.api(method, path, [['token', as], ['version', 'v1.0.2'], ['sign', sign], ...params]) as Promise<Body>;
}

/**
 * A valid request that the refusal cases below vary by one key. It costs 2.5 × 10 = 25.00, a
 * quarter of the seed balance. The trailing comma in flow_chart_url and client_device "0" are
 * there to be normalised by the route.
 */
const download: Params = [
  ['device_id', 'd'],
  ['task_categories_id', '7'],
  ['task_msg', '注册记账APP'],
  ['tag', '注册'],
  ['unit_price', '2.5'],
  ['number', '10'],
  ['tries_imit', '3'],
  ['task_description', '下载注册'],
  ['flow_chart_url', 'task_lists/flow_chart_url/a.jpg,task_lists/flow_chart_url/b.jpg,'],
  ['task_params', 'QQ号|123'],
  ['verify_information', ''],
  ['acceptance_drawing', ''],
  ['release_min', '60'],
  ['auto_bypass_min', '1440'],
  ['close_task_time_min', '48'],
  ['client_device', '0'],
];

/**
 * When `as` is left out it arrives in `call` as undefined, so the default session token applies;
 * an empty string is passed on as it is.
 */
const create = (params: Params, as?: string) => call('POST', 'task/createTask', params, as);
/**
 * Reads the balance from the state, not through the API, so a fault in the purse route cannot hide
 * a wrong debit. "52001" is the user behind the session, the same id a created task carries as
 * publisher_id.
 */
const cash = () => walletOf(sandboxState(sandbox.app), '52001').cash.toFixed(2);

describe('task/getTaskCategorieList', () => {
  it('the five rows in the order of the publish tab, icons as full addresses', async () => {
    // The empty token shows that the categories can be read without a session.
    const r = await call('GET', 'task/getTaskCategorieList', [['device_id', 'd']], '');
    expect(r.code).toBe('200');
    const rows = r.data as unknown as { name: string; task_categories_has_many: { id: string; icon: string }[] }[];
    // Comparing nested arrays fixes both the grouping into rows and the order within a row, not
    // just which ids are present.
    expect(rows.map((row) => row.task_categories_has_many.map((c) => c.id))).toEqual([
      ['6', '7', '8'],
      ['9', '10', '11', '12'],
      ['13', '14'],
      ['15', '16', '17', '18'],
      ['19', '20', '21'],
    ]);
    expect(rows[0].task_categories_has_many[0].icon).toBe(`${sandbox.base}/files/categories/6.png`);
    // Fetching an icon shows that the addresses lead to a served file, not just to well-formed
    // text.
    expect((await sandbox.send('GET', '/files/categories/21.png')).status).toBe(200);
  });
});

describe('task/createTask', () => {
  it('takes the cost from the cash and lists the task like a seed task', async () => {
    const before = sandboxState(sandbox.app).tasks.length;
    const r = await create(download);
    expect(r.code).toBe('200');
    // 100.00 less 2.5 × 10 leaves 75.00.
    expect(cash()).toBe('75.00');
    const tasks = sandboxState(sandbox.app).tasks;
    expect(tasks).toHaveLength(before + 1);
    // The route appends to the list, so the new task is the last one.
    const task = tasks[tasks.length - 1];
    // These values show the conversions: "2.5" is stored as "2.50", the empty path after the last
    // comma is dropped, client_device "0" becomes 3, and app_printscreen, which was not sent,
    // becomes ''.
    expect(task).toMatchObject({
      id: (r.data as Record<string, unknown>).id,
      task_categories_id: '7',
      tag: '注册',
      unit_price: '2.50',
      number: '10',
      remaining_number: '10',
      publisher_id: '52001',
      tries_imit: '3',
      close_task_time_min: '48',
      client_device: 3,
      flow_chart_url: ['task_lists/flow_chart_url/a.jpg', 'task_lists/flow_chart_url/b.jpg'],
      app_printscreen: '',
      task_status: '1',
    });
    // Reading the new id through the particulars route shows that both routes work on the same
    // task list.
    const particulars = await call('GET', 'task/getTaskParticulars', [['device_id', 'd'], ['receive_tasks_id', null], ['id', task.id]]);
    expect(particulars.code).toBe('200');
  });

  // One key is changed or removed per case, so the code can be traced to that key. For the short
  // balance, 2.5 × 100 = 250.00 is asked of 100.00.
  it.each<[string, Params, string]>([
    ['a short balance', download.map(([k, v]) => [k, k === 'number' ? '100' : v]), '403'],
    ['an unknown category', download.map(([k, v]) => [k, k === 'task_categories_id' ? '22' : v]), '400'],
    ['an empty title', download.map(([k, v]) => [k, k === 'task_msg' ? '' : v]), '400'],
    ['a price with a comma', download.map(([k, v]) => [k, k === 'unit_price' ? '2,5' : v]), '400'],
    ['a missing quantity', download.filter(([k]) => k !== 'number'), '400'],
    ['auto-release below 60', download.map(([k, v]) => [k, k === 'release_min' ? '30' : v]), '400'],
  ])('refuses %s with "%s" and takes nothing', async (_label, params, code) => {
    const before = sandboxState(sandbox.app).tasks.length;
    const r = await create(params);
    expect(r.code).toBe(code);
    if (code === '403') expect(r.msg).toBe('余额不足，请先充值');
    // A refusal must leave both the cash and the list alone, otherwise a publisher would pay for a
    // task that does not exist.
    expect(cash()).toBe('100.00');
    expect(sandboxState(sandbox.app).tasks).toHaveLength(before);
  });

  it('needs a session', async () => {
    expect((await create(download, '')).code).toBe('10002');
  });

  it('the cash control sets the balance that publishing needs', async () => {
    // The balance is set to exactly the cost of one task. The first publication must pass with
    // 25.00 against 25.00, and the second finds 0.00 and is refused.
    expect((await sandbox.control('cash', { tel: TEST_ACCOUNT.tel, cash: '25.00' })).cash).toBe('25.00');
    expect((await create(download)).code).toBe('200');
    expect((await create(download)).code).toBe('403');
    expect(cash()).toBe('0.00');
    const json = { 'content-type': 'application/json' };
    // This goes out as a plain request so that the HTTP status itself can be checked. The comma
    // makes the amount malformed.
    expect((await sandbox.send('POST', '/__sandbox/cash', { headers: json, body: JSON.stringify({ tel: TEST_ACCOUNT.tel, cash: '1,00' }) })).status).toBe(400);
  });

  it('a same-city task without the advanced keys: any device, default limits', async () => {
    // The keys client_device, tries_imit and flow_chart_url are left out on purpose. The price of
    // 0 is accepted too, and the task costs nothing.
    const r = await create([
      ['device_id', 'd'],
      ['task_categories_id', '9'],
      ['task_msg', '婴儿车'],
      ['tag', '闲置物品'],
      ['unit_price', '0'],
      ['number', '1'],
      ['task_description', 'D'],
      ['operation_content', 'wx'],
      ['app_printscreen', ''],
      ['task_params', '微信号|wx'],
      ['release_min', '60'],
      ['auto_bypass_min', '1440'],
      ['close_task_time_min', '24'],
    ]);
    expect(r.code).toBe('200');
    const tasks = sandboxState(sandbox.app).tasks;
    expect(tasks[tasks.length - 1]).toMatchObject({ client_device: 3, unit_price: '0.00', app_printscreen: '', tries_imit: '0' });
  });
});

// An empty list reads as '' and not as []. The text ",," splits into three empty parts, which are
// all dropped, so it counts as no picture.
it.each<[string, string[] | '']>([
  ['', ''],
  ['a,', ['a']],
  ['a,b,', ['a', 'b']],
  [',,', ''],
])('picture text %j reads as %j', (text, paths) => {
  expect(pathsOf(text)).toEqual(paths);
});
