import { debugLog } from '../aprint/dprint';
import { SecureCredentialStore } from '../platform/secure_store';

/** Entries of the secure credential store. */
export const SecureKeys = { token: 'token', idCard: 'idCard' } as const;

/** Writes (or, for "", deletes) a secure entry; failures are only logged. */
export async function storeSecure(key: string, value: string): Promise<void> {
  try {
    if (value === '') await SecureCredentialStore.delete(key);
    else await SecureCredentialStore.write(key, value);
  } catch (e) {
    debugLog(`secure store write of ${key} failed: ${String(e)}`);
  }
}
