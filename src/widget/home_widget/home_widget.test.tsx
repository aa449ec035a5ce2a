/*
 * Renders the home tab against a sandboxed server and checks what it requests, what it draws and
 * which pages it opens. The sandbox records requests by path and lets a test queue the reply to
 * the next one. A queued reply therefore has to be set just before the step meant to receive it:
 * before the render for the first load, after it for a pull or a bus event. Request counts add up
 * within a test and include the first load.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BusText } from '../../constant/bus_text';
import { LocationSandbox } from '../../platform/location';
import { PermissionsSandbox } from '../../platform/permissions';
import { routeObserver } from '../../utils/route_observer';
import { bus } from '../../utils/subscribe/event_bus';
import type { TaskItem } from '../mission_hall_widget/hall_reply';
import { expectRowOpensOnce, hallSandbox, listQueries, renderInStack, resetSandbox, rowTargets } from '../../test_support/hall_harness';
import { doubleTap, settle } from '../../test_support/steps';
import { stackRoutes } from '../../test_support/navigation';
import { listRows, pullDown, pullUp } from '../../test_support/list_steps';
import { HomeWidget } from './home_widget';

// Points axios at its Node CommonJS build. Jest lifts these mock calls above the imports, so the
// modules imported above already get the replacement.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/toast', () => ({ ...jest.requireActual('../../utils/toast'), toast: jest.fn() }));

beforeAll(() => hallSandbox.start());
afterAll(() => hallSandbox.stop());
beforeEach(() => {
  resetSandbox();
  PermissionsSandbox.reset();
  LocationSandbox.reset();
  // located nowhere: the location has its own tests
  PermissionsSandbox.set('location', 'granted');
  // With the permission granted no settings dialog is offered, and a null fix makes
  // useHomeLocation return before handleLocationFix, so no address is written and no city is
  // reported.
  LocationSandbox.setNextFix(null);
});

/**
 * The key has to equal the 'shell-1' handed to routeObserver.didChangeRoutes below; it ties the
 * widget to that entry of the route list.
 */
const shellRoute = { key: 'shell-1', name: 'BottomTabPage' };

function tab(currentIndex: number) {
  return (
    <NavigationRouteContext.Provider value={shellRoute}>
      <HomeWidget currentIndex={currentIndex} />
    </NavigationRouteContext.Provider>
  );
}

async function renderHome(currentIndex = 0) {
  const view = render(tab(currentIndex));
  await settle();
  return view;
}

const counts = () => hallSandbox.requestsOf('task/countOrderReceivingUser').length;
const rows = () => listRows('home-list');

describe('home tab loads', () => {
  it('asks page 1 of sort 1 without keyword, the keywords, the "home" adverts, the takers and the unread count', async () => {
    await renderHome();
    expect(listQueries()).toEqual(['sort=1 keyword= page=1']);
    expect(hallSandbox.requestsOf('advertising/getAdvertising').map((q) => q.find(([k]) => k === 'location')?.[1])).toEqual(['home']);
    expect(hallSandbox.requestsOf('common/getHotSearchKeyword')).toHaveLength(1);
    expect(counts()).toBe(1);
    expect(hallSandbox.requestsOf('message/getUnreadMessageCount')).toHaveLength(1);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('home-takers').props.children).toMatch(/w$/);
    expect(screen.getByText('人正在接单')).toBeTruthy();
    expect(screen.getByText('点赞')).toBeTruthy();
  });

  // HotTask leaves out the badge and its caption when showsTakersCount turns the count down, while
  // the picture stands outside that condition. A reply without a count ends the same way, as the
  // state starts at "0".
  it.each<[string, unknown]>([
    ['digits only', { code: '200', msg: 'ok', data: { orderReceivingUser: '8321' } }],
    ['"0"', { code: '200', msg: 'ok', data: { orderReceivingUser: '0' } }],
    ['no count', { code: '200', msg: 'ok', data: {} }],
  ])('a takers count of %s leaves the header picture alone', async (_label, reply) => {
    hallSandbox.nextReply('task/countOrderReceivingUser', reply);
    await renderHome();
    expect(screen.queryByTestId('home-takers')).toBeNull();
    expect(screen.queryByText('人正在接单')).toBeNull();
    expect(screen.getByTestId('home-hot-tasks')).toBeTruthy();
  });

  // The no-data block depends on the number of rows and not on the kind of answer, because the
  // widget hands the list a null state. For the same reason a missing reply does not bring up the
  // connection error text.
  it.each<[string, unknown | null]>([
    ['no reply', null],
    ['another code', { code: '500', msg: 'x', data: [] }],
    ['"200" without items', { code: '200', msg: 'ok', data: [] }],
  ])('a first page with %s shows the no-data block and no spinner', async (_label, reply) => {
    hallSandbox.nextReply('task/getTaskList', reply);
    await renderHome();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('网络连接失败')).toBeNull();
  });

  it('shows the unread dot for a logged-in user and clears it on a reply other than "200"', async () => {
    hallSandbox.signIn('13800138000');
    await renderHome();
    expect(screen.getByTestId('home-unread-dot')).toBeTruthy();
    // Queued after the first load, so the request set off by the bus event receives it. The dot
    // goes because the reply is read as 0; a null would leave the old count in place.
    hallSandbox.nextReply('message/getUnreadMessageCount', { code: '404', msg: 'x', data: {} });
    act(() => bus.emit(BusText.informationFunction));
    await settle();
    expect(hallSandbox.requestsOf('message/getUnreadMessageCount')).toHaveLength(2);
    expect(screen.queryByTestId('home-unread-dot')).toBeNull();
  });
});

