import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useLatest } from '../../utils/use_latest';
import { useSetUp } from '../../utils/use_set_up';

// A month calendar without a title row of its own and without swipe gestures: months
// change through the controller it hands over, or through a new focused day.

export type MonthCalendarController = {
  /** One month back, animated. */
  previousPage: () => void;
  /** One month forward, animated. */
  nextPage: () => void;
};

export type MonthCalendarProps = {
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  /** 0 Sunday to 6 Saturday */
  startingDayOfWeek?: number;
  rowHeight: number;
  daysOfWeekHeight: number;
  /** the weekday row's cell of a weekday (0 Sunday) */
  dowBuilder: (weekday: number) => ReactNode;
  /** a day's cell; `focusedDay` is the calendar's own */
  cellBuilder: (day: Date, focusedDay: Date, disabled: boolean) => ReactNode;
  /** a tap on an enabled day, with the focused day the tap gave */
  onDaySelected?: (selectedDay: Date, focusedDay: Date) => void;
  /** the focused day of a newly shown month */
  onPageChanged?: (focusedDay: Date) => void;
  onCalendarCreated?: (controller: MonthCalendarController) => void;
  /** length of the month change animation, ms */
  pageAnimationMs?: number;
  testID?: string;
};

export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function monthIndex(d: Date): number {
  return d.getFullYear() * 12 + d.getMonth();
}

/** The days shown for the month of `focused`, whole weeks from `startingDayOfWeek`. */
export function monthGrid(focused: Date, startingDayOfWeek = 0): Date[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const days = new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate();
  const lead = (first.getDay() - startingDayOfWeek + 7) % 7;
  const weeks = Math.ceil((lead + days) / 7);
  const grid: Date[] = [];
  for (let i = 0; i < weeks * 7; i += 1) grid.push(new Date(first.getFullYear(), first.getMonth(), 1 - lead + i));
  return grid;
}

/** Where a tap moves the focus: the tapped day, or the shown month's first or last day for a neighbouring month's day. */
export function focusOnTap(day: Date, focused: Date): Date {
  const d = monthIndex(day);
  const f = monthIndex(focused);
  if (d < f) return new Date(focused.getFullYear(), focused.getMonth(), 1);
  if (d > f) return new Date(focused.getFullYear(), focused.getMonth() + 1, 0);
  return startOfDay(day);
}

export function MonthCalendar(props: MonthCalendarProps) {
  const {
    firstDay,
    lastDay,
    focusedDay,
    startingDayOfWeek = 0,
    rowHeight,
    daysOfWeekHeight,
    dowBuilder,
    cellBuilder,
    onDaySelected,
    onPageChanged,
    onCalendarCreated,
    pageAnimationMs = 300,
    testID = 'month-calendar',
  } = props;
  const [focused, setFocused] = useState(focusedDay);
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const latest = useLatest({ focused, onPageChanged, firstDay, lastDay, width });

  // a new focused day from the page wins over the calendar's own
  const [given, setGiven] = useState(focusedDay.getTime());
  if (given !== focusedDay.getTime()) {
    setGiven(focusedDay.getTime());
    setFocused(focusedDay);
  }

  const turn = useCallback(
    (step: number) => {
      const { focused: f, firstDay: lo, lastDay: hi, width: w } = latest.current;
      const target = new Date(f.getFullYear(), f.getMonth() + step, 1);
      if (monthIndex(target) < monthIndex(lo) || monthIndex(target) > monthIndex(hi)) return;
      const day = target < lo ? startOfDay(lo) : target > hi ? startOfDay(hi) : target;
      setFocused(day);
      latest.current.onPageChanged?.(day);
      slide.setValue(step * (w || 300));
      Animated.timing(slide, { toValue: 0, duration: pageAnimationMs, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
    },
    [latest, pageAnimationMs, slide],
  );

  // handed over once, when the calendar is made
  useSetUp(() => onCalendarCreated?.({ previousPage: () => turn(-1), nextPage: () => turn(1) }));

  const grid = useMemo(() => monthGrid(focused, startingDayOfWeek), [focused, startingDayOfWeek]);
  const lo = startOfDay(firstDay).getTime();
  const hi = startOfDay(lastDay).getTime();

  const rows: Date[][] = [];
  for (let i = 0; i < grid.length; i += 7) rows.push(grid.slice(i, i + 7));

  return (
    <View testID={testID} style={styles.clip} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.row, { height: daysOfWeekHeight }]}>
        {rows[0].map((d) => (
          <View key={`dow-${d.getDay()}`} style={styles.cell}>
            {dowBuilder(d.getDay())}
          </View>
        ))}
      </View>
      <Animated.View style={{ transform: [{ translateX: slide }] }}>
        {rows.map((week) => (
          <View key={`w-${week[0].getTime()}`} style={[styles.row, { height: rowHeight }]}>
            {week.map((day) => {
              const disabled = day.getTime() < lo || day.getTime() > hi;
              return (
                <Pressable
                  key={day.getTime()}
                  testID={`day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
                  disabled={disabled}
                  style={styles.cell}
                  onPress={() => {
                    const next = focusOnTap(day, latest.current.focused);
                    setFocused(next);
                    onDaySelected?.(day, next);
                  }}
                >
                  {cellBuilder(day, focused, disabled)}
                </Pressable>
              );
            })}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
