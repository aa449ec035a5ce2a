export type LocationFix = {
  /** NaN when no position could be had */
  latitude: number;
  longitude: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  /** country, province, city and district joined without separators */
  address?: string;
  /** set when locating or reverse geocoding failed; see `LocationError` */
  error?: string;
};

export const LocationError = {
  /** no position could be had */
  locationFailed: 'location_failed',
  /** the position could not be turned into place names */
  geocodeFailed: 'geocode_failed',
  /** the geocoder knows no place at the position */
  noAddress: 'no_address',
} as const;

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export type LocationApiKey = { android?: string; ios?: string };

export function joinAddress(parts: Pick<LocationFix, 'country' | 'province' | 'city' | 'district'>): string {
  return [parts.country, parts.province, parts.city, parts.district].filter((p) => !!p).join('');
}

type SteeredFix = Partial<LocationFix> | null;

const state = {
  apiKey: null as LocationApiKey | null,
  fixes: [] as SteeredFix[],
  accuracy: null as AccuracyAuthorization | null,
  requests: 0,
};

function complete(fix: Partial<LocationFix>): LocationFix {
  const out: LocationFix = {
    ...fix,
    latitude: typeof fix.latitude === 'number' ? fix.latitude : Number.NaN,
    longitude: typeof fix.longitude === 'number' ? fix.longitude : Number.NaN,
  };
  if (out.address === undefined && !out.error) out.address = joinAddress(out);
  return out;
}

export const LocationSandbox = {
  /**
   * The answer of the next `getFix`, used once: a fix (the address is joined from
   * its parts when not given), a failed fix `{ error }`, or null for "no fix".
   */
  setNextFix(fix: SteeredFix): void {
    state.fixes.push(fix ? { ...fix } : null);
  },
  setAccuracy(accuracy: AccuracyAuthorization | null): void {
    state.accuracy = accuracy;
  },
  apiKey(): LocationApiKey | null {
    return state.apiKey ? { ...state.apiKey } : null;
  },
  /** How often the app asked for a fix. */
  requestCount(): number {
    return state.requests;
  },
  reset(): void {
    state.fixes = [];
    state.accuracy = null;
    state.requests = 0;
  },
  /** @internal undefined when nothing is steered */
  _takeFix(): LocationFix | null | undefined {
    state.requests += 1;
    if (!state.fixes.length) return undefined;
    const next = state.fixes.shift();
    return next ? complete(next) : null;
  },
  /** @internal */
  _accuracy(): AccuracyAuthorization | null {
    return state.accuracy;
  },
  /** @internal */
  _setApiKey(key: LocationApiKey): void {
    state.apiKey = { ...key };
  },
  /** @internal */
  _complete: complete,
};
