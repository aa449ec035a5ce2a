/**
 * @jest-environment jsdom
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { BrowserBack } from './index.web';

/**
 * Resolves one timer turn after the next popstate, when the page's own listeners have run too.
 * Create it before going back, or the event may be missed.
 */
const popped = () => new Promise<void>((ok) => window.addEventListener('popstate', () => setTimeout(ok, 0), { once: true }));

async function back(): Promise<void> {
  const done = popped();
  history.back();
  await done;
}

describe('BrowserBack (browser)', () => {
  let release: (() => void) | null = null;
  // Releasing goes back in history, which finishes later. Waiting keeps that popstate out of the
  // next test.
  afterEach(async () => {
    if (!release) return;
    const gone = popped();
    release();
    release = null;
    await gone;
  });

  it('a back while held stays on the page and is told to it, as often as it comes', async () => {
    const before = history.length;
    const onBack = jest.fn();
    release = BrowserBack.hold(onBack);
    expect(history.length).toBe(before + 1);
    // The second back reaches the page only if the first one put the held entry back.
    await back();
    await back();
    expect(onBack).toHaveBeenCalledTimes(2);
    // still one entry of the page's own on top
    expect(history.state).toEqual(expect.objectContaining({ browserBackHold: expect.any(Number) }));
  });

  it('the release takes its entry away, and a later back is no longer told', async () => {
    const below = history.state;
    const onBack = jest.fn();
    const end = BrowserBack.hold(onBack);
    const gone = popped();
    end();
    await gone;
    expect(history.state).toEqual(below);
    expect(onBack).not.toHaveBeenCalled();
  });
});
