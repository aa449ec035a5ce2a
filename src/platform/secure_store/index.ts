/*
 * Passes credential reads, writes and deletes to `expo-secure-store`; a failed read becomes null,
 * while failed writes and deletes reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

// Platform keychain / keystore.
export const SecureCredentialStore = {
  async read(key: string): Promise<string | null> {
    try {
      // The await keeps a rejection inside this try; a bare returned promise would bypass the
      // catch.
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async write(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async delete(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
