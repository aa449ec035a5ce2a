/*
 * Renders the task hall against the loopback sandbox and checks which list requests leave it and
 * what each tab then shows. The sandbox runs for the whole suite and is reset before each test, so
 * the query log starts empty. A test may prepare a reply with `nextReply`, then drives the hall
 * through taps, pull-ups and pull-downs, each followed by a wait for the replies. The expectations
 * read the log through `listQueries` and the lists through `rowsOf` and `placeholderOf`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Api } from '../api/Api';
import type { ServerReply } from '../api/reply';
import { expectRowOpensOnce, hallSandbox, listQueries, renderInStack, resetSandbox, rowTargets } from '../test_support/hall_harness';
import { deferred, settle } from '../test_support/steps';
import { listRows, pullDown, pullUp } from '../test_support/list_steps';
import type { TaskItem } from '../widget/mission_hall_widget/hall_reply';
import { toast } from '../utils/toast';
import { MissionHall } from './mission_hall';

// the node build of axios talks to the loopback sandbox
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Only `toast` is replaced; the module's other exports stay real, so code that imports them keeps
// working.
jest.mock('../utils/toast', () => ({ ...jest.requireActual('../utils/toast'), toast: jest.fn() }));

const mockToast = jest.mocked(toast);

beforeAll(() => hallSandbox.start());
afterAll(() => hallSandbox.stop());
// The mock lives as long as the module, so its calls must be cleared or a toast from one test
// would count in the next.
beforeEach(() => {
  resetSandbox();
  mockToast.mockClear();
});

/**
 * Every test that uses this starts from a hall whose first requests have been answered, because it
 * settles before it returns.
 */
async function renderHall() {
  const view = render(<MissionHall />);
  // The test renderer does no layout, so the pager is told its size by hand: 375 wide, 600 high.
  await act(async () => {
    fireEvent(screen.getByTestId('hall-pager'), 'layout', { nativeEvent: { layout: { width: 375, height: 600, x: 0, y: 0 } } });
  });
  await settle();
  return view;
}

/**
 * Gives the items behind the rows rather than the rendered rows, so a length counts everything
 * loaded, also what is not on screen.
 */
const rowsOf = (t: number) => listRows(`hall-list-${t}`);
/**
 * Looks inside one tab's list, since several lists stay mounted and each can show a placeholder of
 * its own. The result is null when that state is not shown.
 */
const placeholderOf = (t: number, state: 'empty' | 'network' | 'loading') =>
  within(screen.getByTestId(`hall-list-${t}`)).queryByTestId(`placeholder-${state}`);

async function tapTab(t: number) {
  fireEvent.press(screen.getByTestId(`hall-tab-${t}`));
  await settle();
}

