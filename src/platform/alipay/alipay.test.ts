/*
 * Exercises the payment bridge against its sandbox, which answers from a queue that the tests fill
 * beforehand. Queue, recorded payments and listener live at module level, so they outlast a test
 * unless cleared.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { Alipay, AlipaySandbox } from './index';

beforeEach(() => AlipaySandbox.reset());

describe('Alipay with its sandbox', () => {
  // The recorded payment shows that an order is noted whatever its result.
  it.each(['6001', '4000', '6002', '8000'])('answers a payment steered to %s', async (resultStatus) => {
    AlipaySandbox.setNextPayResult({ resultStatus, memo: 'm' });
    await expect(Alipay.pay('order=1&sign=x')).resolves.toEqual({ resultStatus, memo: 'm' });
    expect(AlipaySandbox.payments()).toEqual(['order=1&sign=x']);
  });

  it('pays an unsteered order, and uses each steered answer once', async () => {
    // One answer is queued for two payments: the first takes it, the second finds the queue empty
    // and gets the default "9000".
    AlipaySandbox.setNextPayResult({ resultStatus: '6001' });
    await Alipay.pay('a');
    await expect(Alipay.pay('b')).resolves.toMatchObject({ resultStatus: '9000' });
  });

  it('fails an empty order string', async () => {
    await expect(Alipay.pay('')).resolves.toMatchObject({ resultStatus: '4000' });
  });

  it('can report the app missing and fail a call', async () => {
    AlipaySandbox.setInstalled(false);
    await expect(Alipay.isInstalled()).resolves.toBe(false);
    // Queues an error in place of a result, so the call rejects instead of resolving with a
    // failure status.
    AlipaySandbox.failNextPay('sdk crashed');
    await expect(Alipay.pay('a')).rejects.toThrow('sdk crashed');
  });
});

describe('Alipay payment reports and silence', () => {
  // The sandbox reset leaves the listener in place, so it has to be removed separately.
  afterEach(() => AlipaySandbox.setPaidListener(null));

  // Only "9000" counts as paid, so the other two statuses must leave the list empty.
  it.each([
    ['paid', '9000', ['o=1']],
    ['cancelled', '6001', []],
    ['in progress', '8000', []],
  ])('a payment %s is reported before the result comes back', async (_label, resultStatus, reported) => {
    const seen: string[] = [];
    AlipaySandbox.setPaidListener((o) => void seen.push(o));
    AlipaySandbox.setNextPayResult({ resultStatus });
    await expect(Alipay.pay('o=1', 0)).resolves.toMatchObject({ resultStatus });
    expect(seen).toEqual(reported);
  });

  it('a failing report leaves the result as it is', async () => {
    AlipaySandbox.setPaidListener(() => {
      throw new Error('sandbox down');
    });
    await expect(Alipay.pay('o=1')).resolves.toMatchObject({ resultStatus: '9000' });
  });

  it('an app steered to stay silent never answers', async () => {
    AlipaySandbox.hangNextPay();
    // A promise that never settles cannot be awaited directly, so a 30 ms timer races it. The next
    // payment is answered because the silent entry was used up.
    const outcome = await Promise.race([Alipay.pay('o=1').then(() => 'answered'), new Promise((r) => setTimeout(() => r('silent'), 30))]);
    expect(outcome).toBe('silent');
    await expect(Alipay.pay('o=2')).resolves.toMatchObject({ resultStatus: '9000' });
  });
});
