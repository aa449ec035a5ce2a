export type PermissionKind = 'camera' | 'storage' | 'location' | 'locationAlways' | 'notification';
export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

/**
 * `writeOnly` asks for the right to add pictures to the photo library only, the
 * storage a gallery save needs; it has no meaning for the other kinds.
 */
export type PermissionOptions = { writeOnly?: boolean };

export type PermissionCall = { kind: PermissionKind; how: 'request' | 'status'; writeOnly?: true };

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'storage', 'location', 'locationAlways', 'notification'];

/** A limited grant (some photos only) still lets the picker work. */
export function isGranted(state: PermissionState | null | undefined): boolean {
  return state === 'granted' || state === 'limited';
}

/** The shape shared by the permission answers of the Expo modules. */
export type ExpoPermissionAnswer = {
  status: string;
  granted?: boolean;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

export function fromExpoAnswer(answer: ExpoPermissionAnswer | null | undefined): PermissionState {
  if (!answer) return 'denied';
  if (answer.accessPrivileges === 'limited') return 'limited';
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}

const overrides = new Map<PermissionKind, PermissionState>();
const asked: PermissionCall[] = [];
let settingsOpened = 0;
let settingsAnswer: boolean | null = null;

/**
 * Test and browser steering of the permission answers. An answer set here wins
 * over the system's on every platform.
 */
export const PermissionsSandbox = {
  set(kind: PermissionKind, state: PermissionState): void {
    overrides.set(kind, state);
  },
  /** Sets every kind at once (e.g. all 'denied'). */
  setAll(state: PermissionState): void {
    for (const kind of PERMISSION_KINDS) PermissionsSandbox.set(kind, state);
  },
  clear(kind?: PermissionKind): void {
    if (kind) overrides.delete(kind);
    else overrides.clear();
  },
  override(kind: PermissionKind): PermissionState | undefined {
    return overrides.get(kind);
  },
  /**
   * Without a notification module the system cannot be asked; notifications are
   * allowed by default on the systems the app targets.
   */
  notificationState(): PermissionState {
    return overrides.get('notification') ?? 'granted';
  },
  /** Every request and status read so far, in order. */
  calls(): PermissionCall[] {
    return asked.map((c) => ({ ...c }));
  },
  /** How often the app's system settings page was asked for. */
  settingsOpenedCount(): number {
    return settingsOpened;
  },
  /** The answer of the next settings requests; null gives the platform's own. */
  setOpenSettingsAnswer(answer: boolean | null): void {
    settingsAnswer = answer;
  },
  reset(): void {
    overrides.clear();
    asked.length = 0;
    settingsOpened = 0;
    settingsAnswer = null;
  },
  /** @internal */
  _record(kind: PermissionKind, how: 'request' | 'status', options: PermissionOptions = {}): void {
    asked.push(options.writeOnly ? { kind, how, writeOnly: true } : { kind, how });
  },
  /** @internal */
  _settingsRequested(): boolean | null {
    settingsOpened += 1;
    return settingsAnswer;
  },
};
