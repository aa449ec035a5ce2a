import { useCallback, useEffect, useRef, useState } from 'react';

export type CountdownFigures = { days: number; hours: number; minutes: number; seconds: number };

export const zeroFigures: CountdownFigures = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** Days, hours, minutes and seconds of a remaining time in milliseconds. */
export function splitRemaining(ms: number): CountdownFigures {
  const r = Math.max(0, ms);
  const wholeSeconds = Math.trunc(r / 1000);
  return {
    days: Math.trunc(r / 86_400_000),
    hours: Math.trunc(r / 3_600_000) % 24,
    minutes: Math.floor((wholeSeconds % 3600) / 60),
    seconds: wholeSeconds % 60,
  };
}

/**
 * The deadline countdown of a task page. `_timeFunc(end)` reads the clock once and then
 * counts down by its own one-second ticks; the timer stops below one second and when
 * the page goes.
 */
export function useTaskCountdown() {
  const [figures, setFigures] = useState<CountdownFigures>(zeroFigures);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const _timeFunc = useCallback(
    (end: number) => {
      stop();
      const start = Date.now();
      let deadline = end;
      if (deadline - start < 0) return;
      setFigures(splitRemaining(deadline - start));
      timer.current = setInterval(() => {
        if (deadline - start < 1000) {
          stop();
          return;
        }
        deadline -= 1000;
        setFigures(splitRemaining(deadline - start));
      }, 1000);
    },
    [stop],
  );

  return { figures, _timeFunc };
}
