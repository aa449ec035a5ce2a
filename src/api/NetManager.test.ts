/*
 * Drives the network layer against a real HTTP server on the loopback interface and checks what
 * arrives there, what the caller gets back and which side effects run. Calls go through Api, or
 * straight to NetManager, with the node build of axios sending them. The server records requests
 * in `seen`, and a test can choose the answer with `answerWith`. Toasts, the router and the secure
 * store are replaced by mocks, so messages and page pushes can be counted. Token, device id,
 * platform, base address and NetManager's own state are shared by the tests, so they are put back
 * before each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';
import { Global } from '../base/global';
import { UserInformation } from '../base/user_information';
import { Settings } from '../constant/settings';
import { LoginFunction } from '../pages/login/login_function';
import { Routerpage } from '../utils/RouterManager';
import { bus } from '../utils/subscribe/event_bus';
import { toast } from '../utils/toast';
import { Api } from './Api';
import { buildQuery, ExceptionHandle, NetManager, Real } from './NetManager';
import { replyCode } from './reply';
import { waitFor } from '@testing-library/react-native';
import { httpAnswer, loopback, type Answer, type Seen } from '../test_support/loopback';

// The app bundles the browser build of axios (XHR); under Jest the node build
// talks to a real loopback server, so what is checked is what goes on the wire.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
// The mocked push returns a promise that does not settle, so code waiting on it stays waiting for
// the rest of the test. The navigator mock begins as ready with a page other than Login on top,
// which is the state in which an expired session can open the login page at once.
jest.mock('../utils/RouterManager', () => ({
  Routerpage: {
    push: jest.fn(() => new Promise(() => {})),
    navigatorKey: {
      isReady: jest.fn(() => true),
      getCurrentRoute: jest.fn(() => ({ name: 'BottomTabPage' })),
      addListener: jest.fn((event: string, cb: () => void) => {
        // A fresh object is made for each registration, so the returned function removes exactly
        // that one, even if the same callback was registered for two events.
        const entry = { event, cb };
        mockNavListeners.add(entry);
        return () => mockNavListeners.delete(entry);
      }),
    },
  },
}));
/**
 * Jest moves the mock factories above the imports, so they run before this constant exists. That
 * works because the factory touches the set only inside addListener, which runs later, and because
 * the `mock` prefix is what Jest's hoisting check accepts for outer variables.
 */
const mockNavListeners = new Set<{ event: string; cb: () => void }>();
/** The navigator container telling its listeners of an event. */
const navEvent = (event: string) => [...mockNavListeners].filter((l) => l.event === event).forEach((l) => l.cb());
// Keeps credentials in a Map in memory, so no native module is needed. The Map belongs to the
// mocked module, so entries outlive a single test unless they are deleted.
jest.mock('../platform/secure_store', () => {
  const held = new Map<string, string>();
  return {
    SecureCredentialStore: {
      // An absent key gives null rather than undefined, because Map.get's undefined is converted
      // here.
      read: async (k: string) => held.get(k) ?? null,
      write: async (k: string, v: string) => void held.set(k, v),
      delete: async (k: string) => void held.delete(k),
    },
  };
});

/**
 * Created without a default answer; tests that care about the reply set one with `answerWith`.
 */
const server = loopback();
let base = '';
/**
 * This reference is taken once, so it stays useful only as long as the server empties and refills
 * the same array instead of replacing it.
 */
const seen = server.seen;

const mockToast = jest.mocked(toast);
const mockPush = jest.mocked(Routerpage.push);
const nav = Routerpage.navigatorKey as unknown as { isReady: jest.Mock; getCurrentRoute: jest.Mock };
/**
 * Platform.OS is typed as a fixed set of names, hence the cast. The value is global to the module,
 * so a test that changes it relies on beforeEach to return to android.
 */
const setOS = (os: string) => ((Platform as { OS: string }).OS = os);
/**
 * Read at load time, before a hook can call setOS, so that the last afterAll restores the true
 * value.
 */
const realOS = Platform.OS;

beforeAll(async () => {
  // The server has to be up before the address is saved: `base` must hold the address in force
  // while it listens, since beforeEach writes it back for every test.
  await server.start();
  base = Settings.apiBaseUrl;
});

afterAll(() => server.stop());

beforeEach(() => {
  // The unreachable-server test points this at a closed port; without the restore, the tests after
  // it would get no replies.
  Settings.apiBaseUrl = base;
  // NetManager keeps state between calls, for instance whether the login page has already been
  // opened. Left over from one test, it could suppress the push that the next one expects.
  NetManager.resetForTests();
  server.reset();
  // The expiry tests empty the token, and the expected query strings contain this exact value and
  // the device id below.
  Global.token = 'tok-123';
  Global.deviceId = 'dev-9';
  // Requests that sign with the platform name are expected to carry `sign=Android`, so the
  // platform has to be fixed whatever the test environment reports.
  setOS('android');
  // mockClear drops the recorded calls but keeps the implementation, so the push mock goes on
  // returning its pending promise.
  mockToast.mockClear();
  mockPush.mockClear();
  // Return values set by a test survive mockClear, and so the navigator is explicitly made ready
  // again with a page other than Login on top.
  nav.isReady.mockReturnValue(true);
  nav.getCurrentRoute.mockReturnValue({ name: 'BottomTabPage' });
});

// Resetting after the test as well keeps a login page still waiting for the navigator from being
// carried past the test that caused it.
afterEach(() => NetManager.resetForTests());

