/*
 * Tests the publish tab from loading its categories to the jump back home after a task is created.
 * The category request is stubbed, while the shell, the wizards and the login page run through the
 * real navigator, so results are read from the route names. Two side effects are watched as well:
 * the shell's page jumps and the home refresh event, counted by a listener on the bus.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../../api/Api';
import type { ServerReply } from '../../api/reply';
import { Global } from '../../base/global';
import { BusText } from '../../constant/bus_text';
import { renderPublishPages, shell } from '../../test_support/publish_harness';
import { deferred, shownToast, tapId, type } from '../../test_support/steps';
import { routeNames } from '../../test_support/navigation';
import { Routerpage } from '../../utils/RouterManager';
import { bus } from '../../utils/subscribe/event_bus';
import { cancelToast } from '../../utils/toast';

/**
 * Builds a row in the server's shape, with the cells under task_categories_has_many. Cell names
 * derive from the id, so id 7 is "分类7", which the parameter checks rely on.
 */
const row = (name: string, ids: string[]) => ({
  name,
  pid: '1',
  task_categories_has_many: ids.map((id) => ({ id, name: `分类${id}`, icon: `http://img/${id}.png` })),
});

/**
 * The rows stand in the same order as the wizards in wizardOfRow, since position is what links the
 * two.
 */
const fiveRows = [
  row('下载注册', ['6', '7', '8']),
  row('同城任务', ['9', '10']),
  row('帮砍价', ['13']),
  row('短视频', ['15']),
  row('关注转发', ['19']),
];

let categories: jest.SpyInstance;
let refreshed = 0;
/**
 * Kept as one constant so that bus.off gets the same function that bus.on was given.
 */
const onRefresh = () => void (refreshed += 1);

beforeEach(() => {
  Global.token = 'tok-publish';
  // A toast left by an earlier test would otherwise be read as this test's own.
  cancelToast();
  refreshed = 0;
  bus.on(BusText.cnoticeHomePageRefreshData, onRefresh);
  categories = jest.spyOn(Api, 'taskgetTaskCategorieList').mockResolvedValue({ code: '200', msg: 'ok', data: fiveRows });
});

afterEach(() => {
  bus.off(BusText.cnoticeHomePageRefreshData, onRefresh);
  jest.restoreAllMocks();
  // Only the countdown cases fake the timers, but a failure there must not leave them faked for
  // other tests.
  jest.useRealTimers();
});

async function shown() {
  renderPublishPages();
  await screen.findByTestId('category-row-0');
}

describe('the categories', () => {
  it('loads once under the overlay; the badge sits on the second row only', async () => {
    // Holding the reply back keeps the tab in its loading state, so the overlay can be seen before
    // it goes.
    const held = deferred<ServerReply>();
    categories.mockReturnValueOnce(held.promise);
    renderPublishPages();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => held.resolve({ code: '200', data: fiveRows }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('发布任务')).toBeTruthy();
    expect(screen.getAllByTestId('category-hot')).toHaveLength(1);
    expect(screen.getByTestId('category-row-1')).toContainElement(screen.getByTestId('category-hot'));
    expect(categories).toHaveBeenCalledTimes(1);
  });

  // The last column is the toast expected, with null for none. In the odd list neither 7 nor a
  // numeric name is a valid record, yet the tab must still render and offer no cell.
  it.each<[string, ServerReply, string | null]>([
    ['another code shows its message', { code: '500', msg: '服务器忙' }, '服务器忙'],
    ['no reply shows nothing', null, null],
    ['a list of odd records shows empty rows without failing', { code: '200', data: [7, { name: 3 }] }, null],
    ['"200" without a list shows no row', { code: '200', data: 'x' }, null],
  ])('%s', async (_label, reply, message) => {
    categories.mockResolvedValueOnce(reply);
    renderPublishPages();
    await act(async () => undefined);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownToast()).toEqual(message === null ? null : [message, 'bottom']);
    expect(screen.queryByTestId('category-0-0')).toBeNull();
  });
});

