// The wire format of the marketplace server: every parameter in the query string,
// `token`, `version` and `sign` on each request, replies `{code, msg, data}` with
// the code as text.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { LogEntry, SandboxState, UserRecord } from './state';

export const API_PREFIX = '/api/v1_0/';

export interface Reply {
  code: string;
  msg: string;
  data: unknown;
}

export function ok(data: unknown = {}, msg = '请求成功'): Reply {
  return { code: '200', msg, data };
}

export function fail(code: string, msg: string, data: unknown = {}): Reply {
  return { code, msg, data };
}

export const CODES = {
  badRequest: '400',
  refused: '401',
  noAccount: '402',
  wrongSmsCode: '405',
  accountExists: '406',
  noInvitation: '407',
  tooLarge: '413',
  sessionExpired: '10001',
  notLoggedIn: '10002',
} as const;

export const PLATFORM_NAMES = ['Android', 'IOS', 'UnKonw'];

/** Splits a raw query string into its pairs, in order; a bare key gets null. Never throws. */
export function parseQuery(raw: string): [string, string | null][] {
  const pairs: [string, string | null][] = [];
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    pairs.push([key, eq < 0 ? null : decode(piece.slice(eq + 1))]);
  }
  return pairs;
}

function decode(s: string): string {
  const spaced = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function splitUrl(url: string): { path: string; query: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, query: '' } : { path: url.slice(0, q), query: url.slice(q + 1) };
}

/** 'text': any text, '' included; 'int': decimal digits; 'real': a decimal number. */
export type ParamKind = 'text' | 'int' | 'real';
export type ParamSpec = Record<string, ParamKind>;

const INT = /^-?\d+$/;
const REAL = /^-?\d+(\.\d+)?$/;

export type ParamResult = { ok: true; values: Record<string, string> } | { ok: false; reply: Reply };

/**
 * Checks the parameters a handler needs. A bare key counts as present with the
 * value ""; a repeated key keeps its first value.
 */
export function readParams(pairs: [string, string | null][], schema: ParamSpec): ParamResult {
  const seen = new Map<string, string>();
  for (const [k, v] of pairs) if (!seen.has(k)) seen.set(k, v ?? '');
  const values: Record<string, string> = {};
  for (const [name, kind] of Object.entries(schema)) {
    const v = seen.get(name);
    if (v === undefined) return { ok: false, reply: fail(CODES.badRequest, `缺少必填参数：${name}`) };
    if (kind === 'int' && !INT.test(v)) return { ok: false, reply: fail(CODES.badRequest, `参数${name}必须为整数`) };
    if (kind === 'real' && !REAL.test(v)) return { ok: false, reply: fail(CODES.badRequest, `参数${name}必须为数字`) };
    values[name] = v;
  }
  return { ok: true, values };
}

/**
 * What `sign` must hold: "android" the fixed text "Android" (GET and uploads),
 * "platform" any platform name (POST and the version check).
 */
export type SignRule = 'android' | 'platform';

export function checkSign(sign: string, rule: SignRule): Reply | null {
  const good = rule === 'android' ? sign === 'Android' : PLATFORM_NAMES.includes(sign);
  return good ? null : fail(CODES.badRequest, '签名参数sign无效');
}

/** Session check of the handlers that need an account. */
export function sessionUser(state: SandboxState, token: string): { user: UserRecord } | { reply: Reply } {
  if (token === '') return { reply: fail(CODES.notLoggedIn, '请先登录') };
  const user = state.userByToken(token);
  return user ? { user } : { reply: fail(CODES.sessionExpired, '登录已过期，请重新登录') };
}

export function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Full address of a path served below /files/; full addresses stay as they are. */
export function fileUrl(base: string, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${base}/files/${path}`;
}

/** Full address of a page of the sandbox itself ("h5/advert"). */
export function pageUrl(base: string, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${base}/${path.replace(/^\//, '')}`;
}

export interface ApiContext {
  req: FastifyRequest;
  state: SandboxState;
  /** the endpoint's own parameters, checked */
  params: Record<string, string>;
  /** the signed-in user, set for endpoints with `session: true` */
  user?: UserRecord;
  /** "http://host:port" of this request */
  base: string;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** path below /api/v1_0/ */
  path: string;
  params: ParamSpec;
  session?: boolean;
  sign?: SignRule;
  handler: (ctx: ApiContext) => Reply | Promise<Reply>;
}

/** The signed-in user of a `session: true` endpoint. */
export function me(ctx: ApiContext): UserRecord {
  if (!ctx.user) throw new Error('route without session asked for its user');
  return ctx.user;
}

const logEntries = new WeakMap<FastifyRequest, LogEntry>();

export function bindLogEntry(req: FastifyRequest, entry: LogEntry): void {
  logEntries.set(req, entry);
}

export function logEntryOf(req: FastifyRequest): LogEntry | undefined {
  return logEntries.get(req);
}

export function send(req: FastifyRequest, reply: FastifyReply, body: Reply): FastifyReply {
  const entry = logEntries.get(req);
  if (entry) entry.code = body.code;
  return reply.code(200).type('application/json; charset=utf-8').send(body);
}

export function addApiRoute(app: FastifyInstance, state: SandboxState, route: ApiRoute): void {
  const sign = route.sign ?? (route.method === 'GET' ? 'android' : 'platform');
  app.route({
    method: route.method,
    url: `${API_PREFIX}${route.path}`,
    handler: async (req, reply) => {
      const pairs = parseQuery(splitUrl(req.url).query);
      const common = readParams(pairs, { token: 'text', version: 'text', sign: 'text' });
      if (!common.ok) return send(req, reply, common.reply);
      const badSign = checkSign(common.values.sign, sign);
      if (badSign) return send(req, reply, badSign);
      const own = readParams(pairs, route.params);
      if (!own.ok) return send(req, reply, own.reply);
      let user: UserRecord | undefined;
      if (route.session) {
        const s = sessionUser(state, common.values.token);
        if ('reply' in s) return send(req, reply, s.reply);
        user = s.user;
      }
      const body = await route.handler({
        req,
        state,
        params: own.values,
        user,
        base: origin(req),
      });
      return send(req, reply, body);
    },
  });
}
