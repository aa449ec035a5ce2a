/*
 * Checks the browser opener against a global window whose open is a mock, installed before each
 * case and put back after it. The sandbox state is shared with the opener and reset each time.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { LinkOpener, LinkOpenerSandbox } from './index.web';

let open: jest.Mock;
const realOpen = (globalThis as { window?: { open?: unknown } }).window;

beforeEach(() => {
  LinkOpenerSandbox.reset();
  // window.open also returns null when noopener is given, so the opener must not read null as a
  // failure.
  open = jest.fn(() => null);
  (globalThis as { window?: unknown }).window = { ...(realOpen ?? {}), open };
});

afterEach(() => {
  // If there was no window at first, this leaves the property set to undefined, which the opener's
  // typeof check treats the same way.
  (globalThis as { window?: unknown }).window = realOpen;
});

describe('LinkOpener in the browser', () => {
  it('opens a web link in a new tab that cannot reach back to the app', async () => {
    await expect(LinkOpener.open(' https://download.example.com/tansywren.apk ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://download.example.com/tansywren.apk', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'weixin://dl/business', ''])('refuses %p', async (url) => {
    await expect(LinkOpener.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('records without opening while browser tests intercept', async () => {
    LinkOpenerSandbox.setIntercept(true);
    await expect(LinkOpener.open('https://example.com/a')).resolves.toBe(true);
    expect(open).not.toHaveBeenCalled();
    expect(LinkOpenerSandbox.opened()).toEqual(['https://example.com/a']);
  });
});