afterAll(() => setOS(realOS));

/**
 * The latest request received. With nothing received it is undefined, so reading a field of it
 * fails the test, which also catches a call that sent nothing.
 */
const last = () => seen[seen.length - 1];
/**
 * Status 200 passes the object on as it is; for another status the answer is built by httpAnswer
 * from the JSON text. `reply({}, 500)` therefore gives an HTTP 500 whose body is `{}`.
 */
const reply = (o: unknown, status = 200): Answer => (status === 200 ? o : httpAnswer(status, JSON.stringify(o)));

describe('query string', () => {
  // Each row holds a title, the call, the verb, the path and the whole query. The query is
  // compared as one string, so key order counts, and so does the difference between a missing
  // value and an empty one: an omitted receiveTasksId is sent as the bare key `receive_tasks_id`,
  // while an empty search word is sent as `keyword=`.
  it.each([
    [
      'GET with absent optional: bare key between device_id and id',
      () => Api.taskgetTaskParticulars(7),
      'GET',
      '/api/v1_0/task/getTaskParticulars',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&receive_tasks_id&id=7',
    ],
    [
      'GET with the optional given',
      () => Api.taskgetTaskParticulars(7, { receiveTasksId: 31 }),
      'GET',
      '/api/v1_0/task/getTaskParticulars',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&receive_tasks_id=31&id=7',
    ],
    [
      'POST signs with the platform; blanks become +',
      () => Api.commoncollectLocation('北京市 朝阳区'),
      'POST',
      '/api/v1_0/common/collectLocation',
      `token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&location=${encodeURIComponent('北京市')}+${encodeURIComponent('朝阳区')}`,
    ],
    [
      'task list order with platform',
      () => Api.taskgetTaskList(2, '', 3),
      'GET',
      '/api/v1_0/task/getTaskList',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&platform=Android&sort=2&keyword=&page=3',
    ],
    [
      'review without a reason sends refusal_cause empty, last',
      () => Api.tasktaskReview(1, 6, 5),
      'POST',
      '/api/v1_0/task/taskReview',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&task_id=5&receive_tasks_id=6&audit_opinion=1&refusal_cause=',
    ],
    [
      'submission with only flow_1 and no receive id',
      () => Api.taskpullTheJobOff(null, { flow_1: 'a.jpg,b.jpg,' }),
      'POST',
      '/api/v1_0/task/pullTheJobOff',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&receive_tasks_id=&flow_1=a.jpg%2Cb.jpg%2C&flow_2=&flow_3=',
    ],
    [
      'payout account for Alipay: the others as bare keys in place',
      () => Api.walleaddDrawingAccount('1', { name: '张三', accountNumber: 'ali@x.cn' }),
      'POST',
      '/api/v1_0/wallet/addDrawingAccount',
      `token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&account_type=1&wechat_payment_code&account_number=ali%40x.cn&name=${encodeURIComponent('张三')}&bank_of_deposit&bank_opening_bank&bank_card_logo`,
    ],
    [
      'amount 50 as 50.0, ahead of device_id',
      () => Api.topUpcreateTopUpOrder(50),
      'POST',
      '/api/v1_0/topUp/createTopUpOrder',
      'token=tok-123&version=v1.0.2&sign=Android&amount_payable=50.0&device_id=dev-9',
    ],
    [
      'amount 12.5 as 12.5',
      () => Api.topUpcreateTopUpOrder(12.5),
      'POST',
      '/api/v1_0/topUp/createTopUpOrder',
      'token=tok-123&version=v1.0.2&sign=Android&amount_payable=12.5&device_id=dev-9',
    ],
    [
      'feedback labels: only the three common keys',
      () => Api.problemFeedbackgetLabel(),
      'GET',
      '/api/v1_0/problemFeedback/getLabel',
      'token=tok-123&version=v1.0.2&sign=Android',
    ],
    [
      'SMS code: no device_id',
      () => Api.commongetSMS('13800000000'),
      'GET',
      '/api/v1_0/common/getSMS',
      'token=tok-123&version=v1.0.2&sign=Android&tel=13800000000',
    ],
    [
      'earnings always page 1',
      () => Api.taskgetTaskEarningsList(),
      'GET',
      '/api/v1_0/task/getTaskEarningsList',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&page=1',
    ],
    [
      'irregular path of the cash records',
      () => Api.wallegetcashTransactionRecord(2),
      'GET',
      '/api/v1_0/wallet/cashTransactionRecord',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&page=2',
    ],
    [
      'publishing map: device_id then the caller order',
      () => Api.taskcreateTask({ task_categories_id: 6, title: 'a b', price: new Real(1), note: null }),
      'POST',
      '/api/v1_0/task/createTask',
      'token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9&task_categories_id=6&title=a+b&price=1.0&note',
    ],
  ])('%s', async (_name, call, method, path, query) => {
    await call();
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
    expect(last().query).toBe(query);
    // Holds for the POST rows too: their parameters travel in the query string and the body stays
    // empty. The upload is the exception and is tested separately.
    expect(last().body.length).toBe(0);
    expect(last().headers.resource).toBe(Settings.resourceLabel);
  });

  // The last column is just the endpoint's own part of the query; the common beginning is added in
  // the assertion. For aliAppPay the order id comes ahead of device_id, whereas most rows put
  // device_id first, so the position has to be kept per endpoint.
  it.each<[string, () => Promise<unknown>, string]>([
    ['loginlogin', () => Api.loginlogin('t', 'p'), 'tel=t&device_id=D&login_password=p'],
    ['loginregist', () => Api.loginregist('t', 'p', 'v', 'i'), 'tel=t&login_password=p&verify_code=v&device_id=D&invitation_code=i'],
    ['logindetectionVerifyCode', () => Api.logindetectionVerifyCode('t', 'v'), 'tel=t&verify_code=v'],
    ['loginforgetLoginPassword', () => Api.loginforgetLoginPassword('t', 'p', 'v'), 'tel=t&login_password=p&verify_code=v'],
    ['loginunbindDevice', () => Api.loginunbindDevice('t', 'p', 'v'), 'tel=t&login_password=p&verify_code=v&device_id=D'],
    ['commongetBankCardInfo', () => Api.commongetBankCardInfo('c'), 'device_id=D&card_number=c'],
    ['taskgetTheTask', () => Api.taskgetTheTask(4), 'device_id=D&task_id=4'],
    ['taskgetSendOrderList', () => Api.taskgetSendOrderList(1, 2), 'device_id=D&page=1&type=2'],
    ['taskgetOrderReceivingList', () => Api.taskgetOrderReceivingList(1, 2), 'device_id=D&page=1&type=2'],
    ['taskgetAuditTaskList', () => Api.taskgetAuditTaskList(1, 2, 3), 'device_id=D&page=1&task_lists_id=2&type=3'],
    ['taskabortMission', () => Api.taskabortMission(8), 'device_id=D&receive_tasks_id=8'],
    ['walletgoldExchangeRecord', () => Api.walletgoldExchangeRecord(2), 'device_id=D&page=2'],
    ['aliAppPay', () => Api.aliAppPay('o1'), 'top_up_order_id=o1&device_id=D'],
    ['wechatAppPay', () => Api.wechatAppPay(9), 'top_up_order_id=9&device_id=D'],
    ['withdrawCashRequestwithdrawCashRequest', () => Api.withdrawCashRequestwithdrawCashRequest(3, 1), 'device_id=D&money_option=3&proceeds_way=1'],
    ['withdrawCashRequestgoldChangeCashRequest', () => Api.withdrawCashRequestgoldChangeCashRequest(2), 'device_id=D&money_type=2'],
    ['videogetVideoList', () => Api.videogetVideoList(), 'device_id=D&page=1'],
    ['messagegetMessageList', () => Api.messagegetMessageList(2, 5), 'device_id=D&message_type=2&page=5'],
    ['userinfomyReferrerList', () => Api.userinfomyReferrerList(3), 'device_id=D&type=3'],
    ['userinfoupdateUserinfo', () => Api.userinfoupdateUserinfo('p', 'n', 0, 'w'), 'device_id=D&pic=p&nickname=n&sex=0&wechat_account=w'],
    ['userinfocertification', () => Api.userinfocertification('n', 'i'), 'device_id=D&name=n&id_card=i'],
    [
      'problemFeedbacksubmitFeedback',
      () => Api.problemFeedbacksubmitFeedback('1', 'n', 'a', 'i', 'c', 'u'),
      'problem_feedback_categories_id=1&name=n&account=a&device_id=D&id_card=i&contents=c&image_url=u',
    ],
    ['advertisinggetAdvertising', () => Api.advertisinggetAdvertising('boot'), 'device_id=D&location=boot'],
  ])('%s sends its parameters in order', async (_name, call, own) => {
    // Must be set before the call, because the device id is read when the request is built. The
    // short value matches the `D` in the table, and beforeEach returns it to dev-9.
    Global.deviceId = 'D';
    await call();
    expect(last().query).toBe(`token=tok-123&version=v1.0.2&sign=Android&${own}`);
  });

  it('the version check on iOS sends only token, version and sign "IOS"', async () => {
    // One platform setting serves the three requests below, so their different signs come from the
    // kind of request: the version check gives IOS, an ordinary GET Android and a POST IOS.
    setOS('ios');
    await Api.versionControlgetAppVersion();
    expect(last().query).toBe('token=tok-123&version=v1.0.2&sign=IOS');
    // any other GET on iOS keeps the layer's own sign
    await Api.walletmyPurse();
    expect(last().query).toBe('token=tok-123&version=v1.0.2&sign=Android&device_id=dev-9');
    // and a POST signs with the platform name
    await Api.signInsignInAward();
    expect(last().query).toBe('token=tok-123&version=v1.0.2&sign=IOS&device_id=dev-9');
  });

  it('a caller sign replaces the common one in third place', async () => {
    // The caller's `sign` overwrites the common value where it already stands instead of being
    // appended, so `a` comes right after it although `sign` was passed second. The undefined `b`
    // ends up as a bare key.
    await NetManager.get('/api/v1_0/x', { a: 1, sign: 'mine', b: undefined });
    expect(last().query).toBe('token=tok-123&version=v1.0.2&sign=mine&a=1&b');
  });

  it('a doubled slash between base address and path is sent as one', async () => {
    Settings.apiBaseUrl = `${base}`;
    await Api.walletmyPurse();
    expect(last().path).toBe('/api/v1_0/wallet/myPurse');
  });

  // JavaScript writes the number 50 as `50`; Real marks a value that must keep a decimal point on
  // the wire. Whole numbers gain `.0`, so 0 becomes `0.0`, and numbers that already have a
  // fraction stay as they are.
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0, '0.0'],
  ])('Real(%p) is written %p', (n, text) => {
    expect(buildQuery([['a', new Real(n)]])).toBe(`a=${text}`);
  });
});

