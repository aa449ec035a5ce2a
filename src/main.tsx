import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Api } from './api/Api';
import { asList, asObject, replyCode } from './api/reply';
import { dprint } from './aprint/dprint';
import { Global } from './base/global';
import { BottomTabPage } from './pages/bottom_tab_page';
import { GuidePage } from './pages/guide_page';
import { SlpashPage } from './pages/splash_page';
import { StartUpFirst } from './pages/start_up_first';
import { Permissions } from './platform/permissions';
import { Preferences } from './platform/preferences';
import { routeTable, type RouteSpec, type Transition } from './routes';
import { zoomTransition } from './utils/router_animation/router_animation';
import { routeObserver } from './utils/route_observer';
import { Routerpage } from './utils/RouterManager';
import { DialogHost } from './utils/show_dialog/dialog';
import { ToastHost } from './utils/toast';
import { RestartWidget as RestartRoot } from './widget/resrt_widget/restart_widget';

let _preferences: Preferences | null = null;

// ---------------------------------------------------------------------------
// Root host: the element shown as the root of the interface can be swapped once
// the start-up sequence has decided what to show.

let _root: ReactElement | null = null;
const _rootListeners = new Set<() => void>();

function runApp(el: ReactElement): void {
  _root = el;
  for (const l of [..._rootListeners]) l();
}

/** The element now shown as the root of the interface. */
export function shownRoot(): ReactElement | null {
  return _root;
}

function subscribeRoot(listener: () => void): () => void {
  _rootListeners.add(listener);
  return () => _rootListeners.delete(listener);
}

