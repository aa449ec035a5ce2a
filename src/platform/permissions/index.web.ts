/*
 * Answers permission questions in the browser from the shared sandbox state, with the same methods
 * as the phone build. Requests and status reads go through one helper and differ only in how they
 * are logged.
 */
import { PermissionsSandbox, type PermissionKind, type PermissionOptions, type PermissionState } from './common';

export { isGranted, PermissionsSandbox } from './common';
export type { PermissionKind, PermissionOptions, PermissionState } from './common';

// The browser build asks nothing: every permission is given unless the sandbox
// says otherwise.
function answer(kind: PermissionKind, how: 'request' | 'status', options?: PermissionOptions): PermissionState {
  // Logged before the override is looked up, so steered answers appear in calls() as well.
  PermissionsSandbox._record(kind, how, options);
  return PermissionsSandbox.override(kind) ?? 'granted';
}

export const Permissions = {
  async request(kind: PermissionKind, options?: PermissionOptions): Promise<PermissionState> {
    return answer(kind, 'request', options);
  },

  async requestMany<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionState>> {
    const result = {} as Record<K, PermissionState>;
    // The helper is synchronous, so the kinds are logged in list order; an empty list gives an
    // empty record.
    for (const kind of kinds) result[kind] = answer(kind, 'request');
    return result;
  },

  async status(kind: PermissionKind, options?: PermissionOptions): Promise<PermissionState> {
    return answer(kind, 'status', options);
  },

  /** A browser has no settings page for the app. */
  async openAppSettings(): Promise<boolean> {
    // The request is counted even when the answer is false; only null, meaning nothing steered,
    // falls back to false.
    return PermissionsSandbox._settingsRequested() ?? false;
  },
};
