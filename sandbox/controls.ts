// Test controls under /__sandbox/ (JSON bodies; the browser tests and Jest call them).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { API_PREFIX } from './api';
import type { SeedAdvert, VersionMode } from './seed';
import { versionInfo, type SandboxState } from './state';
import { addTaking, setTakingStatus, takingById, takingsOf, taskById, TAKING_STATUSES, type TakingStatus } from './task_state';
import { walletOf } from './wallet_state';
import { Decimal } from 'decimal.js';

/**
 * Five minutes, in milliseconds.
 */
const MAX_DELAY_MS = 300_000;

/** "login", "common/getSMS", "/api/v1_0/login", "/h5/userAgreement" -> the request path. */
export function normalizePath(p: string): string {
  // The query is cut off first, since faults are matched on the path alone and take their query
  // values separately.
  const path = p.split('?')[0].replace(/\/{2,}/g, '/');
  if (path.startsWith('/')) return path;
  if (/^(api|h5|files)\//.test(path)) return `/${path}`;
  return `${API_PREFIX}${path}`;
}

type Body = Record<string, unknown>;

/**
 * Turns a missing body, a list or a plain value into `{}`, so the handlers can read fields without
 * checks and see absent ones as undefined.
 */
function body(raw: unknown): Body {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

function bad(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

/**
 * Accepts numbers as their text, so `{"page": 2}` and `{"page": "2"}` mean the same. Other types
 * count as not given.
 */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

/**
 * How many requests a fault or delay serves. Zero, negative, fractional or non-numeric input falls
 * back to 1.
 */
function times(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 1;
}

/** Query values a fault waits for (`{page: "2"}`); numbers count as their text. */
function queryOf(v: unknown): Record<string, string> | undefined | null {
  // Undefined means that no condition was given, while null marks input the caller must refuse
  // with 400. The two must stay apart, or a bad condition would become a fault without one.
  if (v === undefined) return undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) {
    const t = text(x);
    if (t === undefined) return null;
    out[k] = t;
  }
  return out;
}

export function controlRoutes(app: FastifyInstance, state: SandboxState): void {
  const c = '/__sandbox';

  app.post(`${c}/reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.post(`${c}/version`, async (req, reply) => {
    const mode = body(req.body).mode;
    if (mode !== 'none' && mode !== 'update' && mode !== 'forced') return bad(reply, 'mode must be none, update or forced');
    state.version = versionInfo(mode as VersionMode);
    return { ok: true, version: state.version };
  });

  app.post(`${c}/expireToken`, async (req) => {
    const tel = text(body(req.body).tel);
    return { ok: true, expired: state.expireTokens(tel) };
  });

  // Issues a token without a password or a device, so tests can start signed in. An unknown number
  // is refused and no account is made.
  app.post(`${c}/session`, async (req, reply) => {
    const tel = text(body(req.body).tel);
    const user = tel === undefined ? undefined : state.findUser(tel);
    if (!user) return bad(reply, 'unknown tel');
    return { ok: true, token: state.issueToken(user), user_id: user.id };
  });

  // a balance the API can only change through real payments
  app.post(`${c}/cash`, async (req, reply) => {
    const b = body(req.body);
    const user = state.findUser(text(b.tel) ?? '');
    const cash = text(b.cash);
    // Accepts digits with at most two decimals: `12.50` and `5` pass, `-1`, `.5` and `1.234` do
    // not. The number 12.5 works too and is reported back as `12.50`.
    if (!user || cash === undefined || !/^\d+(\.\d{1,2})?$/.test(cash)) return bad(reply, 'tel of an account and cash ("12.50") are needed');
    walletOf(state, user.id).cash = new Decimal(cash);
    return { ok: true, cash: walletOf(state, user.id).cash.toFixed(2) };
  });

  app.post(`${c}/bootAdvert`, async (req) => {
    const b = body(req.body);
    if (b.clear === true) {
      state.adverts.boot = [];
    } else {
      // After a `clear` there is no current advert, so the fields not given come from these
      // defaults.
      const current: SeedAdvert = state.adverts.boot?.[0] ?? {
        id: '1',
        title: '开屏广告',
        advertising_img: 'adverts/boot.png',
        show_time: '3',
        redirect_url: 'h5/advert',
      };
      // Leaves exactly one boot advert, built as a new object so that the current one is not
      // changed in place. Fields not given keep their values.
      state.adverts.boot = [
        {
          ...current,
          advertising_img: text(b.advertising_img) ?? current.advertising_img,
          show_time: text(b.show_time) ?? current.show_time,
          redirect_url: text(b.redirect_url) ?? current.redirect_url,
        },
      ];
    }
    return { ok: true, boot: state.adverts.boot };
  });

  app.post(`${c}/delay`, async (req, reply) => {
    const b = body(req.body);
    const path = text(b.path);
    const ms = typeof b.ms === 'number' ? b.ms : NaN;
    // NaN fails both comparisons, so a missing `ms` is refused. Written as `ms < 0 || ms >
    // MAX_DELAY_MS`, the check would let it through.
    if (!path || !(ms >= 0 && ms <= MAX_DELAY_MS)) return bad(reply, `path and ms (0 to ${MAX_DELAY_MS}) are needed`);
    const query = queryOf(b.query);
    if (query === null) return bad(reply, 'query must map keys to texts');
    state.addFault({ path: normalizePath(path), kind: 'delay', ms, reply: null, remaining: times(b.times), query });
    return { ok: true };
  });

  app.post(`${c}/fault`, async (req, reply) => {
    const b = body(req.body);
    const path = text(b.path);
    const kind = b.kind;
    if (!path || (kind !== 'nonJson' && kind !== 'http500' && kind !== 'reply')) {
      return bad(reply, 'path and kind (nonJson, http500 or reply) are needed');
    }
    // Only a missing reply is refused; null is a valid JSON body to send.
    if (kind === 'reply' && b.reply === undefined) return bad(reply, 'kind reply needs a reply body');
    const query = queryOf(b.query);
    if (query === null) return bad(reply, 'query must map keys to texts');
    state.addFault({ path: normalizePath(path), kind, ms: 0, reply: b.reply, remaining: times(b.times), query });
    return { ok: true };
  });

  const readLog = async (clear: boolean) => {
    // The copy is made before clearing, so the caller gets the entries that are removed. Clearing
    // assigns a new list and leaves the copy intact.
    const entries = state.log.slice();
    if (clear) state.log = [];
    return { entries };
  };
  app.get(`${c}/log`, async () => readLog(false));
  app.post(`${c}/log`, async (req) => readLog(body(req.body).clear === true));

  // A summary of the state: users appear without passwords, sessions as a number and uploads by
  // their keys. `faults` lists what is still waiting to be used.
  app.get(`${c}/state`, async () => ({
    users: state.users.map((u) => ({ id: u.id, tel: u.tel, device: u.device, location: u.location })),
    sessions: state.sessions.size,
    smsSent: state.smsSent,
    version: state.version,
    faults: state.faults,
    uploads: [...state.uploads.keys()],
  }));

  // A taking in any status: an existing one by `receive_tasks_id`, else the one of `tel`
  // for `task_id` (made when there is none); `flow_1`..`flow_3` (stored paths) replace its proofs.
  app.post(`${c}/taking`, async (req, reply) => {
    const b = body(req.body);
    const status = text(b.task_status) ?? '0';
    if (!TAKING_STATUSES.includes(status as TakingStatus)) return bad(reply, 'task_status must be "0" to "5"');
    // An id that matches nothing is not an error yet: the search goes on with `tel` and `task_id`,
    // and only if those fail too is the call refused.
    let taking = b.receive_tasks_id === undefined ? undefined : takingById(state, text(b.receive_tasks_id) ?? '');
    if (!taking) {
      const user = state.findUser(text(b.tel) ?? '');
      const task = taskById(state, text(b.task_id) ?? '');
      if (!user || !task) return bad(reply, 'an existing receive_tasks_id, or tel and task_id, are needed');
      // Reuses the user's taking of this task if there is one, so repeating the call does not add
      // a second.
      taking = takingsOf(state, user.id).find((t) => t.task_id === task.id) ?? addTaking(state, user.id, task);
    }
    for (const key of ['flow_1', 'flow_2', 'flow_3'] as const) {
      const v = b[key];
      // A list replaces the stored one whole, and an empty list clears it; anything else leaves it
      // alone. Entries that are not strings are dropped.
      if (Array.isArray(v)) taking[key] = v.filter((p): p is string => typeof p === 'string');
    }
    // The status is set last, when the proofs are already in place.
    return { ok: true, taking: setTakingStatus(state, taking.id, status as TakingStatus) };
  });
}
