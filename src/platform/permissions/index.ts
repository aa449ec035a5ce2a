import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';
import {
  fromExpoAnswer,
  PermissionsSandbox,
  type ExpoPermissionAnswer,
  type PermissionKind,
  type PermissionOptions,
  type PermissionState,
} from './common';

export { isGranted, PermissionsSandbox } from './common';
export type { PermissionKind, PermissionOptions, PermissionState } from './common';

async function ask(kind: PermissionKind, request: boolean, options: PermissionOptions): Promise<PermissionState> {
  if (kind === 'storage' && options.writeOnly) {
    // saving needs only the right to add photos, which the media library asks for
    return fromExpoAnswer(
      await (request ? MediaLibrary.requestPermissionsAsync(true, ['photo']) : MediaLibrary.getPermissionsAsync(true, ['photo'])),
    );
  }
  switch (kind) {
    case 'camera':
      return fromExpoAnswer(
        await (request ? ImagePicker.requestCameraPermissionsAsync() : ImagePicker.getCameraPermissionsAsync()),
      );
    case 'storage':
      return fromExpoAnswer(
        await (request
          ? ImagePicker.requestMediaLibraryPermissionsAsync()
          : ImagePicker.getMediaLibraryPermissionsAsync()),
      );
    case 'location':
      return fromExpoAnswer(
        await (request ? Location.requestForegroundPermissionsAsync() : Location.getForegroundPermissionsAsync()),
      );
    case 'locationAlways': {
      if (!request) return fromExpoAnswer(await Location.getBackgroundPermissionsAsync());
      // the background grant can only be asked for once the foreground one is given
      const foreground = fromExpoAnswer(await Location.requestForegroundPermissionsAsync());
      if (foreground !== 'granted') return foreground;
      return fromExpoAnswer((await Location.requestBackgroundPermissionsAsync()) as ExpoPermissionAnswer);
    }
    case 'notification':
      return PermissionsSandbox.notificationState();
  }
}

async function answer(kind: PermissionKind, request: boolean, options: PermissionOptions = {}): Promise<PermissionState> {
  PermissionsSandbox._record(kind, request ? 'request' : 'status', options);
  const steered = PermissionsSandbox.override(kind);
  if (steered) return steered;
  try {
    return await ask(kind, request, options);
  } catch {
    // a permission the build does not declare, or a failing module, reads as refused
    return 'denied';
  }
}

export const Permissions = {
  request(kind: PermissionKind, options?: PermissionOptions): Promise<PermissionState> {
    return answer(kind, true, options);
  },

  /** Asks one after the other: the system shows one permission dialog at a time. */
  async requestMany<K extends PermissionKind>(kinds: readonly K[]): Promise<Record<K, PermissionState>> {
    const result = {} as Record<K, PermissionState>;
    for (const kind of kinds) result[kind] = await answer(kind, true);
    return result;
  },

  status(kind: PermissionKind, options?: PermissionOptions): Promise<PermissionState> {
    return answer(kind, false, options);
  },

  /** Opens the app's page in the system settings; false when that failed. */
  async openAppSettings(): Promise<boolean> {
    const steered = PermissionsSandbox._settingsRequested();
    if (steered !== null) return steered;
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
