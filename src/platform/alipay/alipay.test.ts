import { beforeEach, describe, expect, it } from '@jest/globals';
import { Alipay, AlipaySandbox } from './index';

beforeEach(() => AlipaySandbox.reset());

describe('Alipay with its sandbox', () => {
  it.each(['6001', '4000', '6002', '8000'])('answers a payment steered to %s', async (resultStatus) => {
    AlipaySandbox.setNextPayResult({ resultStatus, memo: 'm' });
    await expect(Alipay.pay('order=1&sign=x')).resolves.toEqual({ resultStatus, memo: 'm' });
    expect(AlipaySandbox.payments()).toEqual(['order=1&sign=x']);
  });

  it('pays an unsteered order, and uses each steered answer once', async () => {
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
    AlipaySandbox.failNextPay('sdk crashed');
    await expect(Alipay.pay('a')).rejects.toThrow('sdk crashed');
  });
});
