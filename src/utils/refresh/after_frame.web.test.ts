/*
 * Steps fake timers one at a time to show that the promise settles in a timer task of its own,
 * after the frame's callbacks.
 */
import { afterEach, expect, it, jest } from '@jest/globals';
import { afterFrame } from './after_frame.web';

afterEach(() => {
  jest.useRealTimers();
});

it('resolves in the task after the next frame, not at the frame itself', async () => {
  jest.useFakeTimers();
  const seen: string[] = [];
  requestAnimationFrame(() => seen.push('frame'));
  void afterFrame().then(() => seen.push('after'));
  // Gives pending then-callbacks a turn, so a promise that resolved too early would show up in
  // `seen`.
  await Promise.resolve();
  expect(seen).toEqual([]);
  // the frame's callbacks, then the task they left
  jest.advanceTimersToNextTimer();
  await Promise.resolve();
  expect(seen).toEqual(['frame']);
  jest.advanceTimersToNextTimer();
  await Promise.resolve();
  expect(seen).toEqual(['frame', 'after']);
});
