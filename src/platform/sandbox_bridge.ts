import { StackActions } from '@react-navigation/native';
import { Platform } from 'react-native';
import { Routerpage } from '../utils/RouterManager';
import { AlipaySandbox } from './alipay';
import { AppExitSandbox } from './app_exit';
import { GallerySaverSandbox } from './gallery_saver';
import { ImagePickerSandbox } from './image_picker';
import { LinkOpenerSandbox } from './link_opener';
import { LocationSandbox } from './location';
import { reportSandboxPayments } from './pay_notify';
import { PermissionsSandbox } from './permissions';
import { PushSandbox } from './push';
import { ScreenCaptureSandbox } from './screen_capture';
import { StatisticsSandbox } from './statistics';
import { WeChatSandbox } from './wechat';

export type SandboxBridge = ReturnType<typeof buildSandboxBridge>;

export function buildSandboxBridge() {
  const bridge = {
    push: PushSandbox,
    wechat: WeChatSandbox,
    alipay: AlipaySandbox,
    statistics: StatisticsSandbox,
    permissions: PermissionsSandbox,
    location: LocationSandbox,
    imagePicker: ImagePickerSandbox,
    gallerySaver: GallerySaverSandbox,
    screenCapture: ScreenCaptureSandbox,
    linkOpener: LinkOpenerSandbox,
    appExit: AppExitSandbox,
    /** Opens a page by its route name, as the app's own buttons do (browser tests). */
    openRoute(name: string, params?: Record<string, unknown>): void {
      void Routerpage.push(name, params);
    },
    /** Closes every page above the first one (browser tests walk screen after screen). */
    backToFirst(): void {
      if (Routerpage.canPop()) Routerpage.navigatorKey.dispatch(StackActions.popToTop());
    },
    /** Name of the page on top. */
    currentRoute(): string | undefined {
      return Routerpage.currentName();
    },
    /** Forgets every steering and recorded call. */
    reset(): void {
      for (const sandbox of [
        PushSandbox,
        WeChatSandbox,
        AlipaySandbox,
        StatisticsSandbox,
        PermissionsSandbox,
        LocationSandbox,
        ImagePickerSandbox,
        GallerySaverSandbox,
        ScreenCaptureSandbox,
        LinkOpenerSandbox,
        AppExitSandbox,
      ]) {
        sandbox.reset();
      }
    },
  };
  return bridge;
}

/**
 * Browser builds for development and tests only. A production browser build can
 * opt in with EXPO_PUBLIC_SANDBOX_BRIDGE=1 (end-to-end runs against an export).
 */
export function sandboxBridgeEnabled(): boolean {
  if (Platform.OS !== 'web') return false;
  return process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_SANDBOX_BRIDGE === '1';
}

/** Exposes the sandboxes as `globalThis.__sandbox` so browser tests can steer them. */
export function installSandboxBridge(): boolean {
  if (!sandboxBridgeEnabled()) return false;
  (globalThis as { __sandbox?: SandboxBridge }).__sandbox = buildSandboxBridge();
  reportSandboxPayments();
  return true;
}