describe('home tab paging', () => {
  it('pull-up asks page 2; a failed page is asked again; an empty one keeps the rows', async () => {
    await renderHome();
    hallSandbox.nextReply('task/getTaskList', null);
    await pullUp('home-list');
    expect(rows()).toHaveLength(20);
    await pullUp('home-list');
    expect(rows()).toHaveLength(40);
    hallSandbox.nextReply('task/getTaskList', { code: '200', msg: 'ok', data: [] });
    await pullUp('home-list');
    expect(rows()).toHaveLength(40);
    // Page 2 stands here twice because a failed answer does not move the page number on; the third
    // pull asks page 3, since the second had brought rows 21 to 40.
    expect(listQueries()).toEqual([
      'sort=1 keyword= page=1',
      'sort=1 keyword= page=2',
      'sort=1 keyword= page=2',
      'sort=1 keyword= page=3',
    ]);
  });

  it('pull-down asks page 1 again and re-counts the takers', async () => {
    await renderHome();
    await pullUp('home-list');
    await pullDown('home-list');
    expect(listQueries().at(-1)).toBe('sort=1 keyword= page=1');
    expect(rows()).toHaveLength(20);
    expect(counts()).toBe(2);
  });

  // Two pages are loaded first, so 40 rows afterwards prove that the old ones were kept; a
  // reloaded page 1 would leave 20.
  it.each<[string, unknown | null]>([
    ['"200" without items', { code: '200', msg: 'ok', data: [] }],
    ['"404"', { code: '404', msg: '暂无数据', data: [] }],
    ['"403"', { code: '403', msg: '无权限', data: [] }],
    ['another code', { code: '500', msg: '服务器繁忙', data: [] }],
    ['no reply', null],
  ])('a pull-down answered %s keeps the rows on the screen', async (_label, reply) => {
    await renderHome();
    await pullUp('home-list');
    hallSandbox.nextReply('task/getTaskList', reply);
    await pullDown('home-list');
    expect(listQueries().at(-1)).toBe('sort=1 keyword= page=1');
    expect(rows()).toHaveLength(40);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a published task answered without items keeps the rows too', async () => {
    await renderHome();
    hallSandbox.nextReply('task/getTaskList', { code: '200', msg: 'ok', data: [] });
    act(() => bus.emit(BusText.cnoticeHomePageRefreshData));
    await settle();
    expect(listQueries()).toHaveLength(2);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // The count of 2 is the first load plus one from the refresh, so the bus event has to reach the
  // widget's own onRefresh and not the list's refresh alone.
  it('a published task ("cnoticeHomePageRefreshData") reloads page 1 and the takers count', async () => {
    await renderHome();
    await pullUp('home-list');
    act(() => bus.emit(BusText.cnoticeHomePageRefreshData));
    await settle();
    expect(listQueries().at(-1)).toBe('sort=1 keyword= page=1');
    expect(counts()).toBe(2);
  });
});

describe('home tab re-count and dispose', () => {
  // Trace: 0 to 0 leaves the count at 1, going to 2 just stores the tab, coming back to 0 makes
  // the count 2, and another 0 adds nothing.
  it('coming back from another tab re-counts once; staying on the home tab does not', async () => {
    const view = await renderHome(0);
    view.rerender(tab(0));
    await settle();
    expect(counts()).toBe(1);
    view.rerender(tab(2));
    await settle();
    view.rerender(tab(0));
    await settle();
    view.rerender(tab(0));
    await settle();
    expect(counts()).toBe(2);
  });

  // Shrinking the route list back to 'shell-1' plays the closing of the page above. The first time
  // tab 0 is shown and the count goes from 1 to 2; the second time tab 1 is shown and it stays at
  // 2.
  it('a page closed above the shell re-counts only while the home tab is shown', async () => {
    const view = await renderHome(0);
    act(() => routeObserver.didChangeRoutes(['shell-1', 'page-1']));
    act(() => routeObserver.didChangeRoutes(['shell-1']));
    await settle();
    expect(counts()).toBe(2);
    view.rerender(tab(1));
    await settle();
    act(() => routeObserver.didChangeRoutes(['shell-1', 'page-2']));
    act(() => routeObserver.didChangeRoutes(['shell-1']));
    await settle();
    expect(counts()).toBe(2);
  });

  // A foreign listener on the same event must survive the unmount, so bus.off has to be given the
  // widget's own function. The counts of 1 are what the first load left.
  it('dispose removes only its own bus listeners', async () => {
    const other = jest.fn();
    bus.on(BusText.informationFunction, other);
    const view = await renderHome();
    view.unmount();
    act(() => bus.emit(BusText.informationFunction));
    act(() => bus.emit(BusText.cnoticeHomePageRefreshData));
    await settle();
    expect(other).toHaveBeenCalledTimes(1);
    expect(hallSandbox.requestsOf('message/getUnreadMessageCount')).toHaveLength(1);
    expect(listQueries()).toHaveLength(1);
    bus.off(BusText.informationFunction, other);
  });
});

describe('what the home tab opens', () => {
  const pages = ['MissionHall', 'Information', 'CalendarPage', 'GoldMissionPage', 'InvitationMoney', ...rowTargets];
  const Home = () => <HomeWidget currentIndex={0} />;

  async function renderHomeInStack() {
    renderInStack(Home, pages);
    await settle();
  }

  // The target is a function because the element exists only after the render inside the test. The
  // last column holds the expected route params, {} where none are passed.
  it.each<[string, string, () => unknown, Record<string, unknown>]>([
    ['the keyword strip', 'MissionHall', () => screen.getByTestId('home-search'), {}],
    ['the bell', 'Information', () => screen.getByTestId('home-bell'), {}],
    ['"每日打卡"', 'CalendarPage', () => screen.getByText('每日打卡'), {}],
    ['"金币任务"', 'GoldMissionPage', () => screen.getByText('金币任务'), { flag: false }],
    ['"邀请赚钱"', 'InvitationMoney', () => screen.getByText('邀请赚钱'), {}],
  ])('a double tap on %s opens one %s', async (_label, page, target, params) => {
    await renderHomeInStack();
    await doubleTap(target);
    await settle();
    // The whole stack is compared, so a second push from the double tap would show up as a third
    // entry.
    expect(stackRoutes()).toEqual([
      ['Main', {}],
      [page, params],
    ]);
  });

  it.each([true, false])('a double tap on a task row opens one page (signed in: %s)', async (signedIn) => {
    if (signedIn) hallSandbox.signIn('13800138000');
    await renderHomeInStack();
    await expectRowOpensOnce(() => screen.getAllByTestId('task-item')[0], rows()[0] as TaskItem, signedIn);
  });
});