/**
 * Searches on whichever tab is current; the other tabs are not asked again.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('hall-search-input'), text);
  fireEvent.press(screen.getByTestId('hall-search-button'));
  await settle();
}

describe('task hall requests', () => {
  it('loads page 1 of "综合" only, then each tab with its sort when it is first shown', async () => {
    await renderHall();
    expect(listQueries()).toEqual(['sort=1 keyword= page=1']);
    expect(rowsOf(0)).toHaveLength(20);
    await tapTab(3);
    await tapTab(1);
    await tapTab(2);
    await tapTab(0);
    await tapTab(3);
    // Six tabs were shown but four requests went out: tabs 3, 1 and 2 load on first sight with
    // sorts 4, 2 and 3, and going back to tabs 0 and 3 asks nothing.
    expect(listQueries()).toEqual([
      'sort=1 keyword= page=1',
      'sort=4 keyword= page=1',
      'sort=2 keyword= page=1',
      'sort=3 keyword= page=1',
    ]);
  });

  it('a word typed before a tab is first shown goes with its first page; the hint is never sent', async () => {
    await renderHall();
    // The hint comes from the hot-keyword reply, and the typed word differs from it, so the query
    // below shows which of the two was sent.
    expect(screen.getByTestId('hall-search-input').props.placeholder).toBe('点赞');
    fireEvent.changeText(screen.getByTestId('hall-search-input'), '关注');
    await tapTab(1);
    expect(listQueries().at(-1)).toBe('sort=2 keyword=关注 page=1');
  });

  it('a search on "赏金" after three pages asks its page 1 with the word; the next pull-up asks page 2', async () => {
    await renderHall();
    await tapTab(2);
    await pullUp('hall-list-2');
    await pullUp('hall-list-2');
    // Two pull-ups after the first page; more than 20 rows proves that at least one further page
    // was added.
    expect(rowsOf(2).length).toBeGreaterThan(20);
    await search('abc');
    expect(listQueries().slice(-1)).toEqual(['sort=3 keyword=abc page=1']);
    // no task matches: the no-data placeholder, and "综合" keeps its rows
    expect(placeholderOf(2, 'empty')).not.toBeNull();
    // A second search starting from an empty result shows that the list recovers, and that paging
    // starts over: page 1, then page 2, both with the new word.
    await search('点赞');
    expect(rowsOf(2).length).toBeGreaterThan(0);
    await pullUp('hall-list-2');
    expect(listQueries().slice(-2)).toEqual(['sort=3 keyword=点赞 page=1', 'sort=3 keyword=点赞 page=2']);
    await tapTab(0);
    // The search was made on tab 2, so tab 0 still holds its first 20 rows although the shared
    // search text has changed.
    expect(rowsOf(0)).toHaveLength(20);
    // "综合" sends the word too once it is pulled
    await pullDown('hall-list-0');
    expect(listQueries().at(-1)).toBe('sort=1 keyword=点赞 page=1');
  });

  it('an empty search box searches with ""', async () => {
    await renderHall();
    await search('');
    // The first entry is the load on opening, the second the search. The hint is on screen by then
    // and still does not stand in for the empty text.
    expect(listQueries()).toEqual(['sort=1 keyword= page=1', 'sort=1 keyword= page=1']);
  });
});

describe('task hall paging', () => {
  // A null reply stands for no answer at all. Neither case may move the page counter on or clear
  // the rows.
  it.each<[string, unknown | null]>([
    ['no reply', null],
    ['another code', { code: '500', msg: '服务器繁忙', data: [] }],
  ])('a further page answered with %s keeps the rows; the next pull-up asks the same page', async (_label, reply) => {
    await renderHall();
    // Prepared after the first page has loaded, so it answers page 2. It is used up by one
    // request, and the repeated page 2 gets real rows, which gives 20 + 20 = 40.
    hallSandbox.nextReply('task/getTaskList', reply);
    await pullUp('hall-list-0');
    expect(rowsOf(0)).toHaveLength(20);
    expect(placeholderOf(0, 'empty')).toBeNull();
    expect(placeholderOf(0, 'network')).toBeNull();
    await pullUp('hall-list-0');
    expect(listQueries()).toEqual(['sort=1 keyword= page=1', 'sort=1 keyword= page=2', 'sort=1 keyword= page=2']);
    expect(rowsOf(0)).toHaveLength(40);
  });

  // Unlike a failed page, these replies mean there is nothing more, so the second pull-up must not
  // send a request.
  it.each<[string, unknown]>([
    ['"404"', { code: '404', msg: '暂无更多数据', data: [] }],
    ['"200" without items', { code: '200', msg: 'ok', data: [] }],
    ['"200" with a text for items', { code: '200', msg: 'ok', data: '' }],
  ])('%s on a further page ends the list: the rows stay and no further page is asked', async (_label, reply) => {
    await renderHall();
    hallSandbox.nextReply('task/getTaskList', reply);
    await pullUp('hall-list-0');
    await pullUp('hall-list-0');
    // Page 1 and a single page 2.
    expect(listQueries()).toHaveLength(2);
    expect(rowsOf(0)).toHaveLength(20);
    expect(screen.getByText('暂无更多')).toBeTruthy();
  });

  // `state` is the placeholder that must show and `other` the one that must not, so a mix-up of
  // failure and emptiness is caught.
  it.each<[string, unknown | null, 'network' | 'empty', 'network' | 'empty']>([
    ['no reply', null, 'network', 'empty'],
    ['another code', { code: '500', msg: 'x', data: [] }, 'network', 'empty'],
    ['"403"', { code: '403', msg: 'x', data: [] }, 'empty', 'network'],
    ['"200" without items', { code: '200', msg: 'ok', data: [] }, 'empty', 'network'],
  ])('a first page answered with %s shows the placeholder of its state and no rows', async (_label, reply, state, other) => {
    // Must come before the render, because the first page is requested as soon as the hall is laid
    // out.
    hallSandbox.nextReply('task/getTaskList', reply);
    await renderHall();
    expect(placeholderOf(0, state)).not.toBeNull();
    expect(placeholderOf(0, other)).toBeNull();
    expect(placeholderOf(0, 'loading')).toBeNull();
    expect(screen.queryAllByTestId('task-item')).toHaveLength(0);
  });

  it.each<[string, unknown | null, 'network' | 'empty']>([
    ['no reply', null, 'network'],
    ['"404"', { code: '404', msg: '暂无数据', data: [] }, 'empty'],
    ['"200" without items', { code: '200', msg: 'ok', data: [] }, 'empty'],
  ])('a pull-down answered with %s shows its placeholder; the next rows replace the old ones', async (_label, reply, state) => {
    await renderHall();
    // Loads a second page first, so that the 20 rows at the end prove replacement: rows added to
    // the old ones would give more.
    await pullUp('hall-list-0');
    hallSandbox.nextReply('task/getTaskList', reply);
    await pullDown('hall-list-0');
    expect(placeholderOf(0, state)).not.toBeNull();
    await pullDown('hall-list-0');
    expect(placeholderOf(0, state)).toBeNull();
    expect(rowsOf(0)).toHaveLength(20);
  });

  it('a reply after the hall closed changes nothing: no message, no crash', async () => {
    const view = await renderHall();
    // Held open so that the test decides when the reply arrives, here after the unmount.
    const late = deferred<ServerReply>();
    // Set up after the hall's own first page, so the single fake answer goes to the request of tab
    // 1.
    const spy = jest.spyOn(Api, 'taskgetTaskList').mockImplementationOnce(() => late.promise);
    await tapTab(1);
    expect(spy).toHaveBeenCalledWith(2, '', 1);
    view.unmount();
    await act(async () => {
      // The reply carries a message, so a toast would show that the closed hall still handled it.
      late.resolve({ code: '10002', msg: '请先登录', data: [] });
      await late.promise;
    });
    await settle();
    expect(mockToast).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('what a hall row opens', () => {
  async function renderHallInStack() {
    // Opening a row needs a navigator with the target pages registered, which the plain render
    // does not have.
    renderInStack(MissionHall, rowTargets);
    await act(async () => {
      fireEvent(screen.getByTestId('hall-pager'), 'layout', { nativeEvent: { layout: { width: 375, height: 600, x: 0, y: 0 } } });
    });
    await settle();
  }

  it.each<[string, number, boolean]>([
    ['"综合", signed in', 0, true],
    ['"赏金", signed in', 2, true],
    ['"综合", signed out', 0, false],
  ])('a double tap on a row of %s opens one page', async (_label, t, signedIn) => {
    // Signing in comes before the render so that the hall starts with the session in place.
    if (signedIn) hallSandbox.signIn('13800138000');
    await renderHallInStack();
    if (t !== 0) await tapTab(t);
    // A function rather than an element, so the row can be looked up afresh for each tap. Index 1
    // here and in `rowsOf(t)[1]` must stay the same for the item to match the row.
    const row = () => within(screen.getByTestId(`hall-list-${t}`)).getAllByTestId('task-item')[1];
    await expectRowOpensOnce(row, rowsOf(t)[1] as TaskItem, signedIn);
  });
});

describe('task hall extras', () => {
  it('shows the advert, whose tap only says adverts are not open, and the earnings ticker', async () => {
    await renderHall();
    expect(screen.getByTestId('hall-ticker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hall-advert'));
    expect(mockToast).toHaveBeenCalledWith('广告位暂未开通');
  });

  // A good code is not enough: the list must hold an advert with a picture address, or the advert
  // area stays away.
  it.each<[string, unknown]>([
    ['an empty list', { code: '200', msg: 'ok', data: [] }],
    ['an advert without picture', { code: '200', msg: 'ok', data: [{ advertising_img: '', redirect_url: '' }] }],
    ['another code', { code: '500', msg: 'x', data: [] }],
  ])('an advert reply with %s shows no advert', async (_label, reply) => {
    hallSandbox.nextReply('advertising/getAdvertising', reply);
    await renderHall();
    expect(screen.queryByTestId('hall-advert')).toBeNull();
  });

  // In the last case both entries are dropped because they are no strings, which leaves nothing to
  // show.
  it.each<[string, unknown | null]>([
    ['no lines', { code: '200', msg: 'ok', data: [] }],
    ['no reply', null],
    ['lines that are no texts', { code: '200', msg: 'ok', data: [1, null] }],
  ])('an earnings reply with %s shows no ticker', async (_label, reply) => {
    hallSandbox.nextReply('task/getTaskEarningsList', reply);
    await renderHall();
    expect(screen.queryByTestId('hall-ticker')).toBeNull();
  });

  it('a keyword reply without keywords leaves the hint empty', async () => {
    hallSandbox.nextReply('common/getHotSearchKeyword', { code: '200', msg: 'ok', data: [] });
    await renderHall();
    expect(screen.getByTestId('hall-search-input').props.placeholder).toBe('');
  });
});
