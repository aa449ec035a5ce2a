/*
 * Checks the phone and browser builds of DeviceInfo side by side. The phone tests switch
 * Platform.OS and read the identifier from a mocked expo-application; the browser tests put a
 * Map-backed localStorage on globalThis. Both builds look up their platform or storage at call
 * time, so neither has to be imported again between tests.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { DeviceInfo } from './index';
// eslint-disable-next-line import/no-duplicates
import { DeviceInfo as WebDeviceInfo } from './index.web';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'a1b2c3'),
  getIosIdForVendorAsync: jest.fn(async () => 'VENDOR-ID'),
}));

const app = jest.mocked(Application);
const realOS = Platform.OS;

/**
 * Stays configurable so that the property can be redefined by the next call and by the afterEach
 * that puts the real value back.
 */
function setOS(os: string): void {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => setOS(realOS));

describe('DeviceInfo (phone)', () => {
  it.each([
    ['android', 'android', 'a1b2c3'],
    ['ios', 'ios', 'VENDOR-ID'],
  ])('on %s gives its own identifier', async (os, name, id) => {
    setOS(os);
    expect(DeviceInfo.os()).toBe(name);
    await expect(DeviceInfo.getDeviceIdentifier()).resolves.toBe(id);
  });

  // Null falls through the `|| ''` and the throw lands in the catch, so both end as "". The Once
  // variants leave the default answers in place afterwards.
  it('gives "" when the system has no identifier or refuses it', async () => {
    setOS('ios');
    app.getIosIdForVendorAsync.mockResolvedValueOnce(null);
    await expect(DeviceInfo.getDeviceIdentifier()).resolves.toBe('');
    setOS('android');
    app.getAndroidId.mockImplementationOnce(() => {
      throw new Error('refused');
    });
    await expect(DeviceInfo.getDeviceIdentifier()).resolves.toBe('');
  });
});

describe('DeviceInfo (browser)', () => {
  const g = globalThis as { localStorage?: unknown };
  let items: Map<string, string>;

  beforeEach(() => {
    items = new Map();
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    };
  });
  afterEach(() => {
    delete g.localStorage;
  });

  it('makes a random identifier once and keeps it', async () => {
    expect(WebDeviceInfo.os()).toBe('web');
    const id = await WebDeviceInfo.getDeviceIdentifier();
    // 16 random bytes at two hex digits each make 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    await expect(WebDeviceInfo.getDeviceIdentifier()).resolves.toBe(id);
    expect([...items.values()]).toEqual([id]);
  });

  // The module may still hold the session identifier of the test before; storage is read first, so
  // the kept value wins.
  it('reuses the identifier kept by an earlier visit', async () => {
    items.set('device-identifier', 'kept-id');
    await expect(WebDeviceInfo.getDeviceIdentifier()).resolves.toBe('kept-id');
  });
});
