// The steps of a finger and a keyboard on a rendered screen, and what the screen shows back:
// every component test takes them from here.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cancelToast, currentToast } from '../utils/toast';
import { TAP_HOLD_MS } from '../utils/use_tap_guard';
import { settle } from './in_flight';

export { deferred } from './deferred';
export { realPause, requestsInFlight, settle } from './in_flight';

/** A tap on the one text `text`, or on the `index`th of several. */
export async function tap(text: string, index?: number): Promise<void> {
  const target = index === undefined ? screen.getByText(text) : screen.getAllByText(text)[index];
  await act(async () => {
    fireEvent.press(target);
  });
}

/** A tap on the one element with that test id, or on the `index`th of several. */
export async function tapId(testID: string, index?: number): Promise<void> {
  const target = index === undefined ? screen.getByTestId(testID) : screen.getAllByTestId(testID)[index];
  await act(async () => {
    fireEvent.press(target);
  });
}

/** A tap on the element with that test id, and the replies it asks for. */
export async function press(testID: string, index?: number): Promise<void> {
  await tapId(testID, index);
  await settle();
}

/** A tap on the text `text`, and the replies it asks for. */
export async function pressText(text: string): Promise<void> {
  await tap(text);
  await settle();
}

/** Two taps at once on what `find` finds, as a finger's quick double tap. */
export async function doubleTap(find: () => unknown): Promise<void> {
  await act(async () => {
    fireEvent.press(find() as never);
    fireEvent.press(find() as never);
  });
}

/**
 * Types into the field with that hint; `index` counts the fields with that hint, from the end
 * when negative (-1: the last one, the shown one when a hidden page holds the same hint).
 */
export async function type(hint: string, text: string, index = 0): Promise<void> {
  const field = screen.getAllByPlaceholderText(hint).at(index);
  if (!field) throw new Error(`no field "${hint}" at ${index}`);
  await act(async () => {
    fireEvent.changeText(field, text);
  });
}

/** Types into the field with that test id. */
export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/** The value of the field with that hint (the last of them, as `type` with -1). */
export function fieldValue(hint: string): unknown {
  return screen.getAllByPlaceholderText(hint).at(-1)?.props.value;
}

/** The message of the toast on screen. */
export function toastText(): string | undefined {
  return currentToast()?.msg;
}

/** The toast on screen with its position, or null. */
export function shownToast(): [string, string] | null {
  const t = currentToast();
  return t ? [t.msg, t.gravity] : null;
}

/** Moves a fake clock on by `ms`, and lets what it fires apply. */
export async function advanceClock(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Moves a fake clock on `n` seconds one at a time, each second's timers applied before the next. */
export async function advanceSeconds(n = 1): Promise<void> {
  for (let i = 0; i < n; i += 1) await advanceClock(1000);
}

/** Takes the toast on screen away, as its time running out does. */
export function clearToast(): void {
  act(() => cancelToast());
}


/** A loader whose every load waits for the test to settle it (code fetched later, a held fetch). */
export function heldLoads<T>() {
  const loads: { resolve(v: T): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      loads.push({ resolve, reject });
    });
  return { load, loads };
}

const _realNow = Date.now.bind(Date);

/** Moves the clock past a button's tap hold, as a finger that waits before tapping again. */
export function afterTapHold(): void {
  // fake timers keep a clock of their own, which moves without firing timers
  if ((setTimeout as unknown as { clock?: unknown }).clock !== undefined) {
    jest.setSystemTime(Date.now() + TAP_HOLD_MS);
    return;
  }
  const shifted = Date.now() + TAP_HOLD_MS;
  const from = _realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => shifted + (_realNow() - from));
}
