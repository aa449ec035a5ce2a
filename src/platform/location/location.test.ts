/*
 * Tests the phone and the browser location services in one run, with expo-location mocked. Both
 * builds import the same sandbox module, so a fix or accuracy steered through LocationSandbox
 * reaches either of them, and the reset before each case serves both. The phone cases start from a
 * granted permission, a position and one known place, and then change a single step.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Location from 'expo-location';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { LocationError, LocationSandbox, LocationService } from './index';
// eslint-disable-next-line import/no-duplicates
import { LocationService as WebLocation } from './index.web';

// The factory must supply Accuracy too, because getFix reads Accuracy.Highest while building its
// request; without it the phone cases would end in a failed fix.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const loc = jest.mocked(Location);

/**
 * A geocoder answer as the phone gets it: region becomes province in the fix, and fields such as
 * street are not carried over.
 */
const shenzhen = {
  country: '中国',
  region: '广东省',
  subregion: null,
  city: '深圳市',
  district: '南山区',
  street: '科技园路',
  streetNumber: null,
  name: null,
  postalCode: null,
  isoCountryCode: 'CN',
  timezone: null,
  formattedAddress: null,
};

beforeEach(() => {
  // This drops recorded calls but not implementations, so the default answers are set again below.
  jest.clearAllMocks();
  LocationSandbox.reset();
  loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
  loc.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 22.54, longitude: 113.93 } } as never);
  loc.reverseGeocodeAsync.mockResolvedValue([shenzhen] as never);
});

describe('LocationService.getFix (phone)', () => {
  it('gives the position with its place names and the joined address', async () => {
    // toEqual compares the whole fix, so an unexpected error or an additional place field with a
    // value would fail here.
    await expect(LocationService.getFix()).resolves.toEqual({
      latitude: 22.54,
      longitude: 113.93,
      country: '中国',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      address: '中国广东省深圳市南山区',
    });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
    expect(loc.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: 22.54, longitude: 113.93 });
  });

  it('does not locate without the permission, and does not ask for it', async () => {
    // Only this one read is refused; the default grant from beforeEach applies again afterwards.
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' } as never);
    await expect(LocationService.getFix()).resolves.toBeNull();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the position cannot be had', () => loc.getCurrentPositionAsync.mockRejectedValueOnce(new Error('off') as never), LocationError.locationFailed],
    ['the geocoder fails', () => loc.reverseGeocodeAsync.mockRejectedValueOnce(new Error('no service') as never), LocationError.geocodeFailed],
    ['the geocoder knows no place', () => loc.reverseGeocodeAsync.mockResolvedValueOnce([] as never), LocationError.noAddress],
  ])('gives a failed fix when %s', async (_label, arrange, error) => {
    // Each arrangement changes one call while the steps before it keep their defaults, so every
    // case stops at its own stage: position, geocoder, or empty place list.
    arrange();
    const fix = await LocationService.getFix();
    expect(fix?.error).toBe(error);
    // A failed fix carries no place names, even when the coordinates were found.
    expect(fix?.city).toBeUndefined();
  });

  it('leaves out the names the geocoder does not give', async () => {
    // Both null and the empty string become undefined, so only country and province remain to be
    // joined: 中国 and 广东省 give 中国广东省.
    loc.reverseGeocodeAsync.mockResolvedValueOnce([{ ...shenzhen, city: null, district: '' }] as never);
    await expect(LocationService.getFix()).resolves.toMatchObject({ city: undefined, address: '中国广东省' });
  });

  it('answers a steered fix once, then locates again', async () => {
    // No address is given, so the sandbox joins the four parts when the fix is taken. The
    // coordinates are missing too and become NaN.
    LocationSandbox.setNextFix({ country: '中国', province: '浙江省', city: '杭州市', district: '西湖区' });
    await expect(LocationService.getFix()).resolves.toMatchObject({ city: '杭州市', address: '中国浙江省杭州市西湖区' });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    await expect(LocationService.getFix()).resolves.toMatchObject({ city: '深圳市' });
    // The counter rises before the queue is looked at, so the steered answer and the real one each
    // count: 1 + 1 = 2.
    expect(LocationSandbox.requestCount()).toBe(2);
  });

  it('can be steered to no fix or a failed one', async () => {
    // Steered fixes queue up and are used in order: the first call below takes null, the second
    // the failed fix.
    LocationSandbox.setNextFix(null);
    LocationSandbox.setNextFix({ error: LocationError.locationFailed });
    await expect(LocationService.getFix()).resolves.toBeNull();
    const failed = await LocationService.getFix();
    expect(failed).toMatchObject({ error: 'location_failed' });
    // The address is joined only for a fix without an error, so it stays undefined here instead of
    // becoming an empty text.
    expect(failed?.address).toBeUndefined();
  });
});

describe('LocationService.getAccuracyAuthorization', () => {
  it.each([
    [{ ios: { scope: 'whenInUse', accuracy: 'full' } }, 'full'],
    [{ ios: { scope: 'whenInUse', accuracy: 'reduced' } }, 'reduced'],
    [{ android: { accuracy: 'coarse' } }, 'reduced'],
    [{}, 'unknown'],
  ])('reads %j as %s', async (details, expected) => {
    // The iOS accuracy is read first and the Android one after it; with neither present, as in the
    // last case, the answer is "unknown".
    loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true, ...details } as never);
    await expect(LocationService.getAccuracyAuthorization()).resolves.toBe(expected);
  });

  it('answers "unknown" when the system cannot be asked', async () => {
    // The rejection is caught inside the service, so callers get "unknown" and need no handling of
    // their own.
    loc.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('x') as never);
    await expect(LocationService.getAccuracyAuthorization()).resolves.toBe('unknown');
  });
});

describe('LocationService (browser)', () => {
  it('answers the sandbox fix without locating', async () => {
    const fix = await WebLocation.getFix();
    // Province and city have the same name in the default fix, and joining does not remove
    // duplicates, so 北京市 appears twice.
    expect(fix).toMatchObject({ city: '北京市', address: '中国北京市北京市东城区' });
    LocationSandbox.setNextFix({ country: '中国', province: '广东省', city: '深圳市', district: '南山区' });
    await expect(WebLocation.getFix()).resolves.toMatchObject({ address: '中国广东省深圳市南山区' });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('keeps the keys it is given', () => {
    WebLocation.setApiKey({ android: 'a', ios: 'i' });
    // The sandbox copies the keys on the way in and out, so this compares content and not
    // identity.
    expect(LocationSandbox.apiKey()).toEqual({ android: 'a', ios: 'i' });
  });

  it('answers the steered accuracy', async () => {
    // With nothing steered the browser answers "full", whereas the phone falls back to "unknown".
    await expect(WebLocation.getAccuracyAuthorization()).resolves.toBe('full');
    LocationSandbox.setAccuracy('reduced');
    await expect(WebLocation.getAccuracyAuthorization()).resolves.toBe('reduced');
  });
});
