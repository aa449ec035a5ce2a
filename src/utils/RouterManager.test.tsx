/*
 * Runs the page-opening helper and the route observer against a real navigation stack, checking
 * what a caller gets back and which pages remain. The tests push, pop or replace pages through one
 * shared `Routerpage`, then read the route list from its `navigatorKey`, which works only once a
 * stack has been rendered. Pages that show again write to a shared list, which the observer test
 * compares step by step. Navigation runs inside an awaited `act`, so state changes and settled
 * promises are applied before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderStack } from '../test_support/navigation';
import { useRouteAware } from './route_observer';
import { Routerpage } from './RouterManager';

/**
 * Entries stand in the order in which pages showed again, so a test can check both who was told
 * and when.
 */
const popped: string[] = [];

function Home() {
  useRouteAware({ didPopNext: () => popped.push('home') });
  return <Text>home page</Text>;
}

function Second() {
  useRouteAware({ didPopNext: () => popped.push('second') });
  return <Text>second page</Text>;
}

/**
 * Third is only ever the top page in these tests, so it has no need to report showing again.
 */
function Third() {
  return <Text>third page</Text>;
}

/**
 * Home must stay the first key: the stack starts on its first screen, and the others open only
 * when pushed.
 */
function renderApp() {
  renderStack({ Home, Second, Third });
}

beforeEach(() => {
  // Emptied in place, since the page callbacks push into this same array.
  popped.length = 0;
});

describe('Routerpage', () => {
  it('resolves a pushed page with the value it is closed with', async () => {
    renderApp();
    let result: unknown = 'unset';
    await act(async () => {
      // Not awaited: the promise settles when the page closes, so waiting here would block the pop
      // below.
      void Routerpage.push<boolean>('Second').then((v) => {
        result = v;
      });
    });
    expect(await screen.findByText('second page')).toBeTruthy();
    expect(Routerpage.currentName()).toBe('Second');
    await act(async () => Routerpage.pop(true));
    expect(result).toBe(true);
    expect(Routerpage.currentName()).toBe('Home');
  });

  it('resolves with undefined when the page goes back without a value', async () => {
    renderApp();
    // The starting value tells a promise that resolved with undefined from one that never
    // resolved.
    let result: unknown = 'unset';
    await act(async () => {
      void Routerpage.push('Second').then((v) => {
        result = v;
      });
    });
    await act(async () => Routerpage.navigatorKey.goBack());
    expect(result).toBeUndefined();
  });

  it('opens one page for a double tap, and the same page again once the first is closed', async () => {
    renderApp();
    const second: unknown[] = [];
    await act(async () => {
      void Routerpage.push('Second');
      void Routerpage.push('Second').then((v) => second.push(v));
    });
    expect(Routerpage.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Second']);
    // The dropped push resolves at once with undefined, though the page opened by the first push
    // is still showing.
    expect(second).toEqual([undefined]);
    await act(async () => {
      void Routerpage.push('Third');
    });
    await act(async () => Routerpage.pop());
    await act(async () => Routerpage.pop());
    await act(async () => {
      void Routerpage.push('Second');
    });
    expect(Routerpage.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Second']);
  });

  it('the same page with other params, asked for from the page just opened, opens a second page', async () => {
    renderApp();
    await act(async () => {
      void Routerpage.push('Second', { url: 'a' });
    });
    await act(async () => {
      // With 'a' on top, the repeated 'a' is dropped, the first 'b' opens and the second 'b' is
      // dropped: three routes, not five.
      void Routerpage.push('Second', { url: 'a' });
      void Routerpage.push('Second', { url: 'b' });
      void Routerpage.push('Second', { url: 'b' });
    });
    const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => [r.name, (r.params as { url?: string } | undefined)?.url])).toEqual([
      ['Home', undefined],
      ['Second', 'a'],
      ['Second', 'b'],
    ]);
  });

  // Params count as equal by their values, whatever the key order; one extra key makes them
  // differ.
  it.each([
    ['the same values, as a double tap sends them', { id: 7, name: 'a' }, { name: 'a', id: 7 }, ['Home', 'Second']],
    ['other values, as the opened page asks for another of its kind', { id: 7 }, { id: 8 }, ['Home', 'Second', 'Second']],
    ['more values', { id: 7 }, { id: 7, name: 'a' }, ['Home', 'Second', 'Second']],
  ])('the same page asked for again at once with %s', async (_why, first, second, routes) => {
    renderApp();
    await act(async () => {
      void Routerpage.push('Second', first);
      void Routerpage.push('Second', second);
    });
    expect(Routerpage.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(routes);
  });

  it('the same page with other params at once is a page of its own; with the same params it is the same tap', async () => {
    renderApp();
    await act(async () => {
      void Routerpage.push('Second', { url: 'a' });
      void Routerpage.push('Second', { url: 'a' });
    });
    expect(Routerpage.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Second']);
    await act(async () => {
      void Routerpage.push('Second', { url: 'b' });
    });
    const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Home', 'Second', 'Second']);
    expect((routes[2].params as { url?: string }).url).toBe('b');
  });

  it('removes every page below with pushNamedAndRemoveUntil', async () => {
    renderApp();
    await act(async () => {
      void Routerpage.push('Second');
    });
    await act(async () => Routerpage.pushNamedAndRemoveUntil('Third'));
    const state = Routerpage.navigatorKey.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Third']);
    expect(Routerpage.canPop()).toBe(false);
  });
});

describe('route observer', () => {
  it('tells only the page that shows again, not on its first focus', async () => {
    renderApp();
    expect(popped).toEqual([]);
    await act(async () => {
      void Routerpage.push('Second');
    });
    await act(async () => {
      void Routerpage.push('Third');
    });
    expect(popped).toEqual([]);
    await act(async () => Routerpage.pop());
    // Home is still covered by Second here, so it is told only after the next pop.
    expect(popped).toEqual(['second']);
    await act(async () => Routerpage.pop());
    expect(popped).toEqual(['second', 'home']);
  });
});
