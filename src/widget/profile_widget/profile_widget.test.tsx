/*
 * Renders the profile tab inside the shell against a sandbox server that answers over a real
 * socket, and checks which paths are asked, in what order, and what the screen then shows. A
 * reload case mounts the pages, waits for the set-up replies, empties the request log, acts, and
 * compares the log with an exact list. The session lives in the shared statics Global and
 * UserInformation and tab changes in the harness's shell, so each test relies on the reset before
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { TEST_ACCOUNT } from '../../../sandbox/seed';
import { Global } from '../../base/global';
import { UserInformation } from '../../base/user_information';
import { BusText } from '../../constant/bus_text';
import { NetManager } from '../../api/NetManager';
import { renderProfilePages, shell } from '../../test_support/profile_harness';
import { sandboxServer } from '../../test_support/sandbox_server';
import { settle, tapId } from '../../test_support/steps';
import { openPage, routeNames } from '../../test_support/navigation';
import { Routerpage } from '../../utils/RouterManager';
import { bus } from '../../utils/subscribe/event_bus';
import { currentToast } from '../../utils/toast';
import { clickFunction } from './pro_my_service';

// Jest takes the node build of axios, so the requests reach the sandbox on a real socket.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Reads give null and writes are dropped, so no credential is carried from one test to the next
// through the store.
jest.mock('../../platform/secure_store', () => ({
  SecureCredentialStore: { read: async () => null, write: async () => undefined, delete: async () => undefined },
}));

const PROFILE = '/api/v1_0/userinfo/getUserinfo';
const PURSE = '/api/v1_0/wallet/myPurse';
const CENTRE = '/api/v1_0/userinfo/myCentre';
const UNREAD = '/api/v1_0/message/getUnreadMessageCount';
/**
 * This is the order in which the tab awaits its three loads. The cases compare it with toEqual, so
 * changing the order here or in the tab breaks them.
 */
const LOADS = [PROFILE, PURSE, CENTRE];

const sandbox = sandboxServer();
beforeAll(() => sandbox.start());
afterAll(() => sandbox.stop());

/**
 * A tab switch or a return reloads only with both a token and isLogin, while set-up and
 * "informationFun" look at the token alone. Both halves are therefore set together.
 */
function signIn(): void {
  sandbox.signIn(TEST_ACCOUNT.tel);
  UserInformation.isLogin = true;
}

/**
 * Only the client forgets the session. No request is sent, so the sandbox log stays as it was.
 */
function signOut(): void {
  Global.token = '';
  UserInformation.isLogin = false;
}

const asked = () => sandbox.asked();
const clearLog = () => sandbox.clearLog();

beforeEach(() => {
  sandbox.reset();
  NetManager.resetForTests();
  Global.deviceId = 'test-device';
  // A fresh array, so that a later toEqual on the jumps sees those of the running test alone.
  shell.jumps = [];
  UserInformation.userName = '';
  UserInformation.invitationCode = '';
  UserInformation.isAutonym = '2';
  signIn();
});

afterEach(() => {
  // Puts Routerpage.push back. A spy whose promise never settles would otherwise block navigation
  // in the tests that follow.
  jest.restoreAllMocks();
});

