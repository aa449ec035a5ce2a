/*
 * Checks that the phone and browser stores answer alike for write, read and delete, though they
 * keep values in different places. The phone store runs over a mocked `expo-secure-store` backed
 * by a map, the browser store over a fake `localStorage` put on the global object. Error cases are
 * steered one call at a time on the mock.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as SecureStore from 'expo-secure-store';
// the phone and the browser build of the same module
// eslint-disable-next-line import/no-duplicates
import { SecureCredentialStore } from './index';
// eslint-disable-next-line import/no-duplicates
import { SecureCredentialStore as WebStore } from './index.web';

jest.mock('expo-secure-store', () => {
  // Created inside the factory because `jest.mock` is hoisted above the imports. It lives for the
  // whole run, so entries pass from test to test unless deleted.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
});

const secure = jest.mocked(SecureStore);

describe('SecureCredentialStore (phone)', () => {
  it('writes, reads and deletes through the platform store', async () => {
    await SecureCredentialStore.write('token', 'abc.def');
    expect(secure.setItemAsync).toHaveBeenCalledWith('token', 'abc.def');
    await expect(SecureCredentialStore.read('token')).resolves.toBe('abc.def');
    await SecureCredentialStore.delete('token');
    await expect(SecureCredentialStore.read('token')).resolves.toBeNull();
  });

  it('reads an unreadable entry as absent', async () => {
    // Applies to one call, after which the map-backed read is in force again.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore invalidated'));
    await expect(SecureCredentialStore.read('token')).resolves.toBeNull();
  });

  it('lets a failed write reach the caller', async () => {
    secure.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(SecureCredentialStore.write('token', 'x')).rejects.toThrow('locked');
  });
});

describe('SecureCredentialStore (browser)', () => {
  const g = globalThis as { localStorage?: unknown };

  beforeEach(() => {
    const items = new Map<string, string>();
    // The browser store looks up `localStorage` at every call, so a fresh fake set after the
    // import still takes effect.
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
  });

  it('round-trips a value and keeps it apart from other entries', async () => {
    await WebStore.write('token', 'web-token');
    await expect(WebStore.read('token')).resolves.toBe('web-token');
    // The value sits under the prefixed key, so the bare key finds nothing.
    expect((g.localStorage as Storage).getItem('token')).toBeNull();
    await WebStore.delete('token');
    await expect(WebStore.read('token')).resolves.toBeNull();
  });

  it('answers absent when the browser has no storage', async () => {
    // Without the global the store's lookup gives null: a write does nothing and a read answers
    // null, neither of them throwing.
    delete g.localStorage;
    await expect(WebStore.write('token', 'x')).resolves.toBeUndefined();
    await expect(WebStore.read('token')).resolves.toBeNull();
  });
});
