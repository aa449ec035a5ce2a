/*
 * Runs lazy screens in two settings: as pages of a real stack navigator driven through Routerpage,
 * and as a plain child of another component. Each test holds the fetch open, checks the overlay,
 * then answers it. The setting decides what a failure does: a page closes itself, while a nested
 * screen stays as an empty box until it is drawn with new props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { heldLoads } from '../test_support/steps';
import { lazyScreen, type Screen } from './lazy_screen';
import { Routerpage } from './RouterManager';
import { cancelToast, currentToast } from './toast';

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

/**
 * Prints the route's n for a page or the label for a nested screen, so the text also proves that
 * props reach the fetched component.
 */
function Shown({ route, label }: { route?: { params?: { n?: number } }; label?: string }) {
  return <Text>{`shown ${route?.params?.n ?? label ?? ''}`}</Text>;
}

/** A screen whose every fetch waits for the test to answer it. */
function heldScreen() {
  const { load, loads } = heldLoads<Screen>();
  return { lazy: lazyScreen(load), fetches: loads };
}

/**
 * The container's ref is Routerpage's own navigatorKey, so push and pop in the tests act on this
 * stack.
 */
function renderApp(Later: Screen) {
  render(
    <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Later" getComponent={() => Later} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const routeNames = () => Routerpage.navigatorKey.getRootState()?.routes.map((r) => r.name);

afterEach(() => {
  act(() => cancelToast());
});

describe('a screen fetched when first opened', () => {
  it('shows the loading overlay while its code comes, then the screen with its params; a later open shows it at once', async () => {
    const { lazy, fetches } = heldScreen();
    renderApp(lazy);
    // `void` discards the promise of push, so act doesn't wait on it while the page is still open.
    await act(async () => void Routerpage.push('Later', { n: 1 }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('shown 1')).toBeNull();
    await act(async () => fetches[0].resolve(Shown));
    expect(screen.getByText('shown 1')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await act(async () => Routerpage.pop());
    expect(await screen.findByText('home page')).toBeTruthy();
    // This opens a new page, but the code is kept by the lazy screen itself rather than by the
    // closed page, so no overlay appears.
    await act(async () => void Routerpage.push('Later', { n: 2 }));
    expect(await screen.findByText('shown 2')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('two pages opened while the code comes wait for the one fetch', async () => {
    const { lazy, fetches } = heldScreen();
    renderApp(lazy);
    await act(async () => {
      void Routerpage.push('Later', { n: 1 });
    });
    // A PUSH action adds a second route even though one of that name is already on top. Both pages
    // then ask for the code while the first fetch is running.
    await act(async () => {
      Routerpage.navigatorKey.dispatch({ type: 'PUSH', payload: { name: 'Later', params: { n: 2 } } });
    });
    await act(async () => fetches[0].resolve(Shown));
    expect(fetches).toHaveLength(1);
    expect(screen.getByText('shown 2')).toBeTruthy();
  });

  it('a failed fetch shows the network message, closes the page with nothing, and the next open fetches again', async () => {
    const { lazy, fetches } = heldScreen();
    renderApp(lazy);
    // Starts as a marker, because undefined is the expected result and would otherwise look the
    // same as a promise that never settled.
    let result: unknown = 'unset';
    await act(async () => {
      void Routerpage.push('Later', { n: 1 }).then((v) => {
        result = v;
      });
    });
    await act(async () => fetches[0].reject(new Error('Loading module failed')));
    expect(currentToast()).toMatchObject({ msg: '网络异常', gravity: 'top' });
    expect(routeNames()).toEqual(['Home']);
    expect(result).toBeUndefined();
    expect(screen.getByText('home page')).toBeTruthy();

    await act(async () => void Routerpage.push('Later', { n: 3 }));
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fetches[1].resolve(Shown));
    expect(screen.getByText('shown 3')).toBeTruthy();
  });

  // The page must be gone before the fetch is rejected. Its hook then ignores the failure, so
  // there is no toast and no attempt to pop a route.
  it('a failure after its page was closed tells nothing', async () => {
    const { lazy, fetches } = heldScreen();
    renderApp(lazy);
    await act(async () => void Routerpage.push('Later'));
    await act(async () => Routerpage.pop());
    expect(await screen.findByText('home page')).toBeTruthy();
    await act(async () => fetches[0].reject(new Error('gone')));
    expect(currentToast()).toBeNull();
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('a screen inside another fetched when first drawn', () => {
  // Passes no route, so the lazy screen has no route key and a failure closes nothing.
  function Holder({ label, Later }: { label: string; Later: Screen }) {
    return (
      <View>
        <Later label={label} />
      </View>
    );
  }

  it('a failed fetch shows the network message and an empty box; the next drawing fetches again', async () => {
    const { lazy, fetches } = heldScreen();
    render(<Holder label="a" Later={lazy} />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(currentToast()).toMatchObject({ msg: '网络异常' });
    expect(screen.getByTestId('lazy-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The failure redraws the lazy screen with the same props object, which is its retry key, so
    // it doesn't fetch again by itself.
    expect(fetches).toHaveLength(1);

    // Drawing the holder again hands over a new props object, and that counts as a new showing.
    screen.rerender(<Holder label="b" Later={lazy} />);
    await act(async () => undefined);
    expect(fetches).toHaveLength(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => fetches[1].resolve(Shown));
    expect(screen.getByText('shown b')).toBeTruthy();
  });
});
