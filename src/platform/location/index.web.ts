/*
 * Answers location questions in the browser from the shared sandbox alone: a steered answer comes
 * first, then a fixed default. The default passes through the same completion as steered fixes,
 * which adds the joined address.
 */
import {
  LocationSandbox,
  type AccuracyAuthorization,
  type LocationApiKey,
  type LocationFix,
} from './sandbox';

export { joinAddress, LocationError, LocationSandbox } from './sandbox';
export type { AccuracyAuthorization, LocationApiKey, LocationFix } from './sandbox';

// The browser build does not locate: it answers with the steered fix, or this one.
const DEFAULT_FIX: Partial<LocationFix> = {
  latitude: 39.9042,
  longitude: 116.4074,
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '东城区',
};

export const LocationService = {
  setApiKey(key: LocationApiKey): void {
    LocationSandbox._setApiKey(key);
  },

  async getFix(): Promise<LocationFix | null> {
    const steered = LocationSandbox._takeFix();
    // Null is a steered "no fix" and must reach the caller, so only undefined falls back to the
    // default; using ?? here would lose it.
    return steered !== undefined ? steered : LocationSandbox._complete(DEFAULT_FIX);
  },

  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return LocationSandbox._accuracy() ?? 'full';
  },
};
