// The local stand-in for the marketplace server (development and browser tests).
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { bindLogEntry, fail, logEntryOf, parseQuery, splitUrl, type Reply } from './api';
import { controlRoutes } from './controls';
import { ADVERT_PAGE, PRIVACY_PAGE, USER_AGREEMENT_PAGE } from './pages';
import { picture } from './pictures';
import { accountRoutes } from './routes/account';
import { commonRoutes, UPLOAD_LIMIT_BYTES } from './routes/common';
import { orderRoutes } from './routes/orders';
import { taskRoutes } from './routes/task';
import { profileRoutes } from './routes/profile';
import { walletRoutes } from './routes/wallet';
import { publishRoutes } from './routes/publish';
import { goldRoutes } from './routes/gold';
import { hallRoutes } from './routes/hall';
import type { SandboxSeed } from './seed';
import { redact, SandboxState } from './state';

export interface SandboxOptions {
  /** replaces parts of the default seed (see seed.ts) */
  seed?: Partial<SandboxSeed>;
  /** one console line per request: method, path without its query, status, reply code */
  logger?: boolean;
}

/**
 * Ties each app to its state without adding a property to the Fastify instance. The weak keys let
 * a closed app and its state be collected together.
 */
const states = new WeakMap<FastifyInstance, SandboxState>();

/** The in-memory state behind a sandbox instance (for tests). */
export function sandboxState(app: FastifyInstance): SandboxState {
  const s = states.get(app);
  if (!s) throw new Error('not a sandbox instance');
  return s;
}

/**
 * Goes out with HTTP 200 despite its text, so a client fails at parsing the body and not at the
 * status.
 */
const NON_JSON_BODY = '<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sets up one app with its own state: body parsers, hooks, error handlers, then routes. It does
 * not listen; the caller starts and closes it.
 */
export function buildSandbox(opts: SandboxOptions = {}): FastifyInstance {
  const state = new SandboxState(opts.seed);
  // Fastify's logger stays off because the `onResponse` hook writes its own lines without queries.
  // The extra 1 MiB in `bodyLimit` leaves room for form fields and boundaries around a file of the
  // full permitted size.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: UPLOAD_LIMIT_BYTES + 1024 * 1024,
  });
  states.set(app, state);

  // The API reads nothing from a body; a body of any type (or a broken one) must
  // not turn into a refusal. The controls take JSON, {} when it does not parse.
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
    try {
      const text = String(raw).trim();
      done(null, text === '' ? {} : JSON.parse(text));
    } catch {
      done(null, {});
    }
  });
  // Bodies of types without a parser of their own are read and dropped, so `req.body` is undefined
  // for them instead of the request failing with 415.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _raw, done) => done(null, undefined));
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES } });

  // Runs before the body is parsed and before the route handler, so a fault can replace the reply
  // without the handler changing any state.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    // Preflights are not logged and must not use up a fault meant for the real request that
    // follows.
    if (req.method === 'OPTIONS') return;
    const { path: rawPath, query } = splitUrl(req.url);
    // Collapses slashes as `normalizePath` does for controls, so `//api/v1_0/login` still finds a
    // fault set for `/api/v1_0/login`.
    const path = rawPath.replace(/\/{2,}/g, '/');
    if (path.startsWith('/__sandbox/')) return;
    const resource = req.headers.resource;
    const pairs = parseQuery(query);
    // The log gets redacted values, while fault matching below uses the original `pairs`.
    const entry = state.addLog({
      method: req.method,
      path,
      query: pairs.map(([k, v]) => [k, redact(k, v)]),
      resource: typeof resource === 'string' ? resource : null,
    });
    bindLogEntry(req, entry);
    // Delays are taken separately from the other kinds, so one request can use up both: it waits
    // first and then gets the broken reply.
    const delay = state.takeFault(path, ['delay'], pairs);
    if (delay) await sleep(delay.ms);
    const fault = state.takeFault(path, ['nonJson', 'http500', 'reply'], pairs);
    if (!fault) return;
    if (fault.kind === 'nonJson') {
      reply.code(200).type('text/html; charset=utf-8').send(NON_JSON_BODY);
    } else if (fault.kind === 'http500') {
      entry.code = '500';
      reply.code(500).send(fail('500', '服务器内部错误'));
    } else {
      // The reply may be any JSON value, even null or a list, so `code` is copied to the log only
      // when it is a string.
      const r = fault.reply as Partial<Reply> | null;
      if (r && typeof r === 'object' && typeof r.code === 'string') entry.code = r.code;
      reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.reply));
    }
    // Returning `reply` tells Fastify that the request is answered, and the route handler is
    // skipped.
    return reply;
  });

  app.addHook('onResponse', async (req, reply) => {
    // There is no entry for preflights and control calls. For the others, status and time are
    // filled in here, once the response has been sent.
    const entry = logEntryOf(req);
    if (entry) {
      entry.status = reply.statusCode;
      entry.ms = Math.round(reply.elapsedTime);
    }
    if (opts.logger) {
      const path = entry?.path ?? splitUrl(req.url).path;
      const code = entry?.code ? ` code=${entry.code}` : '';
      console.log(`${req.method} ${path} ${reply.statusCode}${code} ${Math.round(reply.elapsedTime)}ms`);
    }
  });

  app.options('*', async (req, reply) => {
    const asked = req.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' && asked !== '' ? asked : 'resource, content-type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  // Controls get the real HTTP status. For the API an error below 500 becomes HTTP 200 with code
  // 400, the form its refusals take, and the rest stay HTTP 500.
  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (req.url.startsWith('/__sandbox/')) return reply.code(status).send({ error: err.message ?? 'error' });
    const entry = logEntryOf(req);
    if (status < 500) {
      if (entry) entry.code = '400';
      return reply.code(200).send(fail('400', '请求格式错误'));
    }
    console.error(`sandbox error on ${req.method} ${splitUrl(req.url).path}: ${err.message ?? ''}`);
    if (entry) entry.code = '500';
    return reply.code(500).send(fail('500', '服务器内部错误'));
  });

  app.setNotFoundHandler((req, reply) => {
    const entry = logEntryOf(req);
    if (entry) entry.code = '404';
    return reply.code(404).send(fail('404', '接口不存在'));
  });

  // All route groups share this one `state`, so a change made through a control shows in the next
  // API reply.
  accountRoutes(app, state);
  commonRoutes(app, state);
  taskRoutes(app, state);
  orderRoutes(app, state);
  profileRoutes(app, state);
  walletRoutes(app, state);
  publishRoutes(app, state);
  goldRoutes(app, state);
  hallRoutes(app, state);
  controlRoutes(app, state);

  const pages: [string, string][] = [
    ['/h5/privacyAgreement', PRIVACY_PAGE],
    ['/h5/userAgreement', USER_AGREEMENT_PAGE],
    ['/h5/advert', ADVERT_PAGE],
  ];
  for (const [url, html] of pages) {
    app.get(url, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  app.get('/files/*', async (req, reply) => {
    // The key is what follows `/files/`, such as `adverts/boot.png`. Uploads are looked up first,
    // so a stored file wins over a built-in picture with the same key.
    const key = (req.params as Record<string, string>)['*'] ?? '';
    const stored = state.uploads.get(key);
    const body = stored?.body ?? picture(key);
    if (!body) return reply.code(404).send(fail('404', '文件不存在'));
    return reply
      .type(stored?.type ?? 'image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(body);
  });

  return app;
}
