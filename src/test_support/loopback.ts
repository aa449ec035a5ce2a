// A scripted server on 127.0.0.1 for wire tests: it records every request as it reached it and
// answers from the test's script. Test files that use it load the node build of axios first
// (`jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'))`), so requests
// really go over a socket.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { NetManager } from '../api/NetManager';
import { Settings } from '../constant/settings';
import { heldBack } from './at_rest';

export type Seen = {
  method: string;
  /** the address as sent, path and query */
  url: string;
  /** the path, "/api/v1_0/…" */
  path: string;
  /** the query string as sent */
  query: string;
  /** the query pairs in their order */
  params: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

const _status = Symbol('status');

/** An answer with another HTTP status than 200. */
export function httpAnswer(status: number, body: string): unknown {
  return { [_status]: status, body };
}

/**
 * What a request gets: a reply object (sent as JSON), a raw body text, `null` to drop the
 * connection, `httpAnswer(status, body)`, or a promise of one of these (the reply is held back
 * until it settles).
 */
export type Answer = unknown;

const _PREFIX = '/api/v1_0/';

export type Loopback = ReturnType<typeof loopback>;

/** A scripted server; `fallback` is what a request gets that the script does not answer. */
export function loopback(fallback: unknown = { code: '200', msg: 'ok', data: [] }) {
  const seen: Seen[] = [];
  let script: ((s: Seen) => Answer) | null = null;
  let answers: Record<string, Answer> = {};
  let held: Record<string, Promise<void>> = {};
  let server: http.Server | null = null;

  const answerOf = (s: Seen): Answer => {
    const short = s.path.startsWith(_PREFIX) ? s.path.slice(_PREFIX.length) : s.path;
    if (short in answers) return answers[short];
    return script ? script(s) : fallback;
  };

  const reply = (res: http.ServerResponse, req: http.IncomingMessage, a: Answer) => {
    if (a === null) {
      req.socket.destroy();
      return;
    }
    let status = 200;
    let body: string;
    if (typeof a === 'string') body = a;
    else if (typeof a === 'object' && _status in a) {
      const marked = a as unknown as { [_status]: number; body: string };
      status = marked[_status];
      body = marked.body;
    } else body = JSON.stringify(a);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

  const handle = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = req.url ?? '';
      const q = url.indexOf('?');
      const query = q < 0 ? '' : url.slice(q + 1);
      const s: Seen = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query,
        params: [...new URLSearchParams(query).entries()],
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(s);
      const short = s.path.slice(_PREFIX.length);
      const wait = held[short];
      delete held[short];
      let a = answerOf(s);
      if (wait || (a !== null && typeof (a as { then?: unknown })?.then === 'function')) {
        // held back on purpose: a settle does not wait for it
        const gone = heldBack();
        try {
          await wait;
          a = await a;
        } finally {
          gone();
        }
      }
      reply(res, req, a);
    });
  };

  return {
    seen,
    /** Starts listening and points a fresh HTTP layer at the server; call in `beforeAll`. */
    async start(): Promise<void> {
      server = http.createServer(handle);
      await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
      Settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      NetManager.resetForTests();
    },
    stop(): Promise<void> {
      return new Promise<void>((ok) => {
        if (!server) return ok();
        server.close(() => ok());
        server.closeAllConnections();
      });
    },
    /** Forgets what was seen, the script and what is held back. */
    reset(): void {
      seen.length = 0;
      script = null;
      answers = {};
      held = {};
    },
    /** Every request is answered by `fn` (unless `answer` set its path). */
    answerWith(fn: (s: Seen) => Answer): void {
      script = fn;
    },
    /** What `path` ("task/getTheTask") answers from now on. */
    answer(path: string, a: Answer): void {
      answers[path] = a;
    },
    /** Holds the next reply of `path` back until the returned function is called. */
    holdNext(path: string): () => void {
      let release!: () => void;
      held[path] = new Promise<void>((ok) => (release = ok));
      return release;
    },
    /** The requests of one endpoint ("task/getTheTask"), oldest first. */
    to(path: string): Seen[] {
      return seen.filter((s) => s.path === `${_PREFIX}${path}`);
    },
    /** The query strings of the requests of one endpoint, as sent. */
    queries(path: string): string[] {
      return seen.filter((s) => s.path === `${_PREFIX}${path}`).map((s) => s.query);
    },
  };
}

/** Method, path and query of a request, as a test compares them. */
export function lineOf(s: Seen): { method: string; path: string; query: string } {
  return { method: s.method, path: s.path, query: s.query };
}
