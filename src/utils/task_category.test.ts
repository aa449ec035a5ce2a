/*
 * Checks that tapping a listed task opens the page its category calls for, and that an unusable
 * category or id leads to a message instead. Router and toast are mocks, so the outcome is read
 * from their recorded calls. A session token is set before each test because `taskItemTap` goes
 * through a login gate; the login test empties it for itself.
 */
import { Global } from '../base/global';
import { Routerpage } from './RouterManager';
import { goGetTask, taskCategoryOf, taskCategoryTable, taskItemTap } from './task_category';
import { toast } from './toast';

jest.mock('./toast', () => ({ toast: jest.fn() }));
// The default push never settles, so whatever waits for a page to close stays suspended; the login
// test supplies its own promise for that.
jest.mock('./RouterManager', () => ({ Routerpage: { push: jest.fn(() => new Promise(() => {})) } }));

const mockPush = jest.mocked(Routerpage.push);
const mockToast = jest.mocked(toast);

beforeEach(() => {
  // Clears the recorded calls only; the never-settling implementation stays.
  mockPush.mockClear();
  mockToast.mockClear();
  Global.token = 'tok';
});

describe('category dispatch', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['6', 'DownloadReceivingDetails', { id: 12, isHall: true }],
    ['7', 'DownloadReceivingDetails', { id: 12, isHall: true }],
    ['8', 'DownloadReceivingDetails', { id: 12, isHall: true }],
    ['9', 'SameCityReceivingDetails', { id: 12, isHall: true, taskCategoriesId: '9' }],
    ['10', 'SameCityReceivingDetails', { id: 12, isHall: true, taskCategoriesId: '10' }],
    ['11', 'SameCityReceivingDetails', { id: 12, isHall: true, taskCategoriesId: '11' }],
    ['12', 'SameCityReceivingDetails', { id: 12, isHall: true, taskCategoriesId: '12' }],
    ['13', 'HelpBargainReceivingDetails', { id: 12, isHall: true }],
    ['14', 'HelpBargainReceivingDetails', { id: 12, isHall: true }],
    ['15', 'SortVideoReceivingDetails', { id: 12, isHall: true }],
    ['16', 'SortVideoReceivingDetails', { id: 12, isHall: true }],
    ['17', 'SortVideoReceivingDetails', { id: 12, isHall: true }],
    ['18', 'SortVideoReceivingDetails', { id: 12, isHall: true }],
    ['19', 'FollowForwardDetails', { id: 12, isHall: true }],
    ['20', 'FollowForwardDetails', { id: 12, isHall: true }],
    ['21', 'FollowForwardDetails', { id: 12, isHall: true }],
  ])('category "%s" opens %s', (category, page, params) => {
    // The id goes in as the text "12" and must arrive as the number 12, while a category that is
    // passed on stays text.
    goGetTask({ task_categories_id: category, id: '12' });
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(page, params);
    expect(mockToast).not.toHaveBeenCalled();
  });

  // "5" and "22" lie just outside the table. The number 6 and " 6" fail because categories are
  // compared as exact texts; the last two rows have a good category and fail on the id alone.
  it.each<[string, unknown, unknown]>([
    ['"5"', '5', '12'],
    ['"22"', '22', '12'],
    ['""', '', '12'],
    ['the number 6', 6, '12'],
    ['a text that is no number', 'abc', '12'],
    ['no category', undefined, '12'],
    ['" 6" with a blank', ' 6', '12'],
    ['an id that is no decimal integer', '6', '12a'],
    ['no id', '6', undefined],
  ])('%s shows "任务不存在，请刷新" and opens nothing', (_label, category, id) => {
    goGetTask({ task_categories_id: category, id });
    expect(mockToast).toHaveBeenCalledWith('任务不存在，请刷新');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('covers every category "6" to "21" once, each row with its tags', () => {
    const ids = taskCategoryTable.flatMap((row) => row.ids);
    // Compares order too, so a gap, a duplicate or a moved id fails.
    expect(ids).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 6)));
    expect(taskCategoryOf('13')?.tags).toEqual([]);
    expect(taskCategoryOf('20')?.tags).toEqual(['公众号', '店铺关注', '转发分享']);
    expect(taskCategoryOf('12')?.takenPage).toBe('GetSameCityReceivingDetails');
  });
});

describe('task tap', () => {
  it('with a session passes the gate and opens the take page', () => {
    taskItemTap(null, { task_categories_id: '13', id: '7' });
    expect(mockPush).toHaveBeenCalledWith('HelpBargainReceivingDetails', { id: 7, isHall: true });
  });

  it('without a session opens only the login page; after the login nothing else opens', async () => {
    Global.token = '';
    let closeLogin: (v: unknown) => void = () => undefined;
    // Applies to the login push alone; a further push would fall back to the default and still be
    // counted.
    mockPush.mockImplementationOnce(() => new Promise((resolve) => (closeLogin = resolve)));
    taskItemTap(null, { task_categories_id: '12', id: '7' });
    expect(mockPush.mock.calls).toEqual([['Login']]);
    closeLogin(true);
    // Gives code waiting on the login push its turn to run; counting straight after `closeLogin`
    // could miss a late push.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockPush).toHaveBeenCalledTimes(1);
  });
});