function AppHost() {
  const root = useSyncExternalStore(subscribeRoot, () => _root);
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <StatusBar style="dark" />
        {root}
        <DialogHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

// ---------------------------------------------------------------------------
// Restartable root of the first start.

export function RestartWidget() {
  return <RestartRoot build={() => (Global.showPrivacy ? <StartUpFirst /> : <MyApp showAd={false} />)} />;
}

/** Builds everything below the restartable root afresh. */
RestartWidget.restartApp = RestartRoot.restartApp;

// ---------------------------------------------------------------------------
// Application root.

const Stack = createStackNavigator();
const navigatorRef = Routerpage.navigatorKey;

const transitions: Record<Transition, StackNavigationOptions> = {
  default: Platform.OS === 'ios' ? TransitionPresets.SlideFromRightIOS : TransitionPresets.DefaultTransition,
  ios: TransitionPresets.SlideFromRightIOS,
  zoom: zoomTransition,
  none: { animation: 'none' },
};

/** A route's stack options: its transition, and no back swipe where the route forbids one. */
export function routeOptions(r: RouteSpec): StackNavigationOptions {
  const transition = transitions[r.transition ?? 'default'];
  return r.gestureEnabled === false ? { ...transition, gestureEnabled: false } : transition;
}

function onNavigationStateChange(): void {
  Routerpage.onStateChange();
  const state = Routerpage.navigatorKey.isReady() ? Routerpage.navigatorKey.getRootState() : undefined;
  routeObserver.didChangeRoutes((state?.routes ?? []).map((r) => r.key));
}

async function requestPermission(): Promise<void> {
  _preferences = await Preferences.getInstance();
  Global.isFirstStartUp = false;
  void _preferences.setBool('isFirstStartUp', false);
  try {
    await Permissions.requestMany(['camera', 'notification', 'locationAlways', 'storage']);
  } catch {
    // refusals and failures change nothing here
  }
}

export function MyHomePage({ route }: { route: { params?: { showAd?: boolean } } }) {
  const showAd = route.params?.showAd === true;
  // chosen once: the guide stays up while the first-start set-up finishes under it
  const [page] = useState(() => (Global.isFirstStartUp ? 'guide' : showAd ? 'splash' : 'shell'));
  if (page === 'guide') return <GuidePage />;
  if (page === 'splash') return <SlpashPage />;
  return <BottomTabPage />;
}

export function MyApp({ showAd }: { showAd: boolean }) {
  useEffect(() => {
    if (Global.isFirstStartUp) {
      void Global.init()
        .then(requestPermission)
        .catch((e) => dprint(`start-up set-up failed: ${String(e)}`));
    }
  }, []);
  return (
    <NavigationContainer
      ref={navigatorRef}
      onStateChange={onNavigationStateChange}
      onReady={onNavigationStateChange}
      documentTitle={{ formatter: () => 'Tansywren' }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.page }}>
        <Stack.Screen name="MyHomePage" component={MyHomePage} initialParams={{ showAd }} />
        {routeTable.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            getComponent={r.getComponent}
            options={routeOptions(r)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

MyApp.routeObserver = routeObserver;

// ---------------------------------------------------------------------------
// Start-up advert sequence.

function advertText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const ADVERT_KEYS: [string, 'startupPageTimestart' | 'startupPageImgurl' | 'startupPageRedirecUrl'][] = [
  ['show_time', 'startupPageTimestart'],
  ['advertising_img', 'startupPageImgurl'],
  ['redirect_url', 'startupPageRedirecUrl'],
];

/**
 * Asks for the start-up advert while three one-second ticks run; whichever comes
 * first starts the application root, once.
 */
export async function timergoon(startApp: (showAd: boolean) => void = startMyApp): Promise<void> {
  _preferences = await Preferences.getInstance();
  const prefs = _preferences;
  let started = false;
  const start = (showAd: boolean) => {
    if (started) return;
    started = true;
    clearInterval(timer);
    startApp(showAd);
  };
  let ticks = 3;
  const timer = setInterval(() => {
    ticks -= 1;
    if (ticks <= 0) start(false);
  }, 1000);

  let reply;
  try {
    reply = await Api.advertisinggetAdvertising('boot');
  } catch {
    return;
  }
  if (!reply) return;
  if (replyCode(reply) === '200') {
    const first = asObject(asList(reply.data)[0]);
    if (!first) return;
    dprint(reply);
    for (const [field, key] of ADVERT_KEYS) {
      const value = advertText(first[field]);
      if (value !== Global[key]) {
        Global[key] = value;
        void prefs.setString(key, value);
      }
    }
    start(true);
  } else {
    start(Global.startupPageImgurl !== '');
  }
}

function startMyApp(showAd: boolean): void {
  runApp(<MyApp showAd={showAd} />);
}

/** The process entry. */
export function main(): void {
  // A FlatList draws its further rows in batches queued behind interactions; in the browser that
  // queue waits for idle time, which a busy page may never have. A deadline runs it by timer.
  if (Platform.OS === 'web') InteractionManager.setDeadline(16);
  // the test builds' steering of the platform sandboxes; a release build is made without it
  if (process.env.NODE_ENV !== 'production' || process.env.EXPO_PUBLIC_SANDBOX_BRIDGE === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./platform/sandbox_bridge') as typeof import('./platform/sandbox_bridge')).installSandboxBridge();
  }
  registerRootComponent(AppHost);
  void startUp();
}

/** Orientation, consent gate, stored values, then the advert sequence. */
export async function startUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // not every platform can lock the orientation (the browser build)
  }
  try {
    _preferences = await Preferences.getInstance();
  } catch (e) {
    // the store cannot be read, so the consent is unknown: ask for it
    dprint(`preference store failed: ${String(e)}`);
    runApp(<RestartWidget />);
    return;
  }
  if (_preferences.getBool('showPrivacy') === null) {
    runApp(<RestartWidget />);
    return;
  }
  try {
    await Global.init();
  } catch (e) {
    // the stored values could not be read: open the app without the advert
    dprint(`start-up set-up failed: ${String(e)}`);
    startMyApp(false);
    return;
  }
  await timergoon();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Each page is exactly its card's height and clips what runs past it: in the browser the
  // stack otherwise lets a page grow with its content (a minimum height only) for the
  // document to scroll, and the document never scrolls here, so the page's own lists and
  // scroll views must.
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
