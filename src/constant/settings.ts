// Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle, so each
// one must be read by its literal name.

// the address rule is also checked when the app is built (app.config.js)
import { checkBaseUrl, DEFAULT_API_BASE_URL } from './server_address';

/**
 * A browser build made for the browser tests serves each test worker its own sandbox; the
 * page that serves the build names that sandbox's address. Other builds ignore it.
 */
function testServedBaseUrl(): string {
  if (process.env.EXPO_PUBLIC_SANDBOX_BRIDGE !== '1') return '';
  const v = (globalThis as { __SANDBOX_API_BASE__?: unknown }).__SANDBOX_API_BASE__;
  return typeof v === 'string' ? v : '';
}

export const Settings = {
  apiBaseUrl: checkBaseUrl(
    testServedBaseUrl() || process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL,
    {
      production: process.env.NODE_ENV === 'production',
      allowLoopback: process.env.EXPO_PUBLIC_ALLOW_LOOPBACK === '1',
    },
  ),
  /** value of the `resource` request header */
  resourceLabel: process.env.EXPO_PUBLIC_RESOURCE_LABEL || 'tansywren_app',
  pushAppKey: process.env.EXPO_PUBLIC_PUSH_APP_KEY || 'sandbox-push-key',
  pushChannel: process.env.EXPO_PUBLIC_PUSH_CHANNEL || 'developer-default',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx-sandbox-app-id',
  locationAndroidKey: process.env.EXPO_PUBLIC_LOCATION_ANDROID_KEY || 'sandbox-location-android',
  locationIosKey: process.env.EXPO_PUBLIC_LOCATION_IOS_KEY || 'sandbox-location-ios',
  statisticsAndroidKey: process.env.EXPO_PUBLIC_STATISTICS_ANDROID_KEY || 'sandbox-statistics-android',
  statisticsIosKey: process.env.EXPO_PUBLIC_STATISTICS_IOS_KEY || 'sandbox-statistics-ios',
  /** channel label reported to the usage-statistics service */
  statisticsChannel: process.env.EXPO_PUBLIC_STATISTICS_CHANNEL || 'developer-default',
  /** development builds write the debug log; tests do not */
  debugLog: process.env.NODE_ENV !== 'production' && process.env.NODE_ENV !== 'test',
};
