/*
 * Presses the system back button against `WillPopScope` and the bare guard under a controlled
 * clock. A press that returns true was consumed and the app stays; false lets back through. The
 * toast is module state outside the rendered tree, so `currentToast()` can be read without
 * mounting a host.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { closeAllDialogs, showDialog } from './show_dialog/dialog';
import { cancelToast, currentToast } from './toast';
import * as toastModule from './toast';
import { createBackGuard, WillPopScope } from './will_pop_scope';
import { pressSystemBack, stubSystemBack, systemBackHandlers } from '../test_support/system_back';

stubSystemBack();

// The fake clock has to be in place before a render, because `createBackGuard` picks up `Date.now`
// when the component first renders.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 0, 1, 12, 0, 0));
});

// The toast is cancelled while the fake timers are still active, since its timeout was made by
// them; otherwise the message could carry over into the next test.
afterEach(() => {
  act(() => {
    cancelToast();
    closeAllDialogs();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});


describe('willPopScope', () => {
  it('two presses within one second leave', () => {
    const toastSpy = jest.spyOn(toastModule, 'toast');
    render(
      <WillPopScope>
        <Text>shell</Text>
      </WillPopScope>,
    );
    expect(pressSystemBack()).toBe(true);
    expect(currentToast()?.msg).toBe('再按一次返回桌面');
    // Exactly 1000 ms still counts as in time, because the guard refuses only a gap greater than
    // `backExitWindowMs`.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(pressSystemBack()).toBe(false);
    expect(toastSpy).toHaveBeenCalledTimes(1);
  });

  it('two presses two seconds apart both toast and stay', () => {
    const toastSpy = jest.spyOn(toastModule, 'toast');
    render(
      <WillPopScope>
        <Text>shell</Text>
      </WillPopScope>,
    );
    expect(pressSystemBack()).toBe(true);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(pressSystemBack()).toBe(true);
    expect(toastSpy).toHaveBeenCalledTimes(2);
    expect(toastSpy).toHaveBeenLastCalledWith('再按一次返回桌面');
  });

  it('a rebuild between the presses keeps the first press', () => {
    const view = render(
      <WillPopScope>
        <Text>one</Text>
      </WillPopScope>,
    );
    expect(pressSystemBack()).toBe(true);
    view.rerender(
      <WillPopScope>
        <Text>two</Text>
      </WillPopScope>,
    );
    // The effect depends on focus alone, so a rerender neither adds a second handler nor replaces
    // the guard with its recorded time.
    expect(systemBackHandlers()).toHaveLength(1);
    expect(pressSystemBack()).toBe(false);
  });

  it('leaves back to an open dialog', () => {
    render(
      <WillPopScope>
        <Text>shell</Text>
      </WillPopScope>,
    );
    act(() => {
      void showDialog(() => <Text>dialog</Text>);
    });
    // Calls the handler directly: with a dialog open it returns false before asking the guard, so
    // no toast appears and no press is recorded.
    const guard = systemBackHandlers().at(-1);
    expect(guard?.()).toBe(false);
    expect(currentToast()).toBeNull();
  });
});

describe('createBackGuard', () => {
  it.each([
    [500, true],
    [1000, true],
    [1001, false],
    [2000, false],
  ])('second press %i ms after the first goes through: %p', (gap, through) => {
    let now = 10_000;
    const guard = createBackGuard(() => now);
    expect(guard()).toBe(false);
    now += gap;
    expect(guard()).toBe(through);
  });
});
