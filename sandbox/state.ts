// In-memory state of the sandbox. `reset` puts everything back to the seed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { defaultSeed, type SandboxSeed, type SeedAdvert, type SeedTask, type SeedUser, type VersionMode } from './seed';

export interface UserRecord extends Omit<SeedUser, 'password'> {
  salt: string;
  passwordHash: string;
  /** last location text reported by the client */
  location: string;
}

export interface StoredFile {
  body: Buffer;
  type: string;
}

export type FaultKind = 'delay' | 'nonJson' | 'http500' | 'reply';

export interface Fault {
  path: string;
  kind: FaultKind;
  /** delay in ms (kind "delay") */
  ms: number;
  /** JSON body sent instead of the real reply (kind "reply") */
  reply: unknown;
  /** how many more requests it applies to */
  remaining: number;
  /** when given, only requests whose query has these values (the first of each key) */
  query?: Record<string, string>;
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  /** query pairs in the order sent; secret values redacted, a bare key has null */
  query: [string, string | null][];
  /** multipart fields of an upload, in the order sent (secrets redacted, the file by its name) */
  fields?: [string, string][];
  resource: string | null;
  status?: number;
  code?: string;
  ms?: number;
}

/** Parameters whose values never reach a log or a log reply. */
export const SECRET_KEYS = new Set(['token', 'login_password', 'verify_code', 'password', 'new_password', 'old_password']);

export function redact(key: string, value: string | null): string | null {
  if (value === null || value === '' || !SECRET_KEYS.has(key)) return value;
  return '<redacted>';
}

const LOG_LIMIT = 1000;

function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

export interface VersionInfo {
  id: string;
  ver_safe_num: string;
  version: string;
  msg: string;
  url: string;
}

/** Version replies for the app version number 3. */
export function versionInfo(mode: VersionMode): VersionInfo {
  const base = { msg: '1.修复已知问题\n2.优化任务大厅加载速度', url: 'https://download.example.com/tansywren.apk' };
  switch (mode) {
    case 'update':
      return { ...base, id: '4', ver_safe_num: '3', version: 'v1.0.3' };
    case 'forced':
      return { ...base, id: '4', ver_safe_num: '4', version: 'v1.0.3' };
    default:
      return { ...base, id: '3', ver_safe_num: '1', version: 'v1.0.2' };
  }
}

export class SandboxState {
  users: UserRecord[] = [];
  /** token -> user id */
  sessions = new Map<string, string>();
  tasks: SeedTask[] = [];
  adverts: Record<string, SeedAdvert[]> = {};
  uploads = new Map<string, StoredFile>();
  smsCode = '';
  /** mobile numbers an SMS code was sent to, in order */
  smsSent: string[] = [];
  version: VersionInfo = versionInfo('none');
  faults: Fault[] = [];
  log: LogEntry[] = [];
  /** the seed the state was last reset to (subsystems read their own part of it) */
  seeded: SandboxSeed = defaultSeed();
  private seq = 0;
  private nextUserId = 60001;
  private readonly parts = new Map<string, unknown>();

  constructor(private readonly seed: Partial<SandboxSeed> = {}) {
    this.reset();
  }

  reset(): void {
    const s: SandboxSeed = { ...defaultSeed(), ...this.seed };
    this.seeded = s;
    this.users = s.users.map((u) => this.makeUser(u));
    this.sessions.clear();
    this.tasks = s.tasks.map((t) => ({ ...t }));
    this.adverts = Object.fromEntries(Object.entries(s.adverts).map(([k, v]) => [k, v.map((a) => ({ ...a }))]));
    this.uploads.clear();
    this.smsCode = s.smsCode;
    this.smsSent = [];
    this.version = versionInfo(s.versionMode);
    this.faults = [];
    this.log = [];
    this.seq = 0;
    this.nextUserId = 60001;
    this.parts.clear();
  }

  /**
   * A subsystem's own state (takings, wallets, messages, ...), made at first use and made
   * afresh after every reset. Each subsystem keeps its key and its type in its own file.
   */
  part<T>(key: string, make: (state: SandboxState) => T): T {
    if (!this.parts.has(key)) this.parts.set(key, make(this));
    return this.parts.get(key) as T;
  }

  private makeUser(u: SeedUser): UserRecord {
    const { password, ...rest } = u;
    const salt = randomBytes(8).toString('hex');
    return { ...rest, salt, passwordHash: hashPassword(password, salt), location: '' };
  }

  findUser(tel: string): UserRecord | undefined {
    return this.users.find((u) => u.tel === tel);
  }

  checkPassword(user: UserRecord, password: string): boolean {
    const a = Buffer.from(hashPassword(password, user.salt), 'hex');
    const b = Buffer.from(user.passwordHash, 'hex');
    return a.length === b.length && timingSafeEqual(a, b);
  }

  setPassword(user: UserRecord, password: string): void {
    user.salt = randomBytes(8).toString('hex');
    user.passwordHash = hashPassword(password, user.salt);
  }

  addUser(tel: string, password: string, device: string): UserRecord {
    const id = String(this.nextUserId);
    this.nextUserId += 1;
    const user = this.makeUser({
      id,
      tel,
      password,
      device,
      nickname: `用户${tel.slice(-4)}`,
      pic: '',
      sex: '',
      invitation_code: `TW${id}`,
      is_autonym: '0',
      wechat_account: '',
      realName: '',
      id_card: '',
      alipay_account: '',
      unread: 0,
    });
    this.users.push(user);
    return user;
  }

  issueToken(user: UserRecord): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  userByToken(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  /** Ends the sessions of one account (all accounts when `tel` is absent); returns how many. */
  expireTokens(tel?: string): number {
    let n = 0;
    const id = tel === undefined ? undefined : this.findUser(tel)?.id;
    for (const [token, userId] of this.sessions) {
      if (tel === undefined || userId === id) {
        this.sessions.delete(token);
        n += 1;
      }
    }
    return n;
  }

  addFault(f: Omit<Fault, 'remaining'> & { remaining?: number }): void {
    this.faults.push({ ...f, remaining: Math.max(1, f.remaining ?? 1) });
  }

  /** Consumes one fault of the given kinds for a path and the request's query pairs. */
  takeFault(path: string, kinds: FaultKind[], query: [string, string | null][] = []): Fault | undefined {
    const value = (key: string) => query.find(([k]) => k === key)?.[1] ?? '';
    const fits = (f: Fault) => Object.entries(f.query ?? {}).every(([k, v]) => value(k) === v);
    const i = this.faults.findIndex((f) => f.path === path && kinds.includes(f.kind) && fits(f));
    if (i < 0) return undefined;
    const f = this.faults[i];
    f.remaining -= 1;
    if (f.remaining <= 0) this.faults.splice(i, 1);
    return f;
  }

  addLog(e: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    this.seq += 1;
    const entry: LogEntry = { seq: this.seq, time: new Date().toISOString(), ...e };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }
}
