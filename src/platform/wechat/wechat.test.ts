/*
 * Plays payments and shares against the sandboxed WeChat app. A test steers the next answer,
 * subscribes to the response stream, calls `pay` and then waits, because `pay` only resolves
 * whether the payment was opened and the outcome comes later from a timer. The sandbox's `reset`
 * clears steering and records but keeps stream listeners and the paid listener, so the tests
 * remove those themselves.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { WeChat, WeChatSandbox, type WeChatResponse } from './index';

const order = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

/**
 * Resolves with the first response after the call and then unsubscribes. Take the promise before
 * calling `pay`, so that the listener is in place when the answer is sent.
 */
function nextResponse(): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const off = WeChat.onPayResult((r) => {
      off();
      resolve(r);
    });
  });
}

/**
 * Unsubscribers of listeners that outlive one response. Left on the stream, they would go on
 * receiving the answers of later tests.
 */
let offs: (() => void)[] = [];
beforeEach(() => WeChatSandbox.reset());
afterEach(() => {
  offs.forEach((off) => off());
  offs = [];
});

describe('WeChat with its sandbox', () => {
  it('answers a payment steered as cancelled on the response stream', async () => {
    WeChatSandbox.setNextPayResult({ errCode: -2 });
    const answer = nextResponse();
    await expect(WeChat.pay(order)).resolves.toBe(true);
    // The steered answer had no `prepayId`; the sandbox adds the one from the request.
    await expect(answer).resolves.toEqual({ errCode: -2, prepayId: 'pre' });
    expect(WeChatSandbox.payments()).toEqual([order]);
  });

  it('names the payment each answer belongs to', async () => {
    const seen: WeChatResponse[] = [];
    offs.push(WeChat.onPayResult((r) => seen.push(r)));
    WeChatSandbox.setNextPayResult({ errCode: -2 });
    // Waits for the answer to the second payment, by which time the first has arrived too.
    const second = new Promise<void>((resolve) => offs.push(WeChat.onPayResult((r) => r.prepayId === 'pre2' && resolve())));
    await WeChat.pay(order);
    await WeChat.pay({ ...order, prepayId: 'pre2' });
    await second;
    // Steered results are used up one per payment: the first takes -2, and the second finds the
    // queue empty and gets the default 0.
    expect(seen).toEqual([
      { errCode: -2, prepayId: 'pre' },
      { errCode: 0, prepayId: 'pre2' },
    ]);
  });

  it('answers an unsteered payment as paid, after the call has returned', async () => {
    const seen: number[] = [];
    offs.push(WeChat.onPayResult((r) => seen.push(r.errCode)));
    const answer = nextResponse();
    await WeChat.pay(order);
    // The answer waits in a timer, so nothing has arrived although `pay` has already resolved.
    expect(seen).toEqual([]);
    await answer;
    expect(seen).toEqual([0]);
  });

  it('answers an incomplete payment request with an error', async () => {
    const answer = nextResponse();
    // An empty field counts as missing, so the request is answered -1 even though `pay` itself
    // resolves true.
    await WeChat.pay({ ...order, sign: '' });
    await expect(answer).resolves.toMatchObject({ errCode: -1 });
  });

  it('reports a missing WeChat app and opens no payment', async () => {
    WeChatSandbox.setInstalled(false);
    const listener = jest.fn();
    offs.push(WeChat.onPayResult(listener));
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(WeChat.pay(order)).resolves.toBe(false);
    await expect(WeChat.shareImage({ imageUri: 'a.png', scene: 'session' })).resolves.toBe(false);
    WeChatSandbox.respond({ errCode: 5 });
    // The single call comes from `respond`, which sends at once whether or not the app is
    // installed. The refused payment and share sent nothing.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a payment steered to stay unanswered, until told to answer', async () => {
    WeChatSandbox.setNextPayResult(null);
    const listener = jest.fn();
    offs.push(WeChat.onPayResult(listener));
    await WeChat.pay(order);
    // This timer is set after `pay`, so an answer queued by `pay` would have come out before it
    // fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(listener).not.toHaveBeenCalled();
    WeChatSandbox.respond({ errCode: 0 });
    // `respond` passes the response on as given and adds no `prepayId`.
    expect(listener).toHaveBeenCalledWith({ errCode: 0 });
  });

  it('stops delivering to an unsubscribed listener', () => {
    const listener = jest.fn();
    const off = WeChat.onPayResult(listener);
    off();
    WeChatSandbox.respond({ errCode: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('records the registration and the shares', async () => {
    await WeChat.register({ appId: 'wx-sandbox-app-id' });
    await WeChat.shareImage({ imageUri: 'share_bg.png', scene: 'session', title: '分享', description: '分享' });
    expect(WeChatSandbox.registration()).toEqual({ appId: 'wx-sandbox-app-id' });
    expect(WeChatSandbox.shares()).toEqual([
      { imageUri: 'share_bg.png', scene: 'session', title: '分享', description: '分享' },
    ]);
  });
});

describe('payment reports of the sandbox', () => {
  // `reset` leaves the paid listener in place, so it has to be cleared here.
  afterEach(() => WeChatSandbox.setPaidListener(null));

  it.each([
    ['paid', 0, ['pre']],
    ['cancelled', -2, []],
    ['failed', -1, []],
  ])('a payment %s is reported before the response goes out: %p', async (_label, errCode, reported) => {
    const seen: string[] = [];
    const steps: string[] = [];
    WeChatSandbox.setPaidListener(async (prepayId) => {
      seen.push(prepayId);
      steps.push('report');
    });
    WeChatSandbox.setNextPayResult({ errCode });
    const answer = nextResponse().then((r) => steps.push(`response ${r.errCode}`));
    await WeChat.pay(order);
    await answer;
    expect(seen).toEqual(reported);
    // For code 0 the expected steps are `report`, then `response 0`; for -2 just `response -2`.
    // The sandbox awaits the report before it sends the response, which fixes this order.
    expect(steps).toEqual([...reported.map(() => 'report'), `response ${errCode}`]);
  });

  it('a failing report still lets the response through', async () => {
    // The sandbox catches this rejection, so the payment's own result stands and is still sent.
    WeChatSandbox.setPaidListener(async () => {
      throw new Error('sandbox down');
    });
    const answer = nextResponse();
    await WeChat.pay(order);
    await expect(answer).resolves.toEqual({ errCode: 0, prepayId: 'pre' });
  });
});
