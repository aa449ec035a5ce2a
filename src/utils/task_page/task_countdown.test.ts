/*
 * Checks how a remaining time in milliseconds is split into days, hours, minutes and seconds, and
 * how the countdown hook runs such a time down to zero. The hook tests use fake timers with the
 * clock set to `NOW`, start the count with an absolute end time and read the figures after each
 * advance. They also count pending timers, to show when the ticking ends.
 */
import { act, renderHook } from '@testing-library/react-native';
import { splitRemaining } from '../deadline_countdown';
import { useTaskCountdown } from './task_countdown';

describe('splitRemaining', () => {
  // 90,061 s is 86,400 + 3,600 + 60 + 1, one of each unit. Parts of a second are dropped, not
  // rounded.
  it.each([
    ['90,061 s', 90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    ['90.4 s', 90_400, { days: 0, hours: 0, minutes: 1, seconds: 30 }],
    ['half a second', 500, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['23 h 59 min 59 s', 86_399_000, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    ['nothing', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_l, ms, figures) => {
    expect(splitRemaining(ms)).toEqual(figures);
  });
});

describe('deadline countdown', () => {
  const NOW = new Date('2026-03-01T08:00:00Z').getTime();

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  const text = (f: { days: number; hours: number; minutes: number; seconds: number }) =>
    `${f.days}天${f.hours}时${f.minutes}分${f.seconds}秒`;

  it('counts down once a second from its own start, and stops at zero', () => {
    const { result } = renderHook(() => useTaskCountdown());
    act(() => result.current._timeFunc(NOW + 90_061_000));
    expect(text(result.current.figures)).toBe('1天1时1分1秒');
    act(() => jest.advanceTimersByTime(1000));
    expect(text(result.current.figures)).toBe('1天1时1分0秒');
    // the device clock jumping does not move the count
    jest.setSystemTime(NOW + 3_600_000);
    // Two ticks leave 90,059 s. Had the hook read the device clock again, 86,460 s would be left
    // and the text would be 1天0时1分0秒.
    act(() => jest.advanceTimersByTime(1000));
    expect(text(result.current.figures)).toBe('1天1时0分59秒');
  });

  it('a deadline 90.4 s ahead ends at 0天0时0分0秒 and cancels its timer', () => {
    const { result } = renderHook(() => useTaskCountdown());
    act(() => result.current._timeFunc(NOW + 90_400));
    expect(text(result.current.figures)).toBe('0天0时1分30秒');
    act(() => jest.advanceTimersByTime(90_000));
    expect(text(result.current.figures)).toBe('0天0时0分0秒');
    // After 90 ticks 0.4 s is left, which already shows as zero while the timer is still running;
    // the next tick ends it.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(text(result.current.figures)).toBe('0天0时0分0秒');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('half a second ahead shows zero and the first tick stops the timer', () => {
    const { result } = renderHook(() => useTaskCountdown());
    act(() => result.current._timeFunc(NOW + 500));
    expect(text(result.current.figures)).toBe('0天0时0分0秒');
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a deadline already past starts no timer', () => {
    const { result } = renderHook(() => useTaskCountdown());
    act(() => result.current._timeFunc(NOW - 1));
    expect(text(result.current.figures)).toBe('0天0时0分0秒');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('no timer is left once the page has gone', () => {
    const { result, unmount } = renderHook(() => useTaskCountdown());
    act(() => result.current._timeFunc(NOW + 86_400_000));
    expect(jest.getTimerCount()).toBe(1);
    // A day is still left at this point, so only the unmount can have cancelled the timer.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
