/*
 * Opens the advert page through the navigator and drives its count with fake timers. The page may
 * go away only through its own close, with the value true, once the count is below zero; the tests
 * try the pill, the close button, the system back, a navigator pop and the browser's back against
 * that rule. Life-cycle changes are sent by hand through a captured `AppState` listener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { sh } from '../../utils/screen_util';
import { Routerpage } from '../../utils/RouterManager';
import { renderGoldPages } from '../../test_support/gold_harness';
import { openPage, routeNames } from '../../test_support/navigation';
import { advanceSeconds, tapId } from '../../test_support/steps';
import { BrowserBack } from '../../platform/browser_back';
import { pressSystemBack, stubSystemBack } from '../../test_support/system_back';

/**
 * The listener the page registered last. Removing the subscription sets it to null, so the
 * optional calls below do nothing once the page has gone.
 */
let appStateListener: ((s: AppStateStatus) => void) | null = null;
stubSystemBack();

const count = () => screen.getByTestId('ad-count');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openAdvert() {
  renderGoldPages();
  return openPage('AdPage', { statusBarHeight: 24 });
}

// The page is done below zero, not at zero: after 20 seconds it still shows 0 without a close
// button, and the 21st tick takes the count to -1.
it('counts 20 down to 0, then shows "完成" with the close button; closes with true', async () => {
  const result = await openAdvert();
  expect(count()).toHaveTextContent('20');
  await advanceSeconds(1);
  expect(count()).toHaveTextContent('19');
  await advanceSeconds(19);
  expect(count()).toHaveTextContent('0');
  expect(screen.queryByTestId('ad-close') === null).toBe(true);
  await advanceSeconds(1);
  expect(count()).toHaveTextContent('完成');
  expect(screen.getByTestId('ad-close') !== null).toBe(true);
  await tapId('ad-close');
  expect(result).toEqual({ closed: true, value: true });
  expect(routeNames()).toEqual(['Home']);
});

it('the pill closes with true once the count has run out, and not before', async () => {
  const result = await openAdvert();
  await advanceSeconds(5);
  await act(async () => {
    fireEvent.press(count());
  });
  expect(result.closed).toBe(false);
  // 5 + 16 = 21 seconds, the first moment at which the pill closes the page.
  await advanceSeconds(16);
  await act(async () => {
    fireEvent.press(count());
  });
  expect(result).toEqual({ closed: true, value: true });
});

it('back never closes it: the back button is taken and a pop is refused', async () => {
  const result = await openAdvert();
  // The waits add up: the first try comes at 3 seconds with the count at 17, the second at 33
  // seconds, when closing by the page's own controls is already possible.
  for (const when of [3, 30]) {
    await advanceSeconds(when);
    expect(pressSystemBack()).toBe(true);
    await act(async () => {
      Routerpage.navigatorKey.goBack();
    });
    expect(routeNames()).toEqual(['Home', 'AdPage']);
  }
  expect(result.closed).toBe(false);
});

// Holds are recorded with their release, because the page may take a new one when its close
// callback changes. Exactly one must be live while the page is shown, and none after it has
// closed.
it("the browser's back is held while the page is shown: refused while it counts, a close with true after", async () => {
  const held: { onBack: () => void; released: boolean }[] = [];
  jest.spyOn(BrowserBack, 'hold').mockImplementation((onBack) => {
    const h = { onBack, released: false };
    held.push(h);
    return () => {
      h.released = true;
    };
  });
  const result = await openAdvert();
  const live = () => held.filter((h) => !h.released);
  expect(live()).toHaveLength(1);
  await advanceSeconds(10);
  await act(async () => live()[0].onBack());
  expect(routeNames()).toEqual(['Home', 'AdPage']);
  await advanceSeconds(11);
  await act(async () => live()[0].onBack());
  expect(result).toEqual({ closed: true, value: true });
  expect(live()).toHaveLength(0);
});

// Both "inactive" and "background" stop the timer, so getting one after the other must do no harm.
// "active" starts a fresh interval, and the next step comes a full second later.
it('pauses while the app is away and goes on from the same count', async () => {
  await openAdvert();
  await advanceSeconds(8);
  expect(count()).toHaveTextContent('12');
  await act(async () => appStateListener?.('inactive'));
  await act(async () => appStateListener?.('background'));
  await advanceSeconds(60);
  expect(count()).toHaveTextContent('12');
  await act(async () => appStateListener?.('active'));
  await advanceSeconds(1);
  expect(count()).toHaveTextContent('11');
  // a second "active" does not double the pace
  await act(async () => appStateListener?.('active'));
  // Each "active" clears the running interval before setting another; with two intervals this
  // second would take the count from 11 to 9.
  await advanceSeconds(1);
  expect(count()).toHaveTextContent('10');
});

it('places its controls below the opener\'s status bar', async () => {
  await openAdvert();
  // Compared with a tolerance, as the scaled offset need not be a whole number.
  expect(StyleSheet.flatten(screen.getByTestId('ad-skip').props.style).top).toBeCloseTo(24 + sh(10));
});
