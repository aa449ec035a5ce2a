// The sandbox itself on a loopback port, for component tests that run a screen against the
// real endpoints. Test files load the node build of axios first, as for the scripted server.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildSandbox, sandboxState } from '../../sandbox/app';
import type { Fault } from '../../sandbox/state';
import { NetManager } from '../api/NetManager';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';

export type SandboxServer = ReturnType<typeof sandboxServer>;

/** A sandbox that `start` puts on a loopback port and points a fresh HTTP layer at. */
export function sandboxServer() {
  let app: FastifyInstance | null = null;
  const state = () => sandboxState(app!);
  return {
    get state() {
      return state();
    },
    async start(): Promise<void> {
      app = buildSandbox();
      await app.listen({ port: 0, host: '127.0.0.1' });
      Settings.apiBaseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
      NetManager.resetForTests();
    },
    async stop(): Promise<void> {
      await app?.close();
      app = null;
    },
    /** Back to the seed. */
    reset(): void {
      state().reset();
    },
    /** A session of a sandbox account, as after a login. */
    signIn(tel: string): void {
      Global.token = state().issueToken(state().findUser(tel)!);
    },
    /** The query pairs of every request of an API path ("task/getTaskList"), oldest first. */
    requestsOf(path: string): [string, string | null][][] {
      return state()
        .log.filter((e) => e.path === `/api/v1_0/${path}`)
        .map((e) => e.query);
    },
    /** The paths asked since the log was last cleared, in the order they reached the sandbox. */
    asked(): string[] {
      return state().log.map((e) => e.path);
    },
    clearLog(): void {
      state().log = [];
    },
    /** The next replies of a path: the given body, or no reply at all (`null`: HTTP 500). */
    nextReply(path: string, body: unknown | null, times = 1): void {
      const f: Omit<Fault, 'remaining'> & { remaining: number } =
        body === null
          ? { path: `/api/v1_0/${path}`, kind: 'http500', ms: 0, reply: null, remaining: times }
          : { path: `/api/v1_0/${path}`, kind: 'reply', ms: 0, reply: body, remaining: times };
      state().addFault(f);
    },
  };
}
