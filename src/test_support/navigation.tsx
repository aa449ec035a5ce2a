// One navigation set-up for component tests: the pages under test in a stack as the app builds
// it (no slide, the route observer told of every change, dialogs and toasts above), stand-ins
// for the pages they open, and readers of the stack.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { routeObserver } from '../utils/route_observer';
import { Routerpage } from '../utils/RouterManager';
import { DialogHost } from '../utils/show_dialog/dialog';
import { ToastHost } from '../utils/toast';
import { settle } from './in_flight';

export type Pages = Record<string, ComponentType<any>>;

const Stack = createStackNavigator();

/** The first page of most stacks. */
export function HomePage() {
  return (
    <Text testID="Home" allowFontScaling={false}>
      home page
    </Text>
  );
}

/** Any page opened over another: it shows its name, and its button closes it with the route's `result` param. */
export function StubPage({ route }: { route: { name: string; params?: { result?: unknown } } }) {
  return (
    <View testID={route.name}>
      <Pressable testID={`${route.name}-close`} onPress={() => Routerpage.pop(route.params?.result)}>
        <Text allowFontScaling={false}>{route.name}</Text>
      </Pressable>
    </View>
  );
}

/** A stand-in page for each name. */
export function stubPages(names: readonly string[]): Pages {
  return Object.fromEntries(names.map((n) => [n, StubPage]));
}

function _onStateChange(): void {
  Routerpage.onStateChange();
  const state = Routerpage.navigatorKey.isReady() ? Routerpage.navigatorKey.getRootState() : undefined;
  routeObserver.didChangeRoutes((state?.routes ?? []).map((r) => r.key));
}

/**
 * The pages in a stack, the first one at the bottom; `initialParams` of the first page;
 * `around` wraps the whole (a safe-area provider).
 */
export function renderStack(pages: Pages, opts: { initialParams?: object; around?: (app: ReactNode) => ReactNode } = {}) {
  const [first] = Object.keys(pages);
  const app = (
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={_onStateChange} onReady={_onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(pages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? opts.initialParams : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>
  );
  return render(<>{opts.around ? opts.around(app) : app}</>);
}

/** Opens a page over the stack and waits until it shows; `result.value` gets what it closes with. */
export async function openPage(name: string, params?: Record<string, unknown>) {
  const result: { closed: boolean; value: unknown } = { closed: false, value: undefined };
  await act(async () => {
    void Routerpage.push(name, params).then((v) => {
      result.closed = true;
      result.value = v;
    });
  });
  await screen.findByTestId(name);
  return result;
}

/** Opens a page and lets its first requests be answered. */
export async function openPageAndSettle(name: string, params?: Record<string, unknown>) {
  const result = await openPage(name, params);
  await settle();
  return result;
}

/** The names of the pages of the stack, bottom first. */
export function routeNames(): string[] {
  return (Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The params of the top page. */
export function topParams(): Record<string, unknown> | undefined {
  const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
}

/** The pages of the stack, bottom first, with their params (the result id left out). */
export function stackRoutes(): [string, Record<string, unknown>][] {
  return (Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => {
    const { __resultId: _id, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return [r.name, params];
  });
}
