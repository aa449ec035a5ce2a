/*
 * Renders the gold task page inside a navigation harness, taps its buttons and checks the route
 * stack, the toast and the server calls that follow. Before each test fake timers start, a session
 * token is set, and the progress and video-list calls are stubbed. A test that needs another reply
 * replaces the stub before opening the page, because the page asks for its progress as soon as it
 * is set up. Afterwards dialogs, toast, spies and token are reset so that nothing carries over
 * into the next test.
 */
import { act, screen } from '@testing-library/react-native';
import { Api } from '../api/Api';
import { Global } from '../base/global';
import { closeAllDialogs } from '../utils/show_dialog/dialog';
import { cancelToast } from '../utils/toast';
import { renderGoldPages } from '../test_support/gold_harness';
import { advanceClock, advanceSeconds, afterTapHold, tapId, toastText } from '../test_support/steps';
import { openPage, routeNames } from '../test_support/navigation';

/**
 * Builds a "200" reply with fixed daily texts and each done flag at '0'. The given state is spread
 * last and wins, so progress({ share_num: '1' }) marks just the share row as done.
 */
const progress = (state: Record<string, string>) => ({
  code: '200',
  msg: 'ok',
  data: {
    evolve: { sign_in_time: '(1/1)', watch_video_num: '(2/3)', share_num: '(0/1)', top_up_num: '(0/1)' },
    state: { sign_in_time: '0', watch_video_num: '0', share_num: '0', top_up_num: '0', first_draw_money: '0', first_top_up: '0', first_task_pass_audit: '0', is_send_order: '0', ...state },
  },
});

let load: jest.SpyInstance;
let videos: jest.SpyInstance;

/**
 * The key is the row's doneKey, which the page puts into the button's testID, and not the title by
 * which the tap is dispatched.
 */
async function tapRow(key: string) {
  await tapId(`mission-button-${key}`);
  await advanceClock();
}

async function openCentre() {
  renderGoldPages();
  await openPage('GoldMissionPage');
  await advanceClock();
}

beforeEach(() => {
  jest.useFakeTimers();
  Global.token = 'session';
  load = jest.spyOn(Api, 'signIngetDailyTaskProgress').mockResolvedValue(progress({}));
  videos = jest.spyOn(Api, 'videogetVideoList').mockResolvedValue({ code: '200', msg: 'ok', data: [] });
});

afterEach(() => {
  closeAllDialogs();
  cancelToast();
  jest.restoreAllMocks();
  Global.token = '';
});

it('before the first reply every daily row shows "(0/0)" and every button is open', async () => {
  // A promise that never settles holds the page in its start state, so the checks see what stands
  // there before any reply.
  load.mockReturnValue(new Promise(() => {}));
  await openCentre();
  expect(screen.getAllByText('(0/0)').length).toBe(4);
  expect(screen.queryByText('已完成') === null).toBe(true);
  // Four daily rows and 完后首个任务 share this label, which makes five; the other three newcomer rows
  // have labels of their own.
  expect(screen.getAllByText('去完成').length).toBe(5);
  expect(screen.getByText('去提现') !== null).toBe(true);
  expect(screen.getByText('去充值') !== null).toBe(true);
  expect(screen.getByText('去发布') !== null).toBe(true);
  // Three of the eight rows pay 10: the sign-in, the first withdrawal and the first top-up.
  expect(screen.getAllByText('+10金币').length).toBe(3);
});

it.each([
  ['no reply', null],
  ['another code', { code: '500', msg: 'x', data: {} }],
])('a progress load with %s keeps what shows, silently', async (_label, reply) => {
  load.mockResolvedValue(reply);
  await openCentre();
  expect(screen.getAllByText('(0/0)').length).toBe(4);
  expect(toastText()).toBeUndefined();
});

