/*
 * Plays requests that time out and checks what the user is told of them. A call on Api goes
 * through NetManager and the browser build of axios to FakeXhr, whose static plan decides whether
 * part of a body arrives before the time-out fires. The toast mock then shows which kind of
 * time-out was recognised, so the plan must be set before the calls.
 */
import { toast } from '../utils/toast';
import { Api } from './Api';
import { NetManager } from './NetManager';

// The app's axios build talks through the platform XMLHttpRequest, which reports a
// time-out only after it has finished the request; these tests play such a request.
jest.mock('axios', () => {
  // the adapter is chosen when axios loads; the fake request is put in place below
  const g = globalThis as { XMLHttpRequest?: unknown };
  // An empty function is enough here: axios only looks whether the name exists when it loads, and
  // looks the constructor up again for each request.
  g.XMLHttpRequest ??= function Unset() {};
  return jest.requireActual('axios/dist/browser/axios.cjs');
});
jest.mock('../utils/toast', () => ({ toast: jest.fn() }));
jest.mock('../utils/RouterManager', () => ({
  Routerpage: { push: jest.fn(), navigatorKey: { isReady: () => false, getCurrentRoute: () => undefined } },
}));

type Plan = 'silent' | 'stalledBody';

class FakeXhr {
  /**
   * Static because axios constructs the request itself, out of the test's reach.
   */
  static plan: Plan = 'silent';
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  upload = { addEventListener: () => {}, removeEventListener: () => {} };
  onloadend: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private readonly progress: ((e: unknown) => void)[] = [];

  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  addEventListener(type: string, l: (e: unknown) => void): void {
    if (type === 'progress') this.progress.push(l);
  }
  removeEventListener(): void {}
  abort(): void {}
  send(): void {
    setTimeout(() => {
      if (FakeXhr.plan === 'stalledBody') {
        this.readyState = 3;
        this.status = 200;
        this.responseText = '{"code":"200",';
        // This event sets the flag behind answerBegun; 14 is the length of the partial text above.
        for (const l of this.progress) l({ loaded: 14, total: 0, lengthComputable: false });
      }
      // the platform request is finished before it reports the time-out
      this.readyState = 4;
      // At readyState 4 the fallback in ExceptionHandle.kindOf would say connectTimeout, so only
      // the earlier progress event can yield receiveTimeout.
      this.status = 0;
      this.ontimeout?.();
    }, 0);
  }
}

const realXhr = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
beforeAll(() => ((globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr));
afterAll(() => ((globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = realXhr));

beforeEach(() => {
  NetManager.resetForTests();
  jest.mocked(toast).mockClear();
});

describe('time-outs of the platform request', () => {
  it.each<[string, string, Plan]>([
    ['no answer', '连接超时', 'silent'],
    ['an answer whose body stalls', '响应超时', 'stalledBody'],
  ])('%s: shows %p at the top and yields no reply', async (_n, msg, plan) => {
    FakeXhr.plan = plan;
    expect(await Api.walletmyPurse()).toBeNull();
    expect(await Api.signInsignInAward()).toBeNull();
    // Each failed request toasts once, hence two equal entries.
    expect(jest.mocked(toast).mock.calls).toEqual([
      [msg, { toastGravity: 'top' }],
      [msg, { toastGravity: 'top' }],
    ]);
  });
});
