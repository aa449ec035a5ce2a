import { useEffect, useState } from 'react';
import { asText } from '../api/reply';

export type CountdownFigures = { days: number; hours: number; minutes: number; seconds: number };

/** A clock without whole days: hours modulo 24, minutes, seconds. */
export type ClockFigures = Omit<CountdownFigures, 'days'>;

/** Days, hours, minutes and seconds of a remaining time in milliseconds; nothing below zero. */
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

/** The clock of a remaining time in milliseconds: the whole days are not shown. */
export function clockOf(ms: number): ClockFigures {
  const { hours, minutes, seconds } = splitRemaining(ms);
  return { hours, minutes, seconds };
}

/** Unix seconds (in text or as a number) as milliseconds, three zeros appended; null unless 1 to 12 digits. */
export function deadlineMsOf(unixSeconds: unknown): number | null {
  const text = asText(unixSeconds);
  if (!/^\d{1,12}$/.test(text)) return null;
  return Number.parseInt(`${text}000`, 10);
}

/**
 * Counts down to `target` (ms since the epoch) and answers the milliseconds left (0 when
 * there is no count). It reads the clock once, then moves one second per tick and stops
 * once less than a second was left; a target already passed starts no timer. A new
 * target or a new `restartOn` starts the count afresh from the clock; the timer is
 * cancelled when the screen goes.
 */
export function useDeadlineCountdown(target: number | null, restartOn = ''): number {
  const key = `${restartOn}|${target ?? ''}`;
  const [shown, setShown] = useState<{ key: string; left: number }>({ key, left: 0 });
  useEffect(() => {
    if (target === null) return undefined;
    const now = Date.now();
    if (target - now < 0) return undefined;
    // the last tick would go below zero on a whole-second target: it ends at 0
    const show = (to: number) => setShown({ key, left: Math.max(0, to - now) });
    let to = target;
    show(to);
    const timer = setInterval(() => {
      if (Math.trunc((to - now) / 1000) < 1) clearInterval(timer);
      to -= 1000;
      show(to);
    }, 1000);
    return () => clearInterval(timer);
  }, [key, target]);
  // until the new count has started, a changed target shows nothing of the old one
  return shown.key === key ? shown.left : 0;
}
