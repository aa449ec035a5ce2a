// The one client of the sandbox tests: requests to a listening sandbox over a real socket, with
// the query written as the app writes it. (Fastify's `inject` pulls in an ES module Jest cannot
// require, and the test preset swaps the global fetch for its own.)
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, sandboxState } from '../app';

/** Query pairs in their order; a null value is sent as the bare key. */
export type Params = [string, string | null][];
export type Body = { code: string; msg: string; data: unknown };

export type WireReply = {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: () => string;
  json: <T = Record<string, unknown>>() => T;
};

// as the app encodes: unreserved characters stay, a blank becomes "+"
function _component(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query string of the pairs in their order. */
export function wireQuery(pairs: Params): string {
  return pairs.map(([k, v]) => (v === null ? _component(k) : `${_component(k)}=${_component(v)}`)).join('&');
}

/** One request to the sandbox at `base`: `path` with its query, or a whole address. */
export function send(
  base: string,
  method: string,
  path: string,
  init: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<WireReply> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          text: () => bytes.toString('utf8'),
          json: <T,>() => JSON.parse(bytes.toString('utf8')) as T,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** An API request with exactly these query pairs (the common ones included); the reply body. */
export async function apiCall(base: string, method: 'GET' | 'POST', path: string, pairs: Params): Promise<Body> {
  return (await send(base, method, `/api/v1_0/${path}?${wireQuery(pairs)}`)).json<Body>();
}

/** A sandbox control (`/__sandbox/<name>`) with a JSON body; its JSON reply. */
export async function control(base: string, name: string, body: unknown): Promise<Record<string, unknown>> {
  const r = await send(base, 'POST', `/__sandbox/${name}`, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return r.json();
}

/** An API request with the values every app request carries in front of the endpoint's own parameters. */
export function wireCall(
  base: string,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  params: Params = [],
  postSign = 'UnKonw',
): Promise<Body> {
  return apiCall(base, method, path, [
    ['token', token],
    ['version', 'v1.0.2'],
    ['sign', method === 'GET' ? 'Android' : postSign],
    ['device_id', 'test-device'],
    ...params,
  ]);
}

export type ListeningSandbox = {
  readonly app: FastifyInstance;
  readonly base: string;
  /** a session of each account given, in their order */
  readonly tokens: readonly string[];
  /** `send` to this sandbox */
  send(method: string, path: string, init?: { headers?: Record<string, string>; body?: string | Buffer }): Promise<WireReply>;
  /** `apiCall` to this sandbox */
  api(method: 'GET' | 'POST', path: string, pairs: Params): Promise<Body>;
  /** `control` of this sandbox */
  control(name: string, body: unknown): Promise<Record<string, unknown>>;
};

/** A fresh sandbox on a loopback port for each test, with sessions of the given accounts; closed after the test. */
export function listeningSandbox(tels: readonly string[] = []): ListeningSandbox {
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
    send: (method, path, init) => send(live.base, method, path, init),
    api: (method, path, pairs) => apiCall(live.base, method, path, pairs),
    control: (name, body) => control(live.base, name, body),
  };
}
