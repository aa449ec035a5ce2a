// A client for sandbox route tests: one request to a listening sandbox, with the values every
// app request carries in front of the endpoint's own parameters.
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, sandboxState } from '../app';

export type Params = [string, string][];
export type Body = { code: string; msg: string; data: unknown };

export function wireCall(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  params: Params = [],
  postSign = 'UnKonw',
): Promise<Body> {
  const pairs: Params = [
    ['token', token],
    ['version', 'v1.0.2'],
    ['sign', method === 'GET' ? 'Android' : postSign],
    ['device_id', 'test-device'],
    ...params,
  ];
  const url = new URL(`/api/v1_0/${path}?${new URLSearchParams(pairs).toString()}`, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Body));
    });
    req.on('error', reject);
    req.end();
  });
}

export type ListeningSandbox = {
  readonly app: FastifyInstance;
  readonly base: string;
  /** a session of each account given, in their order */
  readonly tokens: readonly string[];
};

/** A fresh sandbox on a loopback port for each test, with sessions of the given accounts; closed after the test. */
export function listeningSandbox(tels: readonly string[]): ListeningSandbox {
  const live = { app: null as FastifyInstance | null, base: '', tokens: [] as string[] };
  beforeEach(async () => {
    const app = buildSandbox();
    live.app = app;
    live.base = await app.listen({ port: 0, host: '127.0.0.1' });
    const state = sandboxState(app);
    live.tokens = tels.map((tel) => state.issueToken(state.findUser(tel)!));
  });
  afterEach(async () => {
    await live.app?.close();
  });
  return {
    get app() {
      return live.app!;
    },
    get base() {
      return live.base;
    },
    get tokens() {
      return live.tokens;
    },
  };
}
