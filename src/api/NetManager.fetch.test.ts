import { loopback } from '../test_support/loopback';
import { toast } from '../utils/toast';
import { Api } from './Api';
import { replyCode } from './reply';

// The HTTP library is a file of its own in the browser build, fetched with the first request.
// Here its first fetch fails (the loader throws), and the next one brings the node build,
// which talks to a real loopback server.
let mockFetchFailures = 1;
jest.mock('axios', () => {
  if (mockFetchFailures > 0) {
    mockFetchFailures -= 1;
    throw new Error('file not fetched');
  }
  return jest.requireActual('axios/dist/node/axios.cjs');
});
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/RouterManager', () => ({
  Routerpage: { push: jest.fn(), navigatorKey: { isReady: () => false, getCurrentRoute: () => undefined } },
}));

const server = loopback({ code: '200', msg: 'ok', data: {} });

beforeAll(() => server.start());
afterAll(() => server.stop());

it('a failed fetch of the HTTP code: no reply to each waiting request, one network message, nothing sent; the next request fetches it and is sent', async () => {
  const replies = await Promise.all([
    Api.walletmyPurse(),
    Api.signInsignInAward(),
    Api.commonuploadFileOss('userinfos/pic', { uri: 'file:///data/cache/x1/tmp.jpg', name: 'tmp.jpg' }),
  ]);
  expect(replies).toEqual([null, null, null]);
  expect(server.seen).toHaveLength(0);
  expect(jest.mocked(toast).mock.calls).toEqual([['网络异常', { toastGravity: 'top' }]]);

  expect(replyCode(await Api.walletmyPurse())).toBe('200');
  expect(server.seen.map((s) => s.path)).toEqual(['/api/v1_0/wallet/myPurse']);
  expect(toast).toHaveBeenCalledTimes(1);
});
