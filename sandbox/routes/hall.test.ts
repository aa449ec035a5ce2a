/** @jest-environment node */
import { Decimal } from 'decimal.js';
import { sandboxState } from '../app';
import { HALL_TASKS_PER_CATEGORY } from '../hall_seed';
import { countText, HOT_KEYWORDS, TASK_PAGE_SIZE } from './hall';
import { listeningSandbox, type Body } from './wire_client';

/**
 * Checks the task hall over the wire: paging, sort orders, keyword search, platform filter and
 * refused parameters, then the smaller endpoints around it. Requests carry a shared set of
 * parameters, and the paged list is read through one helper whose defaults filter nothing.
 * Expected sizes are worked out from the sandbox state, so they follow the seed when it grows.
 */
type Item = Record<string, string>;

/**
 * No account is signed in here, as the hall routes do not ask for a session.
 */
const sandbox = listeningSandbox();

const get = (path: string, params: [string, string][]): Promise<Body> =>
  sandbox.api('GET', path, [['token', ''], ['version', 'v1.0.2'], ['sign', 'Android'], ['device_id', 'd'], ...params]);

/**
 * The default platform is neither "Android" nor "IOS", so the server hides no task by device.
 */
const list = (sort: number, page: number, keyword = '', platform = 'UnKonw') =>
  get('task/getTaskList', [
    ['platform', platform],
    ['sort', String(sort)],
    ['keyword', keyword],
    ['page', String(page)],
  ]);

describe('task/getTaskList', () => {
  it('serves over a thousand open tasks of every category, twenty a page, then "404"', async () => {
    const open = sandboxState(sandbox.app).tasks.filter((t) => t.task_status === '1');
    expect(open.length).toBeGreaterThanOrEqual(1000);
    // Sixteen categories with the ids 6 to 21.
    expect(new Set(open.map((t) => t.task_categories_id))).toEqual(new Set(Array.from({ length: 16 }, (_, i) => String(i + 6))));
    expect(HALL_TASKS_PER_CATEGORY * 16).toBeGreaterThanOrEqual(1000);
    // Rounded up so that a partly filled page counts: 1001 open tasks would make 51 pages.
    const last = Math.ceil(open.length / TASK_PAGE_SIZE);
    const page1 = await list(1, 1);
    expect(page1.code).toBe('200');
    expect(page1.data as Item[]).toHaveLength(TASK_PAGE_SIZE);
    // Compares the complete set of keys, so an internal field such as client_device slipping into
    // the answer fails the test.
    expect(Object.keys((page1.data as Item[])[0]).sort()).toEqual(
      ['check_num', 'created_at', 'id', 'number', 'remaining_number', 'tag', 'task_categories_id', 'task_description', 'task_msg', 'unit_price', 'user_pic'].sort(),
    );
    expect(((await list(1, last)).data as Item[]).length).toBeGreaterThan(0);
    expect(await list(1, last + 1)).toMatchObject({ code: '404', data: [] });
  });

  // Each check accepts equal neighbours, since ties are legal. Prices are compared as decimals,
  // because as text "10.00" would sort before "9.00".
  it.each<[number, (a: Item, b: Item) => boolean]>([
    [2, (a, b) => a.created_at >= b.created_at],
    [3, (a, b) => new Decimal(a.unit_price).gte(b.unit_price)],
    [4, (a, b) => Number(a.check_num) >= Number(b.check_num)],
  ])('sort %s orders the tasks', async (sort, inOrder) => {
    // Two pages are joined so that the order is also checked across the page boundary.
    const rows = [...((await list(sort, 1)).data as Item[]), ...((await list(sort, 2)).data as Item[])];
    for (let i = 1; i < rows.length; i += 1) expect(inOrder(rows[i - 1], rows[i])).toBe(true);
  });

  it('a keyword finds it in the title, description or tag; nothing found is "200" with []', async () => {
    const rows = (await list(1, 1, '砍价')).data as Item[];
    expect(rows.length).toBeGreaterThan(0);
    // The search may hit any of three fields, hence the check on their joined text.
    for (const r of rows) expect(`${r.task_msg}${r.task_description}${r.tag}`).toContain('砍价');
    expect(await list(1, 1, 'no-such-word')).toMatchObject({ code: '200', data: [] });
  });

  it('hides iOS-only tasks from Android and Android-only tasks from iOS', async () => {
    // Reads the first two pages, up to 40 tasks, as one list.
    const all = (p: string) => Promise.all([1, 2].map((page) => list(1, page, '', p))).then((r) => r.flatMap((b) => b.data as Item[]));
    const ids = (rows: Item[]) => rows.map((r) => r.id);
    expect(ids(await all('Android'))).not.toContain('1004');
    expect(ids(await all('IOS'))).not.toContain('1002');
    // Shows that both ids do occur in these pages without a filter; otherwise the two checks above
    // could pass simply because the tasks were further down.
    expect(ids(await all('UnKonw'))).toEqual(expect.arrayContaining(['1002', '1004']));
  });

  it.each<[string, [string, string][]]>([
    ['an unknown sort', [['platform', 'Android'], ['sort', '5'], ['keyword', ''], ['page', '1']]],
    ['page 0', [['platform', 'Android'], ['sort', '1'], ['keyword', ''], ['page', '0']]],
    ['a page that is no number', [['platform', 'Android'], ['sort', '1'], ['keyword', ''], ['page', 'x']]],
    ['no keyword', [['platform', 'Android'], ['sort', '1'], ['page', '1']]],
  ])('%s is refused with "400"', async (_label, params) => {
    expect((await get('task/getTaskList', params)).code).toBe('400');
  });
});

describe('hall extras', () => {
  it('hot keywords, earnings lines and the takers count', async () => {
    expect((await get('common/getHotSearchKeyword', [])).data).toEqual(HOT_KEYWORDS);
    const lines = (await get('task/getTaskEarningsList', [['page', '1']])).data as string[];
    // The ticker is built from the last ten open tasks.
    expect(lines).toHaveLength(10);
    for (const l of lines) expect(l).toMatch(/^恭喜用户1\d\d\*{4}\d{4}完成「.+」赚取\d+\.\d\d元$/);
    expect((await get('task/countOrderReceivingUser', [])).data).toEqual({ orderReceivingUser: expect.stringMatching(/^\d+(\.\d)?w$/) });
  });

  // Below ten thousand the digits stay plain. Above, the value is cut to one decimal and not
  // rounded: 136099 / 10000 = 13.6099 becomes "13.6w", and a whole number such as 1 shows no
  // decimal.
  it.each<[number, string]>([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    [136099, '13.6w'],
  ])('%s takers read "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  it('adverts exist for "home" and "rask_hall"', async () => {
    for (const location of ['home', 'rask_hall']) {
      const adverts = (await get('advertising/getAdvertising', [['location', location]])).data as Item[];
      expect(adverts.length).toBeGreaterThan(0);
      // The port is left open in the pattern; only the local host and the files path are fixed.
      expect(adverts[0].advertising_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//);
    }
  });
});
