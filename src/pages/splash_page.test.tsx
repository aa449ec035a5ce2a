/*
 * Checks the splash page's countdown, its skip pill and its advert link. Fake timers move the
 * clock second by second, and the navigation calls are replaced by spies, so opening the shell is
 * recorded without leaving the page. A test stores its show time before rendering, because the
 * page reads it asynchronously just after it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Global } from '../base/global';
import { Preferences } from '../platform/preferences';
import { Routerpage } from '../utils/RouterManager';
import { SlpashPage } from './splash_page';
import { advanceSeconds, tap, tapId } from '../test_support/steps';

let openShell: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * Null writes nothing, which leaves the key absent after the storage was cleared; that is a
 * different case from a stored empty string.
 */
async function storeShowTime(value: string | null) {
  const prefs = await Preferences.getInstance();
  if (value !== null) await prefs.setString('startupPageTimestart', value);
}

/** Renders the page and lets it read the stored show time. */
async function renderSplash() {
  render(<SlpashPage />);
  await act(async () => {
    await Promise.resolve();
  });
}


// Storage, preferences and the global advert settings outlive a single test, so they are set
// afresh here.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  Preferences.resetForTests();
  Global.startupPageImgurl = 'https://img.test/boot.png';
  Global.startupPageRedirecUrl = 'https://example.test/advert';
  openShell = jest.spyOn(Routerpage, 'pushNamedAndRemoveUntil').mockImplementation(() => undefined);
  push = jest.spyOn(Routerpage, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  // Restores the real clock so that fake timers do not leak into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splash countdown', () => {
  it.each([
    ['an empty show time', 5, ''],
    ['no stored show time', 5, null],
    ['a show time of 3', 3, '3'],
    ['a show time that is no number', 5, 'abc'],
  ])('%s counts down from %i', async (_label, from, stored) => {
    await storeShowTime(stored);
    await renderSplash();
    expect(screen.getByText(`${from} 跳过`)).toBeTruthy();
    // With a show time of 3 the pill reads 3, then 2, 1 and 0 after three ticks, with the shell
    // still closed; the fourth tick opens it.
    for (let n = from - 1; n >= 0; n -= 1) {
      await advanceSeconds();
      expect(screen.getByText(`${n} 跳过`)).toBeTruthy();
      expect(openShell).not.toHaveBeenCalled();
    }
    // the (N+1)-th tick opens the shell
    await advanceSeconds();
    expect(openShell).toHaveBeenCalledTimes(1);
    expect(openShell).toHaveBeenCalledWith('BottomTabPage');
    // Three more seconds prove that the timer stopped instead of opening the shell again.
    await advanceSeconds(3);
    expect(openShell).toHaveBeenCalledTimes(1);
  });

  it('a show time of "0" opens the shell on the first tick', async () => {
    await storeShowTime('0');
    await renderSplash();
    expect(screen.getByText('0 跳过')).toBeTruthy();
    await advanceSeconds();
    expect(openShell).toHaveBeenCalledWith('BottomTabPage');
  });

  it('shows no pill before the show time is read', async () => {
    render(<SlpashPage />);
    // Looked up before pending promises are flushed, so the stored value has not arrived yet.
    expect(screen.queryByTestId('splash-skip')).toBeNull();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('5 跳过')).toBeTruthy();
  });

  it('a tap on the pill opens the shell at once and stops the countdown', async () => {
    await storeShowTime('5');
    await renderSplash();
    await advanceSeconds();
    await tap('4 跳过');
    expect(openShell).toHaveBeenCalledTimes(1);
    expect(openShell).toHaveBeenCalledWith('BottomTabPage');
    await advanceSeconds(10);
    expect(openShell).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap on the advert opens the shell and the advert link over it', async () => {
    await storeShowTime('5');
    await renderSplash();
    await tapId('splash-advert');
    expect(openShell).toHaveBeenCalledWith('BottomTabPage');
    expect(push).toHaveBeenCalledWith('WebViewWidget', { title: '', url: 'https://example.test/advert' });
    // Order matters: the first call removes the routes below, so an advert pushed before it would
    // be removed too.
    expect(openShell.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    await advanceSeconds(10);
    expect(openShell).toHaveBeenCalledTimes(1);
  });

  // Each of these links has no web address to open, so the advert tap acts like a skip.
  it.each([
    ['another app', 'weixin://dl/business'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/app/token'],
    ['an empty link', ''],
  ])('a tap on an advert whose link is %s opens only the shell', async (_why, link) => {
    Global.startupPageRedirecUrl = link;
    await storeShowTime('5');
    await renderSplash();
    await tapId('splash-advert');
    expect(openShell).toHaveBeenCalledWith('BottomTabPage');
    expect(push).not.toHaveBeenCalled();
  });

  it('a tap on the advert before the count is loaded does nothing', async () => {
    render(<SlpashPage />);
    await tapId('splash-advert');
    expect(openShell).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // Lets the pending read finish inside `act`, so its state update does not land after the test.
    await act(async () => {
      await Promise.resolve();
    });
  });

  // A show time of 1 would open the shell on the second tick, so five seconds are ample to expose
  // a timer still running after unmount.
  it('leaving the page stops the countdown', async () => {
    await storeShowTime('1');
    await renderSplash();
    screen.unmount();
    await advanceSeconds(5);
    expect(openShell).not.toHaveBeenCalled();
  });
});
