/*
 * Checks when the sandbox bridge is published on the global object, and that it steers the same
 * objects the app's services use. The platform name and environment variables are changed per test
 * and restored afterwards.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { buildSandboxBridge, installSandboxBridge, type SandboxBridge } from './sandbox_bridge';
import { WeChat } from './wechat';
import { Permissions } from './permissions';

const g = globalThis as { __sandbox?: SandboxBridge };
const env = process.env as Record<string, string | undefined>;
const realOS = Platform.OS;
/**
 * Copied as values at load, because the tests change `process.env` in place.
 */
const realEnv = { NODE_ENV: process.env.NODE_ENV, EXPO_PUBLIC_SANDBOX_BRIDGE: process.env.EXPO_PUBLIC_SANDBOX_BRIDGE };

function setOS(os: string): void {
  // Must stay configurable, or the restoring call after the test could not redefine it.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  setOS(realOS);
  env.NODE_ENV = realEnv.NODE_ENV;
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // one is deleted.
  if (realEnv.EXPO_PUBLIC_SANDBOX_BRIDGE === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_BRIDGE;
  else process.env.EXPO_PUBLIC_SANDBOX_BRIDGE = realEnv.EXPO_PUBLIC_SANDBOX_BRIDGE;
  delete g.__sandbox;
  // Each built bridge refers to the same sandbox objects, so resetting a new one undoes steering
  // done through another.
  buildSandboxBridge().reset();
});

describe('installSandboxBridge', () => {
  it('exposes the sandboxes in a development browser build', () => {
    setOS('web');
    env.NODE_ENV = 'development';
    expect(installSandboxBridge()).toBe(true);
    expect(Object.keys(g.__sandbox!)).toEqual(
      expect.arrayContaining(['push', 'wechat', 'alipay', 'permissions', 'statistics', 'location', 'gallerySaver', 'screenCapture']),
    );
  });

  it.each([
    ['a phone build', 'ios', 'development'],
    ['a production browser build', 'web', 'production'],
  ])('exposes nothing in %s', (_label, os, nodeEnv) => {
    setOS(os);
    env.NODE_ENV = nodeEnv;
    expect(installSandboxBridge()).toBe(false);
    expect(g.__sandbox).toBeUndefined();
  });

  it('can be switched on for a production browser build', () => {
    setOS('web');
    env.NODE_ENV = 'production';
    // The switch has to be exactly '1'; other values leave a production build without the bridge.
    process.env.EXPO_PUBLIC_SANDBOX_BRIDGE = '1';
    expect(installSandboxBridge()).toBe(true);
  });

  it('steers the very services the app uses', async () => {
    const bridge = buildSandboxBridge();
    // The bridge is built directly here, so neither platform nor environment matters.
    bridge.wechat.setInstalled(false);
    bridge.permissions.set('storage', 'denied');
    await expect(WeChat.isInstalled()).resolves.toBe(false);
    await expect(Permissions.request('storage')).resolves.toBe('denied');
    bridge.reset();
    await expect(WeChat.isInstalled()).resolves.toBe(true);
  });
});