describe('upload', () => {
  // Takes a multipart body apart into its fields, in the order sent. It throws if the request has
  // no boundary in its content type, so a request that is not multipart fails the test.
  function parts(s: Seen): { name: string; filename?: string; type?: string; value: string }[] {
    const boundary = /boundary=(.+)$/.exec(String(s.headers['content-type']))![1];
    // Latin-1 maps one byte to one character, so splitting cannot damage the file's bytes. The
    // first piece is what precedes the first boundary and the last is the `--` that closes the
    // body, so slice(1, -1) leaves the real parts: seven fields make nine pieces.
    return s.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => {
        // The first blank line ends the part's headers. What follows is joined again with the same
        // separator, so a value that contains blank lines itself survives, and the line break
        // before the next boundary is cut off because it is not part of the value.
        const [head, ...rest] = p.split('\r\n\r\n');
        return {
          name: /name="([^"]*)"/.exec(head)![1],
          filename: /filename="([^"]*)"/.exec(head)?.[1],
          type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
          value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
        };
      });
  }

  it('sends the seven fields in order, the file under its base name, and reports progress', async () => {
    // On the web platform the file is read from its address into a Blob before it is sent, which
    // is why fetch is replaced below. The upload itself does not go through that fetch and still
    // reaches the loopback server.
    setOS('web');
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, blob: async () => new Blob(['JPEGDATA']) } as unknown as Response);
    server.answerWith(() => reply({ code: '200', msg: 'ok', data: { url: 'receive_tasks/flow_1/x.jpg', ol_url: 'https://cdn/x.jpg' } }));
    const progress = jest.fn();
    const r = await Api.commonuploadFileOss(
      'receive_tasks/flow_1',
      { uri: 'http://127.0.0.1/cache/ab12/tmp.jpg', name: 'whatever.png' },
      { upDataTotal: progress },
    );
    fetchSpy.mockRestore();
    expect(replyCode(r)).toBe('200');
    const s = last();
    expect(s.method).toBe('POST');
    expect(s.path).toBe('/api/v1_0/common/uploadFileOss');
    // Unlike the other POST requests, the upload carries the token and the other common parameters
    // as form fields, so its query is empty.
    expect(s.query).toBe('');
    const p = parts(s);
    expect(p.map((x) => x.name)).toEqual(['file', 'token', 'version', 'app_version', 'sign', 'device_id', 'dir']);
    // The file name comes from the last segment of the uri, `tmp.jpg`; the `whatever.png` given by
    // the caller is not used.
    expect(p[0]).toMatchObject({ filename: 'tmp.jpg', type: 'application/octet-stream', value: 'JPEGDATA' });
    expect(p.slice(1).map((x) => x.value)).toEqual(['tok-123', 'v1.0.2', '3', 'Android', 'dev-9', 'receive_tasks/flow_1']);
    expect(progress).toHaveBeenCalled();
    // Earlier progress calls may report partial amounts, so the last one is examined: by then the
    // bytes sent must equal the total.
    const [sent, total] = progress.mock.calls[progress.mock.calls.length - 1];
    expect(sent).toBe(total);
  });

  it('on a phone the file part is the native form {uri, name, type}', async () => {
    setOS('android');
    // The spy still calls the real append. The arguments are checked here and not on the wire,
    // because an object with uri, name and type is a form that React Native's native networking
    // understands, and a FormData outside a phone does not turn it into file content.
    const append = jest.spyOn(FormData.prototype, 'append');
    await Api.commonuploadFileOss('userinfos/pic', { uri: 'file:///data/cache/x1/tmp.jpg', name: 'tmp.jpg' });
    // The file has to be the first field appended, with the common fields next and `dir` last, the
    // same order as on the web.
    expect(append.mock.calls[0]).toEqual([
      'file',
      { uri: 'file:///data/cache/x1/tmp.jpg', name: 'tmp.jpg', type: 'application/octet-stream' },
    ]);
    expect(append.mock.calls.map((c) => c[0])).toEqual(['file', 'token', 'version', 'app_version', 'sign', 'device_id', 'dir']);
    append.mockRestore();
  });

  it('a file that cannot be read yields no reply and sends nothing', async () => {
    setOS('web');
    // Reading the file fails before a request exists, so the caller gets null, as with a transport
    // failure, and the server sees nothing.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('gone'));
    expect(await Api.commonuploadFileOss('userinfos/pic', 'blob:http://x/1')).toBeNull();
    fetchSpy.mockRestore();
    expect(seen).toHaveLength(0);
  });
});

