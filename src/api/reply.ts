// Safe readers of server replies: a reply may be missing, or carry fields of any
// type; screens read it through these and get defaults instead of crashes.

export type ServerReply = { code?: unknown; msg?: unknown; data?: unknown; [k: string]: unknown } | null;

/** A plain object (not a list), or null. */
export function asObject(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A list, or an empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A text value; numbers read as their text; anything else gives the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return String(v);
  return fallback;
}

/**
 * An id as the pages and the server take it: one to fifteen decimal digits (every such
 * number is exact), in text or as a number; null for anything else.
 */
export function intIdOf(v: unknown): number | null {
  const text = asText(v);
  return /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The reply's code ("" when there is none). Codes are texts: a numeric code is no code. */
export function replyCode(r: ServerReply | undefined): string {
  const code = asObject(r)?.code;
  return typeof code === 'string' ? code : '';
}

/** The reply's message as text ("" when there is none). */
export function replyMsg(r: ServerReply | undefined): string {
  return asText(asObject(r)?.msg, '');
}
