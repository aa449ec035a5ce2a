import { useEffect, useState } from 'react';

export type Remaining = { hours: number; minutes: number; seconds: number };

export const zeroRemaining: Remaining = { hours: 0, minutes: 0, seconds: 0 };

/** Hours modulo 24 (whole days are not shown), minutes, seconds of a remaining time. */
export function splitRemaining(ms: number): Remaining {
  const whole = Math.trunc(ms / 1000);
  // "+ 0" turns a negative zero into 0
  return {
    hours: (Math.trunc(ms / 3_600_000) % 24) + 0,
    minutes: Math.trunc((whole % 3600) / 60) + 0,
    seconds: (whole % 60) + 0,
  };
}

/** Unix seconds in text as milliseconds (three zeros appended); null when it is no number. */
export function deadlineMsOf(unixSeconds: string): number | null {
  if (!/^\d{1,12}$/.test(unixSeconds)) return null;
  return Number.parseInt(`${unixSeconds}000`, 10);
}

/**
 * Counts down to `target` (ms since the epoch): reads the clock once, then moves one second per
 * tick and stops once less than a second was left. A target already passed starts no timer.
 * A new target or a new `restartOn` (the card's status) starts the count afresh from the
 * clock; the timer is cancelled when the card goes.
 */
export function useMissionCountdown(target: number | null, restartOn: string): Remaining {
  const key = `${restartOn}|${target ?? ''}`;
  const [shown, setShown] = useState<{ key: string; remaining: Remaining }>({ key, remaining: zeroRemaining });
  useEffect(() => {
    if (target === null) return undefined;
    const now = Date.now();
    if (target - now < 0) return undefined;
    // the last tick would go below zero on a whole-second target: it ends at 0:0:0
    const show = (to: number) => setShown({ key, remaining: splitRemaining(Math.max(0, to - now)) });
    let to = target;
    show(to);
    const timer = setInterval(() => {
      if (Math.trunc((to - now) / 1000) < 1) clearInterval(timer);
      to -= 1000;
      show(to);
    }, 1000);
    return () => clearInterval(timer);
  }, [key, target]);
  // until the new count has started, a changed card shows no figures of the old one
  return shown.key === key ? shown.remaining : zeroRemaining;
}
