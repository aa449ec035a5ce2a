/*
 * Checks the toast module through its rendered host and through currentToast. Fake timers let the
 * tests step through a toast's lifetime, and act flushes the host's updates before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cancelToast, currentToast, toast, ToastHost, type ToastGravity } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Clears the toast while fake timers are still in place, so neither it nor its pending timer
  // reaches the next test.
  act(() => cancelToast());
  jest.useRealTimers();
});

describe('toast', () => {
  it('a second toast replaces the first at once', () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    act(() => toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it('the replacing toast gets its own full duration', () => {
    render(<ToastHost />);
    act(() => toast('第一条'));
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    act(() => toast('第二条'));
    act(() => {
      // This is 3000 ms after the first toast and 1500 ms after the second. Had the second
      // inherited the first one's timer, it would be gone by now; 600 ms more, at 2100 ms of its
      // own, it must have ended.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.getByText('第二条')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByText('第二条')).toBeNull();
    expect(currentToast()).toBeNull();
  });

  it('shows white text on "#A3000000" and takes no touches', () => {
    render(<ToastHost />);
    act(() => toast('提示'));
    const box = screen.getByTestId('toast');
    // The alpha pair moves from the front in the title's notation to the end, where React Native
    // expects it.
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe('#000000A3');
    expect(StyleSheet.flatten(screen.getByText('提示').props.style).color).toBe('#FFFFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).pointerEvents).toBe('none');
  });

  it.each([
    [undefined, 'bottom'],
    ['top', 'top'],
    ['center', 'center'],
  ] as [ToastGravity | undefined, ToastGravity][])('position %p is %p', (gravity, expected) => {
    // No host is rendered here, so the gravity is read from currentToast.
    toast('x', gravity ? { toastGravity: gravity } : undefined);
    expect(currentToast()?.gravity).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined as unknown as string],
  ])('a %s message shows no empty box and leaves the shown toast alone', (_label, msg) => {
    render(<ToastHost />);
    act(() => toast(msg));
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => toast('修改成功'));
    // Repeated with a toast showing, since an empty message must not replace or clear it.
    act(() => toast(msg));
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(currentToast()?.msg).toBe('修改成功');
  });
});
