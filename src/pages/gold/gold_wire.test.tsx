/*
 * Runs the gold pages against a loopback server and checks the requests they really send: method,
 * path and exact query. Each test sets the server's answers, renders the pages, taps through one
 * task and waits for the request or toast that ends it. Timers are faked while the network stays
 * real, so waiting means letting replies arrive and time passes only when a test moves it. Session
 * values and the server's record are set afresh before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { NetManager } from '../../api/NetManager';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import { cancelToast } from '../../utils/toast';
import { renderGoldPages } from '../../test_support/gold_harness';
import { lineOf, loopback } from '../../test_support/loopback';
import { openPage, routeNames } from '../../test_support/navigation';
import { advanceSeconds, tap, tapId, toastText } from '../../test_support/steps';

// What the reward pages send, read on the wire at a loopback server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = loopback();
beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  // The listed functions stay real because Node's network replies need the real event loop to come
  // through. Timeouts and the date are faked, so the advert's wait costs no real time.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  NetManager.resetForTests();
  Global.token = 'tok-gold';
  Global.deviceId = 'dev-7';
  UserInformation.userName = '小鹪鹩';
  server.reset();
});

// Dialogs, the toast and the network manager are cleared while the fake clock is still in place,
// so a timer they may hold is cancelled on the clock that made it. Nothing is then left over for
// the next test.
afterEach(() => {
  closeAllDialogs();
  cancelToast();
  NetManager.resetForTests();
  jest.useRealTimers();
  Global.token = '';
});

/** Lets the loopback replies arrive. */
async function until(test: () => boolean) {
  // Tries at most 200 rounds. Each gives the event loop one real turn and then runs only timers
  // that are already due, since the fake clock moves by 0 ms. A condition that needs time to pass
  // must use advanceSeconds instead.
  for (let i = 0; i < 200 && !test(); i += 1) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  // Makes a wait that ran out fail here, and not later in some unrelated check.
  expect(test()).toBe(true);
}

const sent = (path: string) => server.to(path).map(lineOf);
/**
 * The query is compared as one text, so the order of the parameters counts too. Extra parameters
 * such as page or money_type are expected after these.
 */
const common = (sign: string) => `token=tok-gold&version=v1.0.2&sign=${sign}&device_id=dev-7`;

/**
 * Waits until the advert page is on top before moving the clock; time moved earlier would pass
 * before that page could start its own timers.
 */
async function watchAdvert() {
  await until(() => routeNames().at(-1) === 'AdPage');
  await advanceSeconds(21);
  await tapId('ad-close');
}

it('the sign-in road: signed days, the video list, then the claim', async () => {
  server.answer('signIn/getSignIn', { code: '200', msg: 'ok', data: [] });
  server.answer('signIn/signInAward', { code: '200', msg: '签到成功', data: {} });
  renderGoldPages();
  await openPage('CalendarPage');
  await until(() => sent('signIn/getSignIn').length === 1);
  expect(sent('signIn/getSignIn')[0]).toEqual({ method: 'GET', path: '/api/v1_0/signIn/getSignIn', query: common('Android') });
  // The day's id uses plain numbers without leading zeros, and the month is raised by 1 because
  // Date counts from 0: 5 March 2025 gives day-2025-3-5.
  const t = new Date();
  await tapId(`day-${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`);
  await until(() => sent('video/getVideoList').length === 1);
  expect(sent('video/getVideoList')[0].query).toBe(`${common('Android')}&page=1`);
  await watchAdvert();
  await until(() => sent('signIn/signInAward').length === 1);
  expect(sent('signIn/signInAward')[0]).toEqual({ method: 'POST', path: '/api/v1_0/signIn/signInAward', query: common(Global.platform) });
  await until(() => toastText() === '签到成功');
});

// The first and last options are enough to show that the value sent is the index plus 1.
it.each([
  [0, '1'],
  [3, '4'],
])('the exchange of option %i sends money_type %s', async (index, moneyType) => {
  server.answer('userinfo/myCentre', { code: '200', msg: 'ok', data: { gold_balance: '2400.00' } });
  server.answer('withdrawCashRequest/goldChangeCashRequest', { code: '200', msg: 'ok', data: {} });
  renderGoldPages();
  await openPage('GoldExchange');
  // 2400.00 coins divided by 100 show as 24 yuan, so this text proves the balance has arrived
  // before an option is tapped.
  await until(() => screen.queryByText('约24元') !== null);
  await tapId(`exchange-option-${index}`);
  // a double tap sends one request
  await tapId('exchange-submit');
  await tapId('exchange-submit');
  await until(() => toastText() === '兑换成功');
  // Comparing the whole list also checks the count: a second request from the double tap would
  // make it longer and fail.
  expect(sent('withdrawCashRequest/goldChangeCashRequest')).toEqual([
    { method: 'POST', path: '/api/v1_0/withdrawCashRequest/goldChangeCashRequest', query: `${common(Global.platform)}&money_type=${moneyType}` },
  ]);
  // the balance is asked again after the exchange
  await until(() => sent('userinfo/myCentre').length === 2);
});

it('the video task: the award after the advert, then the progress again', async () => {
  server.answer('signIn/incentiveVideoAward', { code: '200', msg: 'ok', data: {} });
  renderGoldPages();
  await openPage('GoldMissionPage');
  // The page's first progress request is awaited before the tap, so the three counted at the end
  // are this one and the two that follow the advert.
  await until(() => sent('signIn/getDailyTaskProgress').length === 1);
  await tapId('mission-button-watch_video_num');
  await watchAdvert();
  await until(() => toastText() === '任务完成');
  expect(sent('signIn/incentiveVideoAward')).toEqual([
    { method: 'POST', path: '/api/v1_0/signIn/incentiveVideoAward', query: common(Global.platform) },
  ]);
  // once on return from the advert, once after the award
  await until(() => sent('signIn/getDailyTaskProgress').length === 3);
});

it('the share award after "微信"', async () => {
  server.answer('signIn/shareAppAward', { code: '200', msg: 'ok', data: {} });
  renderGoldPages();
  await openPage('InvitationMoney');
  await tapId('poster-share');
  await until(() => screen.queryByText('微信') !== null);
  await tap('微信');
  await until(() => toastText() === '分享成功');
  // Checked after the success toast, so the award request must already have been sent, and exactly
  // once.
  expect(sent('signIn/shareAppAward')).toEqual([
    { method: 'POST', path: '/api/v1_0/signIn/shareAppAward', query: common(Global.platform) },
  ]);
});
