/*
 * Renders RefreshModel and checks what a user would see: the placeholder for a load state, the
 * footer's text along a pull-up, and the spinner of a pull-down. Scroll and drag events are fired
 * by hand at the list, and a pull-down is started through the RefreshControl's onRefresh prop.
 * Callbacks that finish a load call backCode with a made-up reply and the controller the list was
 * given, and that is how the outcome reaches the footer. Timers are fake, so the pause on the
 * finished text is stepped over by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';
import { backCode } from '../../base/result_code';
import { RefreshType, StateType } from '../../constant/enum_state';
import { EasyRefreshController } from './easy_refresh_controller';
import { RefreshModel } from './refresh_model';
import { listScrollEvent as scrollEvent } from '../../test_support/list_steps';

const rows = ['任务一', '任务二', '任务三'];

/** Drags the list to its end and lets go. */
function pullUp() {
  // The order matters: reaching 400 while dragging arms the footer, and the release after it
  // starts the load.
  const list = screen.getByTestId('refresh-list');
  fireEvent(list, 'scrollBeginDrag', scrollEvent(100));
  fireEvent.scroll(list, scrollEvent(400));
  fireEvent(list, 'scrollEndDrag', scrollEvent(400));
}

function deferred() {
  // The executor runs at once, inside the Promise constructor, so the empty function has been
  // replaced before resolve is returned.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An omitted state becomes complete, while null is handed on as null, so the default can't be set
 * with ?? as it is for the callbacks. The controller comes back so that a callback written before
 * the render can reach it later.
 */
function renderList(opts: {
  state?: StateType | null;
  controller?: EasyRefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}) {
  const controller = opts.controller ?? new EasyRefreshController();
  render(
    <RefreshModel<string>
      controller={controller}
      state={opts.state === undefined ? StateType.complete : opts.state}
      onRefresh={opts.onRefresh ?? (() => undefined)}
      onLoad={opts.onLoad ?? (() => undefined)}
      data={rows}
      keyExtractor={(r) => r}
      renderItem={(r) => <Text>{r}</Text>}
    />,
  );
  return controller;
}

const footerText = () => screen.getByTestId('refresh-footer-text').props.children;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RefreshModel placeholders', () => {
  it('shows a centred spinner instead of the rows while loading', () => {
    renderList({ state: StateType.loading });
    expect(screen.getByTestId('placeholder-loading')).toBeTruthy();
    expect(screen.queryByText('任务一')).toBeNull();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('the loading box sits in the middle of the list, the rows keep their own height', () => {
    // A content container with flexGrow 1 fills the list's height, which gives the placeholder's
    // flex 1 box room to centre in. With rows shown it must be absent. Styles may be nested
    // arrays, hence the flattening.
    const grows = () =>
      [screen.getByTestId('refresh-list').props.contentContainerStyle]
        .flat(3)
        .some((s: unknown) => (s as { flexGrow?: number } | null)?.flexGrow === 1);
    renderList({ state: StateType.loading });
    const box = [screen.getByTestId('placeholder-loading').props.style].flat(3);
    expect(box).toEqual(expect.arrayContaining([expect.objectContaining({ flex: 1, justifyContent: 'center' })]));
    expect(grows()).toBe(true);
    screen.unmount();
    renderList({ state: StateType.complete });
    expect(grows()).toBe(false);
  });

  it('shows "网络连接失败" for network', () => {
    renderList({ state: StateType.network });
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.queryByText('任务一')).toBeNull();
  });

  it('shows the no-data picture with "暂无数据" for empty', () => {
    renderList({ state: StateType.empty });
    expect(screen.getByTestId('placeholder-empty')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('任务一')).toBeNull();
  });

  // None of these states puts a placeholder in place of the rows; null is also what usePagedList
  // gives for a "10001" reply.
  it.each([[StateType.complete], [StateType.dataEmpty], [null]])('shows the rows for %s', (state) => {
    renderList({ state });
    for (const r of rows) expect(screen.getByText(r)).toBeTruthy();
    expect(screen.queryByText('网络连接失败')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('still refreshes by pull-down while a placeholder shows', async () => {
    const onRefresh = jest.fn(() => undefined);
    renderList({ state: StateType.network, onRefresh });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshModel footer', () => {
  it('walks through pull, ready, loading and loaded texts, then rests', async () => {
    // The load stays pending until the gate opens, so the loading text can be checked before
    // backCode ends the load.
    const gate = deferred();
    // Declared before the callback that closes over it and filled by renderList; the callback runs
    // after a pull, when it is already set.
    let controller: EasyRefreshController | undefined;
    const onLoad = jest.fn(async () => {
      await gate.promise;
      backCode({ code: '200', msg: '', data: [{ id: 1 }] }, controller, RefreshType.onLoad);
    });
    controller = renderList({ onLoad });
    expect(footerText()).toBe('上拉加载更多');

    const list = screen.getByTestId('refresh-list');
    fireEvent(list, 'scrollBeginDrag', scrollEvent(100));
    fireEvent.scroll(list, scrollEvent(400));
    expect(footerText()).toBe('上拉加载');
    fireEvent(list, 'scrollEndDrag', scrollEvent(400));
    expect(footerText()).toBe('正在努力加载更多');
    expect(onLoad).toHaveBeenCalledTimes(1);

    await act(async () => {
      gate.resolve();
    });
    expect(footerText()).toBe('加载完毕');
    await act(async () => {
      // 1000 ms is the footer's processedDuration, after which the loaded text gives way to the
      // resting one.
      jest.advanceTimersByTime(1000);
    });
    expect(footerText()).toBe('上拉加载更多');
  });

  it('the footer changes its text without drawing the list again', async () => {
    const gate = deferred();
    const controller = new EasyRefreshController();
    const onLoad = jest.fn(async () => {
      await gate.promise;
      backCode({ code: '200', msg: '', data: [{ id: 1 }] }, controller, RefreshType.onLoad);
    });
    // Goes up with every call of renderItem. The count is noted after the first render, so a
    // footer change that redrew the rows would leave it higher than before.
    let drawn = 0;
    render(
      <RefreshModel<string>
        controller={controller}
        state={StateType.complete}
        onRefresh={() => undefined}
        onLoad={onLoad}
        data={rows}
        keyExtractor={(r) => r}
        renderItem={(r) => {
          drawn += 1;
          return <Text>{r}</Text>;
        }}
      />,
    );
    const before = drawn;
    pullUp();
    expect(footerText()).toBe('正在努力加载更多');
    await act(async () => {
      gate.resolve();
    });
    expect(footerText()).toBe('加载完毕');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(footerText()).toBe('上拉加载更多');
    expect(drawn).toBe(before);
  });

  it('going back from the end before letting go loads nothing', () => {
    const onLoad = jest.fn(() => undefined);
    renderList({ onLoad });
    const list = screen.getByTestId('refresh-list');
    fireEvent(list, 'scrollBeginDrag', scrollEvent(100));
    fireEvent.scroll(list, scrollEvent(400));
    // Scrolling back from 400 to 200 puts the footer back at rest, so letting go there finds
    // nothing armed.
    fireEvent.scroll(list, scrollEvent(200));
    expect(footerText()).toBe('上拉加载更多');
    fireEvent(list, 'scrollEndDrag', scrollEvent(200));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('shows the failure text when the load was finished as failed', async () => {
    let controller: EasyRefreshController | undefined;
    controller = renderList({
      onLoad: async () => {
        backCode({ code: '500', msg: 'x' }, controller, RefreshType.onLoad);
      },
    });
    await act(async () => pullUp());
    expect(footerText()).toBe('加载失败');
  });

  it('after a "404" on a further page stays at "暂无更多" until a pull-down reload', async () => {
    let controller: EasyRefreshController | undefined;
    const onLoad = jest.fn(async () => {
      backCode({ code: '404', msg: '' }, controller, RefreshType.onLoad);
    });
    const onRefresh = jest.fn(async () => {
      backCode({ code: '200', msg: '', data: [1] }, controller, RefreshType.onRefresh);
    });
    controller = renderList({ onLoad, onRefresh });
    await act(async () => pullUp());
    expect(footerText()).toBe('暂无更多');
    expect(onLoad).toHaveBeenCalledTimes(1);

    // The footer is already in its no-more state, so the same drag asks for nothing and the count
    // stays at 1.
    await act(async () => pullUp());
    expect(onLoad).toHaveBeenCalledTimes(1);

    // The pull-down answered "200" ends the no-more state without the test calling resetNoData.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(footerText()).not.toBe('暂无更多');
    // the reload from page 1 lets the list load a further page again
    await act(async () => pullUp());
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText()).toBe('暂无更多');
  });

  it('a "404" on a pull-down also puts the footer into its no-more state', async () => {
    let controller: EasyRefreshController | undefined;
    const onLoad = jest.fn(() => undefined);
    controller = renderList({
      state: StateType.complete,
      onLoad,
      onRefresh: async () => {
        // The "404" goes in with the onRefresh type this time, yet it closes the footer just the
        // same, and a later pull-up is not passed on to onLoad.
        backCode({ code: '404', msg: '' }, controller, RefreshType.onRefresh);
      },
    });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(footerText()).toBe('暂无更多');
    await act(async () => pullUp());
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('an unfinished load ("10002") puts the footer back at rest', async () => {
    let controller: EasyRefreshController | undefined;
    controller = renderList({
      onLoad: async () => {
        // This code ends the load as neither loaded nor failed: the resting text is back without
        // the clock being moved.
        backCode({ code: '10002', msg: '请登录' }, controller, RefreshType.onLoad);
      },
    });
    await act(async () => pullUp());
    expect(footerText()).toBe('上拉加载更多');
  });
});

describe('RefreshModel header', () => {
  it('spins in the accent colour until the pull-down action returns', async () => {
    const gate = deferred();
    // The callback returns the gate's promise and never calls backCode, so the end of the spinner
    // depends on that promise alone.
    const onRefresh = jest.fn(() => gate.promise);
    renderList({ onRefresh });
    // Looked up anew on each use, because a render replaces the props and an old reference could
    // show the earlier refreshing value.
    const rc = () => screen.UNSAFE_getByType(RefreshControl);
    // The header's colour is #FC6E20; the control is given it with FF added, which is full
    // opacity.
    expect(rc().props.colors).toEqual(['#FC6E20FF']);
    expect(rc().props.refreshing).toBe(false);
    act(() => {
      rc().props.onRefresh();
    });
    expect(rc().props.refreshing).toBe(true);
    // a second pull while one runs starts nothing
    act(() => {
      rc().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.resolve();
    });
    expect(rc().props.refreshing).toBe(false);
  });

  it('callRefresh on the controller starts a pull-down', async () => {
    const onRefresh = jest.fn(async () => undefined);
    const controller = renderList({ onRefresh });
    await act(async () => {
      controller.callRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
