import { act, fireEvent, screen } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { NetManager } from '../../api/NetManager';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { Settings } from '../../constant/settings';
import { closeAllDialogs } from '../../utils/show_dialog/dialog';
import { cancelToast } from '../../utils/toast';
import { openPage, routeNames, toastText } from '../../test_support/account_harness';
import { renderGoldPages } from '../../test_support/gold_harness';

// What the reward pages send, read on the wire at a loopback server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

type Seen = { method: string; path: string; query: string };

let server: http.Server;
let seen: Seen[] = [];
let answers: Record<string, unknown> = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    seen.push({ method: req.method ?? '', path, query: q < 0 ? '' : url.slice(q + 1) });
    const body = answers[path] ?? { code: '200', msg: 'ok', data: [] };
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  Settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  Settings.debugLog = false;
  NetManager.resetForTests();
  Global.token = 'tok-gold';
  Global.deviceId = 'dev-7';
  UserInformation.userName = '小鹪鹩';
  seen = [];
  answers = {};
});

afterEach(() => {
  closeAllDialogs();
  cancelToast();
  NetManager.resetForTests();
  jest.useRealTimers();
  Global.token = '';
});

/** Lets the loopback replies arrive. */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i += 1) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  expect(test()).toBe(true);
}

const sent = (path: string) => seen.filter((s) => s.path === `/api/v1_0/${path}`);
const common = (sign: string) => `token=tok-gold&version=v1.0.2&sign=${sign}&device_id=dev-7`;

async function watchAdvert() {
  await until(() => routeNames().at(-1) === 'AdPage');
  for (let i = 0; i < 21; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }
  fireEvent.press(screen.getByTestId('ad-close'));
}

it('the sign-in road: signed days, the video list, then the claim', async () => {
  answers['/api/v1_0/signIn/getSignIn'] = { code: '200', msg: 'ok', data: [] };
  answers['/api/v1_0/signIn/signInAward'] = { code: '200', msg: '签到成功', data: {} };
  renderGoldPages();
  await openPage('CalendarPage');
  await until(() => sent('signIn/getSignIn').length === 1);
  expect(sent('signIn/getSignIn')[0]).toEqual({ method: 'GET', path: '/api/v1_0/signIn/getSignIn', query: common('Android') });
  const t = new Date();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`day-${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`));
  });
  await until(() => sent('video/getVideoList').length === 1);
  expect(sent('video/getVideoList')[0].query).toBe(`${common('Android')}&page=1`);
  await watchAdvert();
  await until(() => sent('signIn/signInAward').length === 1);
  expect(sent('signIn/signInAward')[0]).toEqual({ method: 'POST', path: '/api/v1_0/signIn/signInAward', query: common(Global.platform) });
  await until(() => toastText() === '签到成功');
});

it.each([
  [0, '1'],
  [3, '4'],
])('the exchange of option %i sends money_type %s', async (index, moneyType) => {
  answers['/api/v1_0/userinfo/myCentre'] = { code: '200', msg: 'ok', data: { gold_balance: '2400.00' } };
  answers['/api/v1_0/withdrawCashRequest/goldChangeCashRequest'] = { code: '200', msg: 'ok', data: {} };
  renderGoldPages();
  await openPage('GoldExchange');
  await until(() => screen.queryByText('约24元') !== null);
  fireEvent.press(screen.getByTestId(`exchange-option-${index}`));
  // a double tap sends one request
  fireEvent.press(screen.getByTestId('exchange-submit'));
  fireEvent.press(screen.getByTestId('exchange-submit'));
  await until(() => toastText() === '兑换成功');
  expect(sent('withdrawCashRequest/goldChangeCashRequest')).toEqual([
    { method: 'POST', path: '/api/v1_0/withdrawCashRequest/goldChangeCashRequest', query: `${common(Global.platform)}&money_type=${moneyType}` },
  ]);
  // the balance is asked again after the exchange
  await until(() => sent('userinfo/myCentre').length === 2);
});

it('the video task: the award after the advert, then the progress again', async () => {
  answers['/api/v1_0/signIn/incentiveVideoAward'] = { code: '200', msg: 'ok', data: {} };
  renderGoldPages();
  await openPage('GoldMissionPage');
  await until(() => sent('signIn/getDailyTaskProgress').length === 1);
  fireEvent.press(screen.getByTestId('mission-button-watch_video_num'));
  await watchAdvert();
  await until(() => toastText() === '任务完成');
  expect(sent('signIn/incentiveVideoAward')).toEqual([
    { method: 'POST', path: '/api/v1_0/signIn/incentiveVideoAward', query: common(Global.platform) },
  ]);
  // once on return from the advert, once after the award
  await until(() => sent('signIn/getDailyTaskProgress').length === 3);
});

it('the share award after "微信"', async () => {
  answers['/api/v1_0/signIn/shareAppAward'] = { code: '200', msg: 'ok', data: {} };
  renderGoldPages();
  await openPage('InvitationMoney');
  fireEvent.press(screen.getByTestId('poster-share'));
  await until(() => screen.queryByText('微信') !== null);
  fireEvent.press(screen.getByText('微信'));
  await until(() => toastText() === '分享成功');
  expect(sent('signIn/shareAppAward')).toEqual([
    { method: 'POST', path: '/api/v1_0/signIn/shareAppAward', query: common(Global.platform) },
  ]);
});