describe('transport failures and bad bodies', () => {
  it('HTTP 500 shows "网络异常" at the top and yields no reply', async () => {
    // The body is a valid success reply on purpose: the HTTP status decides, so code 200 inside a
    // 500 answer must not reach the caller.
    server.answerWith(() => reply({ code: '200', msg: 'ok', data: [] }, 500));
    expect(await Api.walletmyPurse()).toBeNull();
    expect(mockToast).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith('网络异常', { toastGravity: 'top' });
  });

  it('an unreachable server yields no reply and no toast', async () => {
    // Listening on port 0 lets the system pick a free port, and closing the server again leaves a
    // port where connections are refused. The close is awaited, as otherwise the port could still
    // accept the request.
    const closed = http.createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    Settings.apiBaseUrl = `http://127.0.0.1:${port}/`;
    expect(await Api.walletmyPurse()).toBeNull();
    expect(await Api.signInsignInAward()).toBeNull();
    // A refused connection stays silent, while an HTTP error status shows a message; callers see
    // null in both cases and cannot tell them apart from the result.
    expect(mockToast).not.toHaveBeenCalled();
  });

  // Only a JSON object counts as a reply. Lists, texts and null parse without an error, so a check
  // for parse errors alone would let three of these five through.
  it.each([
    ['not JSON', 'Internal <html>'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"200"'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('a body that is %s yields no reply, no toast', async (_n, body) => {
    // A string is sent as the raw body, so `"200"` with its quotes is a JSON text and not an
    // object holding a code.
    server.answerWith(() => body);
    expect(await Api.taskgetTaskList(1, '', 1)).toBeNull();
    expect(await Api.signInsignInAward()).toBeNull();
    expect(mockToast).not.toHaveBeenCalled();
  });

  it('a reply of odd shape is returned as it came', async () => {
    // Neither `code` nor `msg` is required at this level: being an object is enough, and callers
    // have to cope with missing fields themselves.
    server.answerWith(() => reply({ data: 'x' }));
    expect(await Api.walletmyPurse()).toEqual({ data: 'x' });
  });

  // For ECONNABORTED with a timeout message, the request's readyState picks the text: 3, where the
  // response has begun to arrive, gives 响应超时, while 1 and 4 give 连接超时. The same code with the
  // message `Request aborted` is no timeout and has no text, so the code alone is not enough to
  // decide. An undefined message is the case in which no toast is due.
  it.each([
    [{ isAxiosError: true, code: 'ERR_CANCELED', message: 'canceled' }, '请求取消'],
    [{ isAxiosError: true, code: 'ECONNABORTED', message: 'timeout of 100000ms exceeded', request: { readyState: 1 } }, '连接超时'],
    [{ isAxiosError: true, code: 'ECONNABORTED', message: 'timeout of 100000ms exceeded', request: { readyState: 3 } }, '响应超时'],
    [{ isAxiosError: true, code: 'ECONNABORTED', message: 'timeout of 100000ms exceeded', request: { readyState: 4 } }, '连接超时'],
    [{ isAxiosError: true, code: 'ETIMEDOUT', message: 'timeout' }, '连接超时'],
    [{ isAxiosError: true, code: 'ECONNABORTED', message: 'Request aborted' }, undefined],
    [{ isAxiosError: true, code: 'ERR_BAD_RESPONSE', message: 'x', response: { status: 502 } }, '网络异常'],
    [{ isAxiosError: true, code: 'ERR_NETWORK', message: 'Network Error' }, undefined],
    [new Error('boom'), undefined],
  ])('handleException(%p) → %p', (error, msg) => {
    expect(ExceptionHandle.handleException(error).msg).toBe(msg);
  });
});

describe('session expiry', () => {
  it('runs the sequence in order for "10003" and still returns the reply', async () => {
    server.answerWith(() => reply({ code: '10003', msg: '登录已过期', data: {} }));
    // Set to true beforehand so that `isLogin=false` in the recorded effects proves a change.
    UserInformation.isLogin = true;
    // The mocks and the listener write into this one list, which makes the order between them
    // visible; separate call counts could not show it.
    const effects: string[] = [];
    mockToast.mockImplementation((m) => void effects.push(`toast:${m}`));
    // The stub only records the call. The empty token and the false login flag seen by the
    // listener are thus set by the expiry handling itself and not by logOut.
    const logOut = jest.spyOn(LoginFunction.prototype, 'logOut').mockImplementation(async () => {
      effects.push('logOut');
    });
    // The text is built at the moment the event arrives, so it shows whether the session was
    // already cleared when the pages were told. Emitting earlier would give `token=tok-123`.
    const listener = () => effects.push(`emit token=${Global.token} isLogin=${UserInformation.isLogin}`);
    bus.on('informationFun', listener);
    mockPush.mockImplementation((name: string) => {
      effects.push(`push:${name}`);
      return new Promise(() => {});
    });

    const r = await Api.userinfogetUserinfo();

    // Listener and spy are removed before the assertions, so a failing expectation does not leave
    // them in place for later tests.
    bus.off('informationFun', listener);
    logOut.mockRestore();
    // mockReset also drops the implementation, which the mockClear in beforeEach would keep; later
    // toasts would otherwise go on writing into this test's list.
    mockToast.mockReset();
    expect(replyCode(r)).toBe('10003');
    expect(effects).toEqual(['toast:登录已过期', 'logOut', 'emit token= isLogin=false', 'push:Login']);
    expect(mockToast.mock.calls.length).toBe(0);
  });

  it('several expired replies push the login page once; none when it is on top', async () => {
    server.answerWith(() => reply({ code: '10001', msg: '请重新登录' }));
    const emitted = jest.fn();
    bus.on('informationFun', emitted);
    const logOut = jest.spyOn(LoginFunction.prototype, 'logOut').mockResolvedValue(undefined);

    // Both requests are under way together, so their expired replies are handled close to each
    // other. Logging out and emitting run once per reply, twice here, and just the opening of the
    // login page is limited to one.
    await Promise.all([Api.walletmyPurse(), Api.userinfomyCentre()]);
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('Login');
    expect(emitted).toHaveBeenCalledTimes(2);
    expect(logOut).toHaveBeenCalledTimes(2);

    // Clears the mark left by the first push. Without it, the missing push below could be due to
    // that mark and would not prove that a login page already on top is recognised.
    NetManager.resetForTests();
    mockPush.mockClear();
    nav.getCurrentRoute.mockReturnValue({ name: 'Login' });
    await Api.walletmyPurse();
    expect(mockPush).not.toHaveBeenCalled();

    bus.off('informationFun', emitted);
    logOut.mockRestore();
  });

  // The login page may be opened by whichever of the two navigator events comes first, so the
  // whole sequence runs once with each.
  it.each(['ready', 'state'])(
    'expired replies while the navigator is not ready open one login page once it is ("%s")',
    async (event) => {
      server.answerWith(() => reply({ code: '10001', msg: '请重新登录' }));
      const logOut = jest.spyOn(LoginFunction.prototype, 'logOut').mockResolvedValue(undefined);
      nav.isReady.mockReturnValue(false);
      nav.getCurrentRoute.mockReturnValue(undefined);
      // Two replies arrive together and a third after them. They have to share one pending login
      // page: if each kept its own, the first event after readiness would push three times.
      await Promise.all([Api.versionControlgetAppVersion(), Api.walletmyPurse()]);
      await Api.userinfomyCentre();
      expect(mockPush).not.toHaveBeenCalled();
      // An event alone is not enough. The handler asks isReady again, finds it still false and has
      // to keep waiting.
      navEvent(event);
      expect(mockPush).not.toHaveBeenCalled();

      nav.isReady.mockReturnValue(true);
      nav.getCurrentRoute.mockReturnValue({ name: 'BottomTabPage' });
      // From setting isReady to the last assertion nothing is awaited, so no timer can run in
      // between and the push must come from this event. The two further events check that the
      // listeners are gone and do not push again.
      navEvent(event);
      navEvent('ready');
      navEvent('state');
      expect(mockPush).toHaveBeenCalledTimes(1);
      expect(mockPush).toHaveBeenCalledWith('Login');
      // nothing is left listening
      expect(mockNavListeners.size).toBe(0);
      logOut.mockRestore();
    },
  );

  it('a navigator that gets ready without telling is found by a short poll', async () => {
    server.answerWith(() => reply({ code: '10001', msg: '请重新登录' }));
    const logOut = jest.spyOn(LoginFunction.prototype, 'logOut').mockResolvedValue(undefined);
    nav.isReady.mockReturnValue(false);
    await Api.walletmyPurse();
    // Readiness changes here without navEvent being called, so the listeners stay silent and a
    // timer has to notice it.
    nav.isReady.mockReturnValue(true);
    nav.getCurrentRoute.mockReturnValue({ name: 'BottomTabPage' });
    // waitFor retries with real timers and gives up after its time limit, one second by default,
    // so the polling interval has to stay well below that.
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    // Success through the poll must also remove the event listeners; otherwise a later navigator
    // event could open the login page a second time.
    expect(mockNavListeners.size).toBe(0);
    logOut.mockRestore();
  });

  // These codes stand in the JSON body while the HTTP status is 200. That is why `500` shows no
  // toast here, although an HTTP status 500 does.
  it.each(['200', '10002', '500'])('code %s leaves the session alone', async (code) => {
    server.answerWith(() => reply({ code, msg: 'm' }));
    await Api.walletmyPurse();
    expect(Global.token).toBe('tok-123');
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });
});

describe('debug log', () => {
  let lines: string[];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    // Turned on before each test of this group; the test for the silent case switches it off again
    // in its own body.
    Settings.debugLog = true;
    lines = [];
    // The arguments of one console.log call are joined with blanks into one entry, so an entry can
    // span several lines of text.
    spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  });
  afterEach(() => spy.mockRestore());

  it('logs request, response and error lines in their formats, without the query string', async () => {
    await Api.walletmyPurse();
    server.answerWith(() => reply({}, 500));
    await Api.signInsignInAward();
    // toContain on an array needs an equal element, not a partial match. A query string after the
    // path, with the token in it, would therefore fail this check.
    expect(lines).toContain('REQUEST[GET] => PATH: /api/v1_0/wallet/myPurse');
    expect(lines).toContain('RESPONSE[200] => Global.version: v1.0.2 => Global.deviceId: dev-9');
    expect(lines).toContain('REQUEST[POST] => PATH: /api/v1_0/signIn/signInAward');
    expect(lines).toContain('ERROR[500] => PATH: /api/v1_0/signIn/signInAward');
  });

  it('a login dumps the device id but no phone number, password or token, and the reply dump hides the token', async () => {
    // The same answer serves the six calls below and carries two fields that must be hidden, the
    // token and the identity card number, beside the harmless `id`.
    server.answerWith(() => reply({ code: '200', msg: 'ok', data: { token: 'NEW-SECRET', id: 5, id_card: '110101199001011234' } }));
    await Api.loginlogin('13800000000', 'pa55word');
    await Api.loginregist('13800000000', 'pa55word', '654321', 'INV1');
    await Api.userinfocertification('张三', '110101199001011234');
    await Api.problemFeedbacksubmitFeedback('1', '张三', 'acc', '110101199001011234', 'text', 'a.jpg,');
    await Api.commongetBankCardInfo('6222020202020202');
    await Api.walleaddDrawingAccount('2', { accountNumber: '6222020202020202' });
    const all = lines.join('\n');
    // The entry marked 50 dumps the request's parameters and the one marked 100 the reply. Hidden
    // keys are left out entirely, not masked: of the login's parameters just version, sign and
    // device_id remain, and of the reply's data just `id`.
    expect(all).toContain('打印信息: ===============>50\n{version: v1.0.2, sign: Android, device_id: dev-9}\n');
    expect(all).toContain('打印信息: ===============>100\n{code: 200, msg: ok, data: {id: 5}}\n');
    expect(all).toContain('\n======END=========\n ');
    // The search runs over the joined log, so a secret is found wherever it was written: in a
    // request dump, a reply dump or a path line. A new endpoint that sends such a value should be
    // added to the calls above, as its parameters are not covered otherwise.
    for (const secret of ['13800000000', 'tok-123', 'NEW-SECRET', 'pa55word', '654321', '110101199001011234', '6222020202020202']) {
      expect(all).not.toContain(secret);
    }
  });

  it('writes nothing when the debug log is off', async () => {
    Settings.debugLog = false;
    await Api.loginlogin('13800000000', 'pw');
    expect(lines).toEqual([]);
  });
});