it.each([
  ['签到打卡 (also when done)', 'sign_in_time', { sign_in_time: '1' }, 'CalendarPage'],
  ['分享任务', 'share_num', {}, 'InvitationMoney'],
  ['当日首笔充值', 'top_up_num', {}, 'RechargePage'],
  ['完成一次提现', 'first_draw_money', {}, 'WithdrawalPage'],
  ['完成一次充值', 'first_top_up', {}, 'RechargePage'],
])('%s opens its page', async (_label, key, state, page) => {
  load.mockResolvedValue(progress(state));
  await openCentre();
  await tapRow(key);
  expect(routeNames()).toEqual(['Home', 'GoldMissionPage', page]);
});

it.each([
  ['完后首个任务', 'first_task_pass_audit', '/home_publish_task'],
  ['首次发布任务', 'is_send_order', '/home_get_task'],
])('%s replaces every page with the shell route', async (_label, key, route) => {
  await openCentre();
  await tapRow(key);
  // The whole stack is compared, so Home and the task page must both be gone, not merely covered.
  expect(routeNames()).toEqual([route]);
});

it('a done row other than the sign-in ignores the tap and reads "已完成"', async () => {
  load.mockResolvedValue(progress({ share_num: '1', watch_video_num: '1' }));
  await openCentre();
  expect(screen.getAllByText('已完成').length).toBe(2);
  await tapRow('share_num');
  // Without letting the hold after the first tap run out, the second tap could be swallowed by the
  // tap guard and the done check for this row would go untested.
  afterTapHold();
  await tapRow('watch_video_num');
  expect(routeNames()).toEqual(['Home', 'GoldMissionPage']);
  expect(videos).not.toHaveBeenCalled();
});

it('without a session every button opens the login page only; after it the progress loads again', async () => {
  Global.token = '';
  await openCentre();
  await tapRow('share_num');
  expect(routeNames()).toEqual(['Home', 'GoldMissionPage', 'Login']);
  await tapId('login-ok');
  await advanceClock();
  expect(routeNames()).toEqual(['Home', 'GoldMissionPage']);
  // One load comes from opening the page and the second from the login page closing above it.
  expect(load).toHaveBeenCalledTimes(2);
  Global.token = '';
  afterTapHold();
  await tapId('mission-exchange');
  expect(routeNames().at(-1)).toBe('Login');
});

it('"兑换现金" opens the withdrawal page whatever the done states', async () => {
  load.mockResolvedValue(progress({ first_draw_money: '1' }));
  await openCentre();
  await tapId('mission-exchange');
  expect(routeNames().at(-1)).toBe('WithdrawalPage');
});

// The last column is the toast expected: none when there is no reply, and the server's own message
// for another code.
it.each([
  ['no reply', null, undefined],
  ['another code', { code: '401', msg: '暂无视频', data: {} }, '暂无视频'],
])('the video task with a video list of %s goes no further', async (_label, reply, shown) => {
  videos.mockResolvedValue(reply);
  await openCentre();
  await tapRow('watch_video_num');
  expect(routeNames().at(-1)).toBe('GoldMissionPage');
  expect(toastText()).toBe(shown);
  expect(screen.queryByTestId('loading-overlay') === null).toBe(true);
});

it('the video task: advert first, the award only after it closes with true', async () => {
  const award = jest.spyOn(Api, 'signInincentiveVideoAward').mockResolvedValue({ code: '401', msg: '今日视频任务已完成', data: {} });
  renderGoldPages();
  await openPage('GoldMissionPage');
  // Advancing by zero runs due timers and promise steps without moving the clock on, so the advert
  // page is open but none of its time has passed.
  await act(async () => {
    await tapId('mission-button-watch_video_num');
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(routeNames().at(-1)).toBe('AdPage');
  await advanceSeconds(21);
  // Time alone earns nothing: 21 seconds have gone by, yet the award is asked for only once the
  // advert is closed.
  expect(award).not.toHaveBeenCalled();
  await act(async () => {
    await tapId('ad-close');
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(award).toHaveBeenCalledTimes(1);
  expect(toastText()).toBe('今日视频任务已完成');
});
