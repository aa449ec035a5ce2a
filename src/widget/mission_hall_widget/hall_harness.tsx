// Test harness of the home tab and the task hall: a real sandbox on a loopback port, what
// reached it, and the gestures of a list. Test files mock axios with its node build first.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { FlatList } from 'react-native';
import type { AddressInfo } from 'node:net';
import { buildSandbox, sandboxState } from '../../../sandbox/app';
import type { Fault } from '../../../sandbox/state';
import { NetManager } from '../../api/NetManager';
import { Global } from '../../base/global';
import { Settings } from '../../constant/settings';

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