/** Waits until the sandbox has answered what the tab asked (a real socket may be slow). */
async function answered(paths: string[]) {
  await waitFor(
    () => {
      // An entry without a status is a request still waiting for its reply. An older answered
      // entry for the same path also satisfies this, so clear the log before waiting for a second
      // round.
      for (const p of paths) expect(sandbox.state.log.some((e) => e.path === p && e.status !== undefined)).toBe(true);
      // The overlay covers the three loads but not the unread count, so neither check can stand in
      // for the other.
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
    { timeout: 10000 },
  );
  await settle();
}

/**
 * Empties the log once set-up is over, so asked() then holds only what the test itself caused.
 * Without a token set-up asks nothing, and waiting for replies would run into the timeout.
 */
async function mountedOn(index: number) {
  renderProfilePages({ index });
  if (Global.token !== '') await answered([...LOADS, UNREAD]);
  else await settle();
  clearLog();
}

describe('reload rules', () => {
  // The columns are the label, the starting tab, the session to set, the action and the paths
  // expected in order. Index 2 is the profile tab. "informationFun" starts the unread count ahead
  // of the three loads, which is why UNREAD leads that row.
  it.each([
    ['a switch to the tab, logged in', 0, () => signIn(), () => shell.setIndex(2), LOADS],
    ['a switch to the tab, logged out', 0, () => signOut(), () => shell.setIndex(2), []],
    ['a switch to another tab', 2, () => signIn(), () => shell.setIndex(0), []],
    ['"informationFun", logged in', 0, () => signIn(), () => bus.emit(BusText.informationFunction), [UNREAD, ...LOADS]],
    ['"informationFun" without a token', 2, () => signOut(), () => bus.emit(BusText.informationFunction), []],
  ])('%s', async (_label, index, session, action, expected) => {
    await mountedOn(index);
    // The mount was signed in by beforeEach. Changing the session only now makes the logged-out
    // rows cover a logout while the tab is alive.
    session();
    await act(async () => action());
    // With nothing expected there is no reply to wait for; settling gives an unwanted request time
    // to reach the log.
    if (expected.length > 0) await answered(expected);
    else await settle();
    expect(asked()).toEqual(expected);
  });

  // The tab index does not change here, so a reload can come only from the route observer's
  // didPopNext, which asks for tab 2 both now and at the last look.
  it.each([
    ['while the tab is shown, logged in', 2, () => signIn(), LOADS],
    ['while the tab is shown, logged out', 2, () => signOut(), []],
    ['while another tab is shown', 0, () => signIn(), []],
  ])('a page closed above the shell %s', async (_label, index, session, expected) => {
    await mountedOn(index);
    await openPage('Other');
    session();
    await tapId('Other-close');
    if (expected.length > 0) await answered(expected);
    else await settle();
    expect(asked()).toEqual(expected);
  });

  it('at set-up asks the profile, purse and centre in turn, and the unread count', async () => {
    renderProfilePages({ index: 0 });
    await answered([...LOADS, UNREAD]);
    // The unread count runs beside the three loads, so its place among them is not fixed. The
    // order of the loads and the number of counts are checked apart.
    expect(asked().filter((p) => LOADS.includes(p))).toEqual(LOADS);
    expect(asked().filter((p) => p === UNREAD)).toHaveLength(1);
  });

  it('"informationFun" after a logout hides the badge without asking', async () => {
    await mountedOn(2);
    expect(screen.getByTestId('service-badge')).toHaveTextContent('3');
    signOut();
    // The token is gone, so the listener sets the count to 0 and restores the start figures
    // instead of loading: the badge goes from 3 to absent with an empty log.
    await act(async () => bus.emit(BusText.informationFunction));
    await settle();
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('service-badge')).toBeNull();
  });

  it('logged out at set-up asks nothing and shows the start figures', async () => {
    signOut();
    renderProfilePages({ index: 2 });
    await settle();
    expect(asked()).toEqual([]);
    await tapId('pro-cards-eye');
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent('0.00');
    // The string matches whole texts only, so the "0.00" amounts are not counted among the four
    // counters.
    expect(within(screen.getByTestId('pro-my-center')).getAllByText('0')).toHaveLength(4);
  });
});