describe('Api', () => {
  it('works as statics and on an instance', async () => {
    await new Api().walletmyPurse();
    await Api.walletmyPurse();
    expect(seen.map((s) => s.path)).toEqual(['/api/v1_0/wallet/myPurse', '/api/v1_0/wallet/myPurse']);
  });

  it('has the 55 endpoints with their verbs and paths', async () => {
    // Each row gives the method's name, a call, the verb and the path after `/api/v1_0/`. Paths
    // are compared with case, and some do not follow from the method's name:
    // wallegetcashTransactionRecord goes to `wallet/cashTransactionRecord`, and
    // `userinfo/MyReferrerList` has a capital M.
    const calls: [string, () => Promise<unknown>, string, string][] = [
      ['loginlogin', () => Api.loginlogin('t', 'p'), 'POST', 'login'],
      ['loginregist', () => Api.loginregist('t', 'p', 'v', 'i'), 'POST', 'login/regist'],
      ['logindetectionVerifyCode', () => Api.logindetectionVerifyCode('t', 'v'), 'POST', 'login/detectionVerifyCode'],
      ['loginforgetLoginPassword', () => Api.loginforgetLoginPassword('t', 'p', 'v'), 'POST', 'login/forgetLoginPassword'],
      ['loginunbindDevice', () => Api.loginunbindDevice('t', 'p', 'v'), 'POST', 'login/unbindDevice'],
      ['commongetSMS', () => Api.commongetSMS('t'), 'GET', 'common/getSMS'],
      ['commoncollectLocation', () => Api.commoncollectLocation('l'), 'POST', 'common/collectLocation'],
      ['commongetBankCardInfo', () => Api.commongetBankCardInfo('c'), 'GET', 'common/getBankCardInfo'],
      ['commongetHotSearchKeyword', () => Api.commongetHotSearchKeyword(), 'GET', 'common/getHotSearchKeyword'],
      ['taskgetTaskList', () => Api.taskgetTaskList(1, 'k', 1), 'GET', 'task/getTaskList'],
      ['taskgetTaskEarningsList', () => Api.taskgetTaskEarningsList(), 'GET', 'task/getTaskEarningsList'],
      ['taskcountOrderReceivingUser', () => Api.taskcountOrderReceivingUser(), 'GET', 'task/countOrderReceivingUser'],
      ['taskgetTaskCategorieList', () => Api.taskgetTaskCategorieList(), 'GET', 'task/getTaskCategorieList'],
      ['taskgetTaskParticulars', () => Api.taskgetTaskParticulars(1), 'GET', 'task/getTaskParticulars'],
      ['taskgetTheTask', () => Api.taskgetTheTask(1), 'POST', 'task/getTheTask'],
      ['taskpullTheJobOff', () => Api.taskpullTheJobOff(1), 'POST', 'task/pullTheJobOff'],
      ['taskcreateTask', () => Api.taskcreateTask({}), 'POST', 'task/createTask'],
      ['tasksendOrderStatistics', () => Api.tasksendOrderStatistics(), 'GET', 'task/sendOrderStatistics'],
      ['taskreceiveTaskStatistics', () => Api.taskreceiveTaskStatistics(), 'GET', 'task/receiveTaskStatistics'],
      ['taskgetSendOrderList', () => Api.taskgetSendOrderList(1, 2), 'GET', 'task/getSendOrderList'],
      ['taskgetOrderReceivingList', () => Api.taskgetOrderReceivingList(1, 2), 'GET', 'task/getOrderReceivingList'],
      ['taskgetAuditTaskList', () => Api.taskgetAuditTaskList(1, 2, 3), 'GET', 'task/getAuditTaskList'],
      ['tasktaskReview', () => Api.tasktaskReview(2, 2, 1), 'POST', 'task/taskReview'],
      ['taskabortMission', () => Api.taskabortMission(1), 'POST', 'task/abortMission'],
      ['walletmyPurse', () => Api.walletmyPurse(), 'GET', 'wallet/myPurse'],
      ['wallegetWalletDetails', () => Api.wallegetWalletDetails(), 'GET', 'wallet/getWalletDetails'],
      ['wallegetcashTransactionRecord', () => Api.wallegetcashTransactionRecord(1), 'GET', 'wallet/cashTransactionRecord'],
      ['walletgoldExchangeRecord', () => Api.walletgoldExchangeRecord(1), 'GET', 'wallet/goldExchangeRecord'],
      ['walletgoldTradingRecord', () => Api.walletgoldTradingRecord(), 'GET', 'wallet/goldTradingRecord'],
      ['walleaddDrawingAccount', () => Api.walleaddDrawingAccount('3'), 'POST', 'wallet/addDrawingAccount'],
      ['topUpcreateTopUpOrder', () => Api.topUpcreateTopUpOrder(1), 'POST', 'topUp/createTopUpOrder'],
      ['aliAppPay', () => Api.aliAppPay('9'), 'POST', 'aliPay/aliAppPay'],
      ['wechatAppPay', () => Api.wechatAppPay(9), 'POST', 'wechatPay/wechatAppPay'],
      ['withdrawCashRequestwithdrawCashRequest', () => Api.withdrawCashRequestwithdrawCashRequest(1, 2), 'POST', 'withdrawCashRequest/withdrawCashRequest'],
      ['withdrawCashRequestgoldChangeCashRequest', () => Api.withdrawCashRequestgoldChangeCashRequest(1), 'POST', 'withdrawCashRequest/goldChangeCashRequest'],
      ['signIngetSignIn', () => Api.signIngetSignIn(), 'GET', 'signIn/getSignIn'],
      ['signInsignInAward', () => Api.signInsignInAward(), 'POST', 'signIn/signInAward'],
      ['signIngetDailyTaskProgress', () => Api.signIngetDailyTaskProgress(), 'GET', 'signIn/getDailyTaskProgress'],
      ['signInincentiveVideoAward', () => Api.signInincentiveVideoAward(), 'POST', 'signIn/incentiveVideoAward'],
      ['signInshareAppAward', () => Api.signInshareAppAward(), 'POST', 'signIn/shareAppAward'],
      ['videogetVideoList', () => Api.videogetVideoList(), 'GET', 'video/getVideoList'],
      ['messagegetNewMessageTime', () => Api.messagegetNewMessageTime(), 'GET', 'message/getNewMessageTime'],
      ['messagegetUnreadMessageCount', () => Api.messagegetUnreadMessageCount(), 'GET', 'message/getUnreadMessageCount'],
      ['messagegetMessageList', () => Api.messagegetMessageList(1, 1), 'GET', 'message/getMessageList'],
      ['messageupdateMessageIsRead', () => Api.messageupdateMessageIsRead(), 'POST', 'message/updateMessageIsRead'],
      ['userinfogetUserinfo', () => Api.userinfogetUserinfo(), 'GET', 'userinfo/getUserinfo'],
      ['userinfomyCentre', () => Api.userinfomyCentre(), 'GET', 'userinfo/myCentre'],
      ['userinfomyReferrerList', () => Api.userinfomyReferrerList(1), 'GET', 'userinfo/MyReferrerList'],
      ['userinfoupdateUserinfo', () => Api.userinfoupdateUserinfo('p', 'n', 0, 'w'), 'POST', 'userinfo/updateUserinfo'],
      ['userinfocertification', () => Api.userinfocertification('n', 'i'), 'POST', 'userinfo/certification'],
      ['problemFeedbackgetLabel', () => Api.problemFeedbackgetLabel(), 'GET', 'problemFeedback/getLabel'],
      ['problemFeedbacksubmitFeedback', () => Api.problemFeedbacksubmitFeedback('1', 'n', 'a', 'i', 'c', 'u'), 'POST', 'problemFeedback/submitFeedback'],
      ['advertisinggetAdvertising', () => Api.advertisinggetAdvertising('boot'), 'GET', 'advertising/getAdvertising'],
      ['versionControlgetAppVersion', () => Api.versionControlgetAppVersion(), 'GET', 'versionControl/getAppVersion'],
    ];
    // On android the upload hands over the file's address as an object, so no file has to be read
    // for the last call.
    setOS('android');
    const fetchSpy = jest.spyOn(FormData.prototype, 'append');
    calls.push(['commonuploadFileOss', () => Api.commonuploadFileOss('d', 'file:///c/tmp.jpg'), 'POST', 'common/uploadFileOss']);
    // The calls run one after another because the checks below pair the request at position i with
    // the row at position i. Sent together, they could arrive in another order.
    for (const [, call] of calls) await call();
    fetchSpy.mockRestore();
    const names = new Set(calls.map((c) => c[0]));
    // The set drops duplicate names, so listing one endpoint twice cannot make up for one that is
    // absent.
    expect(names.size).toBe(55);
    // Object.keys returns a class's own enumerable properties, which include static fields but not
    // static methods. An endpoint added to Api as a field must get a row here, and so would a
    // static helper field.
    expect(Object.keys(Api).sort()).toEqual([...names].sort());
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(calls.map(([, , m, p]) => `${m} /api/v1_0/${p}`));
    // An endpoint counts as sending no device id if the key is in neither the query nor the body.
    // The body has to be searched for the upload's sake, whose query is empty and whose device_id
    // is a form field.
    const withoutDevice = calls
      .filter((_c, i) => !/device_id=/.test(seen[i].query) && seen[i].body.indexOf('device_id') < 0)
      .map((c) => c[0])
      .sort();
    expect(withoutDevice).toEqual(
      ['commongetSMS', 'logindetectionVerifyCode', 'loginforgetLoginPassword', 'problemFeedbackgetLabel', 'versionControlgetAppVersion'].sort(),
    );
  });
});
