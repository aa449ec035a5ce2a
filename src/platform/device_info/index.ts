import * as Application from 'expo-application';
import { Platform } from 'react-native';

export const DeviceInfo = {
  os(): 'android' | 'ios' | 'web' {
    return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
  },

  /** The Android id, or the iOS identifier for vendor; "" when the system gives none. */
  async getDeviceIdentifier(): Promise<string> {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() || '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) || '';
    } catch {
      // some devices refuse the identifier
    }
    return '';
  },
};
