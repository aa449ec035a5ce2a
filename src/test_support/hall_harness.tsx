// Test harness of the home tab and the task hall: a real sandbox on a loopback port, what
// reached it, and the gestures of a list. Test files mock axios with its node build first.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expect } from '@jest/globals';
import type { FastifyInstance } from 'fastify';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import type { AddressInfo } from 'node:net';
import { buildSandbox, sandboxState } from '../../sandbox/app';
import type { Fault } from '../../sandbox/state';
import { NetManager } from '../api/NetManager';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { Routerpage } from '../utils/RouterManager';
import { takePageRoute, taskCategoryTable } from '../utils/task_category';
import type { TaskItem } from '../widget/mission_hall_widget/hall_reply';

let app: FastifyInstance | null = null;

export async function startSandbox(): Promise<void> {
  app = buildSandbox();
  await app.listen({ port: 0, host: '127.0.0.1' });
  Settings.apiBaseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

export async function stopSandbox(): Promise<void> {
  await app?.close();
  app = null;
}

/** Back to the seed, logged out, a fresh HTTP layer. */
export function resetSandbox(): void {
  sandboxState(app!).reset();
  NetManager.resetForTests();
  Global.token = '';
  Global.deviceId = 'dev-hall';
}

/** The query pairs of every request of an API path ("task/getTaskList"), oldest first. */
export function requestsOf(path: string): [string, string | null][][] {
  return sandboxState(app!)
    .log.filter((e) => e.path === `/api/v1_0/${path}`)
    .map((e) => e.query);
}

/** Sort, keyword and page of every task-list request. */
export function listQueries(): string[] {
  return requestsOf('task/getTaskList').map((q) => {
    const v = (k: string) => q.find(([key]) => key === k)?.[1];
    return `sort=${v('sort')} keyword=${v('keyword')} page=${v('page')}`;
  });
}

/** The next reply of a path: the given body, or no reply at all (`null`: HTTP 500). */
export function nextReply(path: string, body: unknown | null, times = 1): void {
  const f: Omit<Fault, 'remaining'> & { remaining: number } =
    body === null
      ? { path: `/api/v1_0/${path}`, kind: 'http500', ms: 0, reply: null, remaining: times }
      : { path: `/api/v1_0/${path}`, kind: 'reply', ms: 0, reply: body, remaining: times };
  sandboxState(app!).addFault(f);
}

/** Lets the loopback replies arrive and the screen apply them. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 15));
    });
  }
}

/** Scrolls the list with that testID to its end, as a let-go pull-up does. */
export async function pullUp(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y: 5000 }, layoutMeasurement: { height: 600 }, contentSize: { height: 5600 } },
    });
  });
  await settle();
}

/** Pulls the list down (page 1 again). */
export async function pullDown(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
}

/** The rows a list holds (its virtualised view draws only some of them). */
export function listRows(testID: string): unknown[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === testID);
  if (!list) throw new Error(`no list ${testID}`);
  return list.props.data as unknown[];
}

/** A session of a sandbox account, as after a login. */
export function signIn(tel: string): void {
  const state = sandboxState(app!);
  Global.token = state.issueToken(state.findUser(tel)!);
}

const Stack = createStackNavigator();

function _Stub({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

/** `Main` as the first page of a stack; each of `pages` is a stand-in that shows its name. */
export function renderInStack(Main: ComponentType, pages: readonly string[]) {
  return render(
    <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={Main} />
        {pages.map((name) => (
          <Stack.Screen key={name} name={name} component={_Stub} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The pages of the stack, bottom first, with their params (the result id left out). */
export function stackRoutes(): [string, Record<string, unknown>][] {
  return (Routerpage.navigatorKey.getRootState()?.routes ?? []).map((r) => {
    const { __resultId: _id, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return [r.name, params];
  });
}

/** Two taps at once on what `find` finds, as a finger's quick double tap. */
export async function doubleTap(find: () => unknown): Promise<void> {
  await act(async () => {
    fireEvent.press(find() as never);
    fireEvent.press(find() as never);
  });
}

/** The pages a task row may open: the login page and every take page. */
export const rowTargets: readonly string[] = ['Login', ...taskCategoryTable.map((r) => r.page)];

/**
 * A double tap on the row `find` finds, whose task is `item`: signed in, one take page of
 * its category with its id; signed out, one login page.
 */
export async function expectRowOpensOnce(find: () => unknown, item: TaskItem, signedIn: boolean): Promise<void> {
  await doubleTap(find);
  const route = takePageRoute(item)!;
  expect(stackRoutes()).toEqual([['Main', {}], signedIn ? [route.name, route.params] : ['Login', {}]]);
}
