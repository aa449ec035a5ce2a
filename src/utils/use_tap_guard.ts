import { useCallback, useRef } from 'react';

/** How long a tap holds its button: a finger's double tap falls inside it. */
export const TAP_HOLD_MS = 500;

/**
 * Wraps a button's action so a second tap does nothing while the first one's work
 * runs, or within half a second of it, however fast the server answered; one guard
 * may serve several buttons of a page.
 */
export function useTapGuard(holdMs: number = TAP_HOLD_MS) {
  const until = useRef(0);
  const running = useRef(false);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => unknown) =>
      (...args: A): void => {
        const now = Date.now();
        if (running.current || now < until.current) return;
        until.current = now + holdMs;
        const result = action(...args);
        if (result != null && typeof (result as PromiseLike<unknown>).then === 'function') {
          running.current = true;
          const done = () => {
            running.current = false;
          };
          (result as PromiseLike<unknown>).then(done, done);
        }
      },
    [holdMs],
  );
}
