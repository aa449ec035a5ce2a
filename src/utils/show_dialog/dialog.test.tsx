/*
 * Drives the dialogs through a mounted DialogHost, as a user would: open one, tap a text, the
 * barrier or Android back, then look at the screen and at the promise. Opening and closing change
 * a store the host draws from, so these steps run inside act. The open dialogs live in module
 * state that outlasts a test, which is why they are closed after each one.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';
import { closeAllDialogs, DialogHost, openDialogCount, showActionSheet, showAlert, showDialog } from './dialog';
import { tap, tapId } from '../../test_support/steps';

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for the native back button. The returned array is live: remove splices the listener
 * out, so its last element is the newest one still subscribed.
 */
function captureBack(): BackListener[] {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, l) => {
    listeners.push(l as BackListener);
    return {
      remove: () => {
        const i = listeners.indexOf(l as BackListener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return listeners;
}

// Closing comes before the mocks are restored, so a listener the host drops here still goes
// through the captured remove.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('showDialog', () => {
  it('resolves with the value it is closed with', async () => {
    render(<DialogHost />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The dialog is built and stored synchronously, so result already holds the new promise when
    // act returns.
    act(() => {
      result = showDialog<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <Text>确定</Text>
        </Pressable>
      ));
    });
    await tap('确定');
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('the barrier closes with undefined unless the dialog is not dismissible', async () => {
    render(<DialogHost />);
    let a: Promise<unknown> = Promise.resolve();
    act(() => {
      a = showDialog(() => <Text>可关闭</Text>);
    });
    await tapId('dialog-barrier');
    await expect(a).resolves.toBeUndefined();

    act(() => {
      void showDialog(() => <Text>不可关闭</Text>, { barrierDismissible: false });
    });
    // The first dialog is gone by now, so this id matches a single barrier.
    await tapId('dialog-barrier');
    expect(screen.getByText('不可关闭')).toBeTruthy();
  });

  it('Android back closes only a dismissible dialog, and is swallowed either way', () => {
    const back = captureBack();
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <Text>更新</Text>, { barrierDismissible: false });
    });
    let handled: boolean | null | undefined;
    act(() => {
      // The host subscribes anew whenever the list changes, so the last listener is the one that
      // knows the dialog just opened. Calling it by hand returns what Android would receive: true
      // means the press was used up.
      handled = back[back.length - 1]?.();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('更新')).toBeTruthy();

    act(() => closeAllDialogs());
    act(() => {
      void showDialog(() => <Text>提示</Text>);
    });
    act(() => {
      handled = back[back.length - 1]?.();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('提示')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });
});

describe('showAlert', () => {
  it('shows title, content and actions; an action closes the alert and runs', async () => {
    render(<DialogHost />);
    const onDelete = jest.fn();
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showAlert({
        title: '提示',
        content: '是否删除这张图片',
        actions: [{ text: '取消' }, { text: '删除', onPress: onDelete }],
      });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await tap('删除');
    // The promise gives the position in actions: 取消 is 0, 删除 is 1.
    await expect(result).resolves.toBe(1);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('是否删除这张图片')).toBeNull();
  });
});

describe('showActionSheet', () => {
  it('cancel only closes; an action decides when to close', async () => {
    render(<DialogHost />);
    const picked = jest.fn();
    act(() => {
      // The handler records the pick and then closes the sheet itself; without its close call the
      // sheet would stay open.
      void showActionSheet({ actions: [{ text: '相机', onPress: (close) => (picked('相机'), close()) }, { text: '相册' }] });
    });
    // 取消 is the default cancel text, as no cancelText is given.
    await tap('取消');
    expect(screen.queryByText('相机')).toBeNull();
    expect(picked).not.toHaveBeenCalled();

    act(() => {
      void showActionSheet({ actions: [{ text: '相机', onPress: (close) => (picked('相机'), close()) }] });
    });
    await tap('相机');
    expect(picked).toHaveBeenCalledWith('相机');
    expect(screen.queryByText('相机')).toBeNull();
  });
});
