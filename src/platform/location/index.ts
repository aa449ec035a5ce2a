import * as Location from 'expo-location';
import {
  joinAddress,
  LocationError,
  LocationSandbox,
  type AccuracyAuthorization,
  type LocationApiKey,
  type LocationFix,
} from './sandbox';

export { joinAddress, LocationError, LocationSandbox } from './sandbox';
export type { AccuracyAuthorization, LocationApiKey, LocationFix } from './sandbox';

function text(v: string | null | undefined): string | undefined {
  return v ? v : undefined;
}

export const LocationService = {
  /** The system geocoder needs no key; the keys are kept with the set-up all the same. */
  setApiKey(key: LocationApiKey): void {
    LocationSandbox._setApiKey(key);
  },

  /**
   * One high-accuracy fix with its place names. Null when location is not
   * permitted (the permission is read, not asked for); a fix with `error` when
   * locating or reverse geocoding failed.
   */
  async getFix(): Promise<LocationFix | null> {
    const steered = LocationSandbox._takeFix();
    if (steered !== undefined) return steered;
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted) return null;
    } catch {
      return null;
    }
    let latitude: number;
    let longitude: number;
    try {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      ({ latitude, longitude } = position.coords);
    } catch {
      return { latitude: Number.NaN, longitude: Number.NaN, error: LocationError.locationFailed };
    }
    let places: Location.LocationGeocodedAddress[];
    try {
      places = await Location.reverseGeocodeAsync({ latitude, longitude });
    } catch {
      return { latitude, longitude, error: LocationError.geocodeFailed };
    }
    const place = places?.[0];
    if (!place) return { latitude, longitude, error: LocationError.noAddress };
    const parts = {
      country: text(place.country),
      province: text(place.region),
      city: text(place.city),
      district: text(place.district),
    };
    return { latitude, longitude, ...parts, address: joinAddress(parts) };
  },

  /** Which accuracy the system grants the app. */
  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    const steered = LocationSandbox._accuracy();
    if (steered) return steered;
    try {
      const permission = await Location.getForegroundPermissionsAsync();
      const accuracy = permission.ios?.accuracy ?? permission.android?.accuracy;
      if (accuracy === 'full' || accuracy === 'fine') return 'full';
      if (accuracy === 'reduced' || accuracy === 'coarse') return 'reduced';
    } catch {
      // unknown below
    }
    return 'unknown';
  },
};
