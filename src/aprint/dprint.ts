import { Settings } from '../constant/settings';

// Debug log and dumps. Nothing is written unless the build enables the debug log,
// and no dump ever carries a credential, a phone number or a personal identity/bank number.

const _SECRET_KEYS = new Set([
  'token',
  'verify_code',
  'verifycode',
  'id_card',
  'idcard',
  'card_number',
  'cardnumber',
  'account_number',
  'accountnumber',
  'tel',
]);

/** True for keys whose values must never reach the debug log. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return _SECRET_KEYS.has(k) || k.includes('password') || k.includes('phone') || k.includes('mobile');
}

function _isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A copy of the value without secret entries, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    value.forEach((v, k) => {
      if (!(typeof k === 'string' && isSecretKey(k))) out.set(k, redact(v, depth + 1));
    });
    return out;
  }
  if (_isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (!isSecretKey(k)) out[k] = redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Text form of a value as the log shows it: maps as {key: value, ...}, lists as [a, b]. */
export function logText(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (depth > 20) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => logText(v, depth + 1)).join(', ')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    value.forEach((v, k) => parts.push(`${logText(k, depth + 1)}: ${logText(v, depth + 1)}`));
    return `{${parts.join(', ')}}`;
  }
  if (_isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${logText(v, depth + 1)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Writes one line to the debug log; a line given as a function is made only when it is written. */
export function debugLog(line: string | (() => string)): void {
  if (!Settings.debugLog) return;
  console.log(typeof line === 'function' ? line() : line);
}

/** Dumps a value (secret entries left out) between the dump markers. */
export function dprint(value: unknown, opts?: { current?: number }): void {
  if (!Settings.debugLog) return;
  const current = opts?.current ?? 0;
  console.log(`打印信息: ===============>${current}\n${logText(redact(value))}\n`);
  console.log('\n======END=========\n ');
}
