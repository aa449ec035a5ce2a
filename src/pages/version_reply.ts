// Reader of the newest-version reply, for the main shell and the settings hub.
import { asObject, asText, replyCode } from '../api/reply';
import { dprint, logText, redact } from '../aprint/dprint';
import { Global } from '../base/global';

/** Whole number of a reply value (a number or digits), else null. */
function _intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export type AppVersionOffer = {
  url: string;
  msg: string;
  forced: boolean;
  /** `data.ver_safe_num` holds an integer (else the offer is never forced) */
  safeKnown: boolean;
};

export type AppVersion = { kind: 'newer'; offer: AppVersionOffer } | { kind: 'upToDate' };

/**
 * Reads the newest-version reply: "newer" with its offer when `data.id` is above the app
 * version number (forced when the app version number is below `data.ver_safe_num`),
 * "upToDate" when it is not above; null for no reply, another code or no readable `data.id`.
 */
export function appVersionOf(reply: unknown): AppVersion | null {
  const map = asObject(reply);
  if (!map || replyCode(map) !== '200') return null;
  dprint(`版本-----------${logText(redact(map))}`);
  const data = asObject(map.data);
  if (!data) return null;
  const appVersion = Number.parseInt(Global.appVersion, 10);
  const newest = _intOf(data.id);
  // an app version number that is no number is neither up to date nor behind
  if (newest === null || Number.isNaN(appVersion)) return null;
  if (appVersion >= newest) return { kind: 'upToDate' };
  const safe = _intOf(data.ver_safe_num);
  const offer = { url: asText(data.url), msg: asText(data.msg), forced: safe !== null && appVersion < safe, safeKnown: safe !== null };
  return { kind: 'newer', offer };
}