describe('a tap on a cell', () => {
  it.each<[number, number, string, string]>([
    [0, 1, 'DownloadMission', '7'],
    [1, 0, 'SameCity', '9'],
    [2, 0, 'HelpBargainMission', '13'],
    [3, 0, 'SortVideo', '15'],
    [4, 0, 'FollowForwardMIssion', '19'],
  ])('row %s cell %s opens %s with the cell\'s id and name', async (r, c, wizard, id) => {
    await shown();
    await tapId(`category-${r}-${c}`);
    expect(routeNames()).toEqual(['Shell', wizard]);
    const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
    // Index 0 is the shell and index 1 the wizard just pushed.
    expect(routes[1].params).toMatchObject({ id, name: `分类${id}` });
  });

  it.each<[number, number, string]>([
    [0, 0, 'DownloadMission'],
    [1, 1, 'SameCity'],
    [4, 0, 'FollowForwardMIssion'],
  ])('a double tap on row %s cell %s opens one %s', async (r, c, wizard) => {
    await shown();
    // Both taps share one act, so the second comes before the screen has settled from the first.
    await act(async () => {
      await tapId(`category-${r}-${c}`);
      await tapId(`category-${r}-${c}`);
    });
    expect(routeNames()).toEqual(['Shell', wizard]);
    // closed with "home", the one wizard moves the shell once
    await act(async () => Routerpage.pop('home'));
    // Two open wizards, or two handlers waiting on one, would show up here as a second jump or a
    // second refresh.
    expect(shell.jumps).toEqual([0]);
    expect(refreshed).toBe(1);
  });

  it('a double tap without a session opens one login page', async () => {
    Global.token = '';
    await shown();
    await act(async () => {
      await tapId('category-0-0');
      await tapId('category-0-0');
    });
    expect(routeNames()).toEqual(['Shell', 'Login']);
  });

  it('the row position chooses the wizard, not the id; a sixth row opens nothing', async () => {
    // Row 0 now carries the name and id of the last type but must still open the first wizard. Row
    // 5 lies past the five wizards, so its tap does nothing.
    categories.mockResolvedValueOnce({ code: '200', data: [row('关注转发', ['19']), ...fiveRows.slice(1), row('其他', ['6'])] });
    await shown();
    await tapId('category-0-0');
    expect(routeNames()).toEqual(['Shell', 'DownloadMission']);
    await act(async () => Routerpage.pop());
    await tapId('category-5-0');
    expect(routeNames()).toEqual(['Shell']);
  });

  it('without a session the login page opens and nothing follows the login', async () => {
    Global.token = '';
    await shown();
    await tapId('category-0-0');
    expect(routeNames()).toEqual(['Shell', 'Login']);
    // The token is set before the login page closes, as after a real login. The wizard tapped
    // earlier must still not open by itself.
    Global.token = 'tok-new';
    await act(async () => Routerpage.pop('ok'));
    expect(routeNames()).toEqual(['Shell']);
  });
});

describe('the success page and what it hands the shell', () => {
  // Walks the bargain wizard from the category tap through both forms to its success page.
  // Creating the task is stubbed for one call, so no request leaves the test.
  async function toSuccess() {
    await shown();
    await tapId('category-2-0');
    await type('请输入任务的标题', 'T', -1);
    await type('给用户的佣金,至少2.00元', '2', -1);
    await type('需要发布多少个任务,至少5个', '5', -1);
    await tapId('wizard-next');
    await type('请输入任务描述...', 'D', -1);
    jest.spyOn(Api, 'taskcreateTask').mockResolvedValueOnce({ code: '200', data: {} });
    await tapId('wizard-pay');
    await screen.findByTestId('MisssionThird');
  }

  it.each([
    ['the count runs out', 'home', [0], 1],
    ['"继续发布"', 'goOn', [], 0],
  ])('%s closes the wizard with "%s"', async (label, _value, jumps, refreshes) => {
    // nextTick and setImmediate keep running for real; the other timers are faked so the test can
    // step the countdown a second at a time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await toSuccess();
    const count = () => screen.getByTestId('mission-third-count');
    expect(count()).toHaveTextContent('3s后返回首页');
    if (label === '"继续发布"') {
      await act(async () => jest.advanceTimersByTime(1000));
      await tapId('mission-third-go-on');
    } else {
      // The count reaches 0 after three seconds with the wizard still open; the fourth second
      // closes it. The success page belongs to the wizard's route and adds none of its own.
      for (const left of ['2', '1', '0']) {
        await act(async () => jest.advanceTimersByTime(1000));
        expect(count()).toHaveTextContent(`${left}s后返回首页`);
      }
      expect(routeNames()).toEqual(['Shell', 'HelpBargainMission']);
      await act(async () => jest.advanceTimersByTime(1000));
    }
    expect(routeNames()).toEqual(['Shell']);
    expect(shell.jumps).toEqual(jumps);
    expect(refreshed).toBe(refreshes);
    // the countdown went with the page: later ticks close nothing more
    await act(async () => jest.advanceTimersByTime(5000));
    expect(routeNames()).toEqual(['Shell']);
    expect(shell.jumps).toEqual(jumps);
  });
});
