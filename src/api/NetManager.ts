import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { debugLog, dprint } from '../aprint/dprint';
import { Global } from '../base/global';
import { UserInformation } from '../base/user_information';
import { BusText } from '../constant/bus_text';
import { Settings } from '../constant/settings';
import { LoginFunction } from '../pages/login/login_function';
import type { PickedFile } from '../platform/image_picker';
import { Routerpage } from '../utils/RouterManager';
import { bus } from '../utils/subscribe/event_bus';
import { toast } from '../utils/toast';
import { asObject, replyCode, replyMsg, type ServerReply } from './reply';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** request path for the log lines (never the query string, which holds the token) */
    logPath?: string;
    /** true once the answer's body has begun to arrive */
    answerBegun?: () => boolean;
  }
}

/** A floating-point request value: written as its shortest decimal, "50.0" when whole. */
export class Real {
  constructor(readonly value: number) {}

  toString(): string {
    const text = String(this.value);
    return Number.isInteger(this.value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
}

/** A request value; null or undefined goes out as the bare key. */
export type ParamValue = string | number | boolean | Real | null | undefined;

/** Request parameters in their order (plain objects keep the order the keys were written). */
export type ParamMap =
  | Readonly<Record<string, ParamValue>>
  | ReadonlyMap<string, ParamValue>
  | readonly (readonly [string, ParamValue])[];

/** A local file to upload: a picked file or its address. */
export type UploadFile = PickedFile | string;

export type UploadProgress = (sent: number, total: number) => void;

const _TIMEOUT_MS = 100000;
const _UPLOAD_PATH = '/api/v1_0/common/uploadFileOss';
const _OCTET = 'application/octet-stream';

function _pairs(params: ParamMap | undefined): [string, ParamValue][] {
  if (!params) return [];
  if (Array.isArray(params)) return params.map(([k, v]) => [k, v]);
  if (params instanceof Map) return [...params.entries()];
  return Object.entries(params as Readonly<Record<string, ParamValue>>);
}

function _valueText(v: ParamValue): string | null {
  if (v === null || v === undefined) return null;
  return String(v);
}

function _wellFormed(s: string): string {
  let out = '';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = i + 1 < s.length ? s.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += s[i] + s[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\ufffd';
    else out += s[i];
  }
  return out;
}

/** URL-encodes a query component: unreserved characters stay, a blank becomes "+". */
export function encodeQueryComponent(s: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(s);
  } catch {
    encoded = encodeURIComponent(_wellFormed(s));
  }
  return encoded
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query string of the parameters in their order; absent values as bare keys. */
export function buildQuery(params: ParamMap): string {
  return _pairs(params)
    .map(([k, v]) => {
      const text = _valueText(v);
      return text === null ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(text)}`;
    })
    .join('&');
}

function _url(path: string): string {
  return `${Settings.apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function _decode(data: unknown, path: string): ServerReply {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      debugLog(`RESPONSE of ${path} is not JSON`);
      return null;
    }
  }
  const reply = asObject(value);
  if (!reply) debugLog(`RESPONSE of ${path} is not a JSON object`);
  return reply;
}

// The platform request reports a time-out only once it is finished, so the phase
// it timed out in is recorded as the answer arrives.
function _watchAnswer(): Pick<AxiosRequestConfig, 'onDownloadProgress' | 'answerBegun'> {
  let begun = false;
  return {
    onDownloadProgress: () => {
      begun = true;
    },
    answerBegun: () => begun,
  };
}

function _fileName(file: UploadFile): string {
  const uri = typeof file === 'string' ? file : file.uri;
  const name = typeof file === 'string' ? '' : file.name;
  if (/^(blob|data):/i.test(uri)) return name || 'file';
  const path = uri.split(/[?#]/)[0];
  let base = path.slice(path.lastIndexOf('/') + 1);
  try {
    base = decodeURIComponent(base);
  } catch {
    // keep the raw name
  }
  return base || name || 'file';
}

async function _appendFile(form: FormData, file: UploadFile): Promise<void> {
  const uri = typeof file === 'string' ? file : file.uri;
  const name = _fileName(file);
  if (Platform.OS === 'web') {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`file not readable (${res.status})`);
    const blob = await res.blob();
    form.append('file', new Blob([blob], { type: _OCTET }), name);
  } else {
    // the native form reads the file itself when the body is sent
    form.append('file', { uri, name, type: _OCTET } as unknown as Blob);
  }
}

// ---------------------------------------------------------------------------
// Transport errors

export type NetErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/** A transport error as the user is told of it; no message means nothing is shown. */
export class NetError {
  constructor(
    readonly kind: NetErrorKind,
    readonly msg?: string,
  ) {}
}

const _MESSAGES: Record<NetErrorKind, string | undefined> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  response: '网络异常',
  cancel: '请求取消',
  other: undefined,
};

// axios marks each error of its own, a cancel too, with `isAxiosError` (what its `isAxiosError`
// reads): read here, the errors can be told apart before the axios code has been fetched
function _axiosError(error: unknown): AxiosError | null {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
    ? (error as AxiosError)
    : null;
}

export class ExceptionHandle {
  static kindOf(e: unknown): NetErrorKind {
    const error = _axiosError(e);
    if (!error) return 'other';
    if (error.code === 'ERR_CANCELED') return 'cancel';
    if (error.response) return 'response';
    const timedOut = error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
    if (timedOut) {
      // a receive time-out only once the answer had begun to arrive (headers in,
      // body loading); a finished or unknown request state reads as connect
      if (error.config?.answerBegun?.()) return 'receiveTimeout';
      const readyState = (error.request as { readyState?: unknown } | undefined)?.readyState;
      return readyState === 2 || readyState === 3 ? 'receiveTimeout' : 'connectTimeout';
    }
    return 'other';
  }

  static handleException(error: unknown): NetError {
    const kind = ExceptionHandle.kindOf(error);
    return new NetError(kind, _MESSAGES[kind]);
  }

  /** Code of the browser build that could not be fetched is told as a failed request is. */
  static tellNotFetched(): void {
    toast(_MESSAGES.response!, { toastGravity: 'top' });
  }
}

// ---------------------------------------------------------------------------

/** The single HTTP layer: adds the session values, logs, and checks for session expiry. */
export class NetManager {
  private static _instance: Promise<NetManager> | null = null;
  private static _loginOpening = false;

  readonly client: AxiosInstance;

  private constructor(create: (typeof import('./http_client'))['create']) {
    this.client = create({
      timeout: _TIMEOUT_MS,
      headers: { resource: Settings.resourceLabel },
      responseType: 'text',
      // the body is decoded here, as text first
      transformResponse: [(data: unknown) => data],
    });
    this.client.interceptors.request.use((config) => {
      debugLog(`REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${config.logPath ?? ''}`);
      return config;
    });
    this.client.interceptors.response.use(
      (response) => {
        debugLog(`RESPONSE[${response.status}] => Global.version: ${Global.version} => Global.deviceId: ${Global.deviceId}`);
        return response;
      },
      (error: unknown) => {
        const e = ExceptionHandle.handleException(error);
        const status = _axiosError(error)?.response?.status ?? 'null';
        const path = _axiosError(error)?.config?.logPath ?? '';
        debugLog(`ERROR[${status}] => PATH: ${path}`);
        if (e.msg) toast(e.msg, { toastGravity: 'top' });
        return Promise.reject(error);
      },
    );
  }

  /**
   * The shared client. The HTTP library comes in a file of its own, fetched with the first
   * request (the first screen sends none). A failed fetch is told once, as a failed request
   * is, to all the requests waiting for it; the next request fetches again.
   */
  static getInstance(): Promise<NetManager> {
    NetManager._instance ??= import('./http_client').then(
      (http) => new NetManager(http.create),
      (e: unknown) => {
        NetManager._instance = null;
        debugLog(`HTTP code not fetched: ${String(e)}`);
        ExceptionHandle.tellNotFetched();
        throw e;
      },
    );
    return NetManager._instance;
  }

  /** Forgets the shared client and the expiry state (tests). */
  static resetForTests(): void {
    NetManager._instance = null;
    NetManager._loginOpening = false;
    NetManager._stopWaiting?.();
  }

  private static _params(sign: string, params: ParamMap | undefined): Map<string, ParamValue> {
    const map = new Map<string, ParamValue>([
      ['token', Global.token],
      ['version', Global.version],
      ['sign', sign],
    ]);
    for (const [k, v] of _pairs(params)) map.set(k, v);
    return map;
  }

  private static async _send(method: 'GET' | 'POST', path: string, map: Map<string, ParamValue>): Promise<AxiosResponse | null> {
    const query = buildQuery(map);
    try {
      return await (await NetManager.getInstance()).client.request({
        method,
        url: query ? `${_url(path)}?${query}` : _url(path),
        logPath: path,
        ..._watchAnswer(),
      });
    } catch {
      return null;
    }
  }

  static async get(path: string, params?: ParamMap): Promise<ServerReply> {
    const res = await NetManager._send('GET', path, NetManager._params('Android', params));
    if (!res) return null;
    const reply = _decode(res.data, path);
    if (!reply) return null;
    NetManager.loginBackCode(reply);
    return reply;
  }

  static async post(path: string, params?: ParamMap): Promise<ServerReply> {
    const map = NetManager._params(Global.platform, params);
    dprint(map, { current: 50 });
    const res = await NetManager._send('POST', path, map);
    if (!res) return null;
    const reply = _decode(res.data, path);
    if (!reply) return null;
    dprint(reply, { current: 100 });
    NetManager.loginBackCode(reply);
    return reply;
  }

  /** Multipart upload of one file into a server folder. */
  static async unloadPost(file: UploadFile, dir: string, upDataTotal?: UploadProgress): Promise<ServerReply> {
    const form = new FormData();
    try {
      await _appendFile(form, file);
    } catch (e) {
      debugLog(`upload file not readable: ${String(e)}`);
      return null;
    }
    form.append('token', Global.token);
    form.append('version', Global.version);
    form.append('app_version', Global.appVersion);
    form.append('sign', 'Android');
    form.append('device_id', Global.deviceId);
    form.append('dir', dir);
    let res: AxiosResponse;
    try {
      res = await (await NetManager.getInstance()).client.request({
        method: 'POST',
        url: _url(_UPLOAD_PATH),
        logPath: _UPLOAD_PATH,
        ..._watchAnswer(),
        data: form,
        onUploadProgress: upDataTotal ? (e) => upDataTotal(e.loaded, e.total ?? 0) : undefined,
      });
    } catch {
      return null;
    }
    const reply = _decode(res.data, _UPLOAD_PATH);
    if (!reply) return null;
    NetManager.loginBackCode(reply);
    return reply;
  }

  /** Session expiry: ends the session for "10001"/"10003" before the caller sees the reply. */
  static loginBackCode(reply: ServerReply): void {
    const code = replyCode(reply);
    if (code !== '10001' && code !== '10003') return;
    toast(replyMsg(reply));
    Global.token = '';
    UserInformation.isLogin = false;
    void new LoginFunction().logOut().catch((e: unknown) => debugLog(`logout failed: ${String(e)}`));
    bus.emit(BusText.informationFunction);
    NetManager._openLogin();
  }

  // Several expired replies may arrive together: the login page opens once.
  private static _openLogin(): void {
    const nav = Routerpage.navigatorKey;
    if (!nav.isReady()) {
      NetManager._openLoginWhenReady();
      return;
    }
    if (NetManager._loginOpening || nav.getCurrentRoute()?.name === 'Login') return;
    NetManager._loginOpening = true;
    const done = () => {
      NetManager._loginOpening = false;
    };
    void Promise.resolve(Routerpage.push('Login')).then(done, done);
  }

  private static _stopWaiting: (() => void) | null = null;

  // An expiry during start-up (the navigator being built or swapped) opens the login page
  // as soon as the navigator can take it, once however many replies wait.
  private static _openLoginWhenReady(): void {
    if (NetManager._stopWaiting) return;
    const nav = Routerpage.navigatorKey;
    let polls = 0;
    const retry = () => {
      if (!nav.isReady()) {
        // the listeners go on waiting; the poll stops after a minute
        polls += 1;
        if (polls === 600) clearInterval(poll);
        return;
      }
      NetManager._stopWaiting?.();
      NetManager._openLogin();
    };
    const offReady = nav.addListener('ready', retry);
    const offState = nav.addListener('state', retry);
    // the container says "ready" once only; a swapped one may not say it again
    const poll = setInterval(retry, 100);
    NetManager._stopWaiting = () => {
      NetManager._stopWaiting = null;
      clearInterval(poll);
      offReady();
      offState();
    };
  }
}
