/*
 * Checks the two locks of `useTapGuard`, the time window and the running work, on a fake clock.
 * `setSystemTime` moves `Date.now()` by hand between taps, so no test waits for real time.
 */
import { act, renderHook } from '@testing-library/react-native';
import { TAP_HOLD_MS, useTapGuard } from './use_tap_guard';
import { deferred } from '../test_support/deferred';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('useTapGuard', () => {
  // The first tap at 1,000,000 blocks until 1,000,500. A gap of 499 is still below that and is
  // dropped; a gap of 500 is not below it, so the action runs again.
  it.each([
    ['a second tap at once', 0, 1],
    ['a second tap within the hold', TAP_HOLD_MS - 1, 1],
    ['a second tap after the hold', TAP_HOLD_MS, 2],
  ])('%s of a quick action', (_label, gap, runs) => {
    const { result } = renderHook(() => useTapGuard());
    const action = jest.fn();
    const tap = result.current(action);
    tap();
    jest.setSystemTime(Date.now() + gap);
    tap();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('holds while the work of the first tap runs, past the hold', async () => {
    const { result } = renderHook(() => useTapGuard());
    const work = deferred();
    const action = jest.fn(() => work.promise);
    const tap = result.current(action);
    tap();
    // At 2,500 ms the window is long over, so only the unfinished promise can stop this tap.
    jest.setSystemTime(Date.now() + 5 * TAP_HOLD_MS);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets a tap through again after the first one failed', async () => {
    const { result } = renderHook(() => useTapGuard());
    const action = jest.fn(() => Promise.reject(new Error('refused')));
    const tap = result.current(action);
    tap();
    // Lets the rejection reach the guard, which frees the running lock; the time window still has
    // to pass.
    await act(async () => undefined);
    jest.setSystemTime(Date.now() + TAP_HOLD_MS);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes the arguments of the tap on', () => {
    const { result } = renderHook(() => useTapGuard());
    const action = jest.fn();
    result.current(action)(3, 'x');
    expect(action).toHaveBeenCalledWith(3, 'x');
  });
});