describe('figures', () => {
  it('stores the profile and shows it; the badge follows the unread count', async () => {
    renderProfilePages({ index: 2 });
    await answered([...LOADS, UNREAD]);
    expect(UserInformation.userName).toBe('小鹪鹩');
    expect(UserInformation.invitationCode).toBe('TW8000');
    expect(screen.getByText('小鹪鹩')).toBeTruthy();
    expect(screen.getByTestId('user-info-qr')).toBeTruthy();
    expect(screen.getByTestId('service-badge')).toHaveTextContent('3');
    sandbox.state.addFault({ path: UNREAD, kind: 'reply', ms: 0, reply: { code: '500', msg: 'x', data: {} } });
    // Needed before the second wait: the answered entries from set-up would satisfy it at once,
    // before the refused count arrives.
    clearLog();
    await act(async () => bus.emit(BusText.informationFunction));
    await answered([UNREAD, ...LOADS]);
    expect(screen.queryByTestId('service-badge')).toBeNull();
  });

  // In the second row one field is an object, and the whole purse reply is rejected although the
  // other three are strings. The total therefore stays at its start value, 0.00. Amounts read
  // "****" until the eye is tapped.
  it.each([
    ['purse and centre figures are shown as sent', { general_assets: '12.30', draw_money_sum: '4.00', balance: '8.30', draw_money_wait: '1.00' }, '12.30'],
    ['a purse value of the wrong type keeps the figures', { general_assets: { x: 1 }, draw_money_sum: '4.00', balance: '1', draw_money_wait: '1' }, '0.00'],
  ])('%s', async (_label, data, shown) => {
    sandbox.state.addFault({ path: PURSE, kind: 'reply', ms: 0, reply: { code: '200', msg: 'ok', data }, remaining: 5 });
    renderProfilePages({ index: 2 });
    await answered([...LOADS, UNREAD]);
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent('****');
    await tapId('pro-cards-eye');
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent(shown);
    await tapId('pro-cards-eye');
    expect(screen.getByTestId('pro-cards-assets')).toHaveTextContent('****');
  });

  it('shows the message of a refused profile reply and keeps the cached profile', async () => {
    UserInformation.userName = '旧名字';
    // A refused profile does not stop the run: its message is shown, the cache is left alone, and
    // the purse and centre replies are still handled.
    sandbox.state.addFault({ path: PROFILE, kind: 'reply', ms: 0, reply: { code: '500', msg: '服务繁忙', data: {} }, remaining: 5 });
    renderProfilePages({ index: 0 });
    await answered([...LOADS, UNREAD]);
    expect(currentToast()?.msg).toBe('服务繁忙');
    expect(UserInformation.userName).toBe('旧名字');
  });

  it('takes away only its own "informationFun" listener when it goes', async () => {
    const other = jest.fn();
    bus.on(BusText.informationFunction, other);
    renderProfilePages({ index: 0, withTab: true });
    await answered([...LOADS, UNREAD]);
    screen.unmount();
    clearLog();
    bus.emit(BusText.informationFunction);
    await settle();
    expect(other).toHaveBeenCalledTimes(1);
    expect(asked()).toEqual([]);
    // Restoring mocks does not touch the bus, so the listener has to be removed by hand or it
    // would hear later tests.
    bus.off(BusText.informationFunction, other);
  });
});

describe('service grid', () => {
  it.each([
    ['"home" shows the home tab', 'home', [0]],
    ['"task" shows the publish tab', 'task', [1]],
    ['no result leaves the tab', undefined, []],
  ])('the order centre closing with %s', async (_label, result, jumps) => {
    await mountedOn(2);
    let done: Promise<void> = Promise.resolve();
    // The pushed page is replaced by its result: "home" must lead to jump 0, "task" to jump 1, and
    // undefined to no jump.
    jest.spyOn(Routerpage, 'push').mockImplementation(async () => result);
    await act(async () => {
      done = clickFunction(0, shell.controller);
      await done;
    });
    expect(shell.jumps).toEqual(jumps);
  });

  // Settings and common problems open without a session; the other four cells lead to the login
  // page.
  it.each([
    ['任务', 'Login'],
    ['消息', 'Login'],
    ['设置', 'BasicSettings'],
    ['问题', 'CommonProblem'],
    ['反馈', 'Login'],
    ['好友', 'Login'],
  ])('logged out, "%s" opens %s', async (title, opened) => {
    await mountedOn(2);
    signOut();
    // The promise never settles, so nothing after the push runs and the recorded calls are those
    // of the tap alone.
    const push = jest.spyOn(Routerpage, 'push').mockImplementation(() => new Promise(() => undefined));
    await tapId(`service-${title}`);
    expect(push.mock.calls.map((c) => c[0])).toEqual([opened]);
  });

  it('a counter cell needs a session', async () => {
    await mountedOn(2);
    signOut();
    const push = jest.spyOn(Routerpage, 'push').mockImplementation(() => new Promise(() => undefined));
    await tapId('center-已接单');
    signIn();
    await tapId('center-已派单');
    // Signing in does not resume the first tap: it stays a plain "Login", and only the second cell
    // opens the mission page. The spy stops real navigation, so the shell remains the sole route.
    expect(push.mock.calls).toEqual([['Login'], ['ProMissionTab', { mainTab: 0 }]]);
    expect(routeNames()).toEqual(['Shell']);
  });
});
