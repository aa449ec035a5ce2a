// Test harness of order management: a loopback server that records every request and answers
// from a script, and a stack with the order pages over a home page.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NetManager } from '../api/NetManager';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { PhotoBig } from '../utils/photoBig';
import { placeholderPage } from '../pages/placeholder_page';
import { DialogHost } from '../utils/show_dialog/dialog';
import { ToastHost } from '../utils/toast';
import { Routerpage } from '../utils/RouterManager';
import { routeObserver } from '../utils/route_observer';
import { ProMissionDetail } from '../pages/profile_type/pro_mission_detail/pro_mission_detail';
import { ProMissionRelease } from '../pages/profile_type/pro_mission_release';
import { ProMissionTab } from '../pages/profile_type/pro_mission_tab';

export type Seen = { method: string; path: string; query: string; params: [string, string][] };
/** a reply body (object or raw text), null to drop the connection, or a promise of one */
export type Answer = unknown;

/** A server on 127.0.0.1 that answers each request by its path; `null` drops the connection. */
export function loopback() {
  const seen: Seen[] = [];
  let answer: (s: Seen) => Answer = () => ({ code: '200', msg: 'ok', data: [] });
  let server: http.Server | null = null;
  return {
    seen,
    answerWith(fn: (s: Seen) => Answer) {
      answer = fn;
    },
    /** the requests of one endpoint (path below /api/v1_0/) */
    to(path: string): Seen[] {
      return seen.filter((s) => s.path === `/api/v1_0/${path}`);
    },
    async start() {
      server = http.createServer((req, res) => {
        const url = req.url ?? '';
        const q = url.indexOf('?');
        const query = q < 0 ? '' : url.slice(q + 1);
        const s: Seen = {
          method: req.method ?? '',
          path: q < 0 ? url : url.slice(0, q),
          query,
          params: [...new URLSearchParams(query).entries()],
        };
        seen.push(s);
        req.resume();
        req.on('end', async () => {
          const a = await answer(s);
          if (a === null) {
            req.socket.destroy();
            return;
          }
          res.writeHead(200, { 'Content-Type': 'application/json' });
          res.end(typeof a === 'string' ? a : JSON.stringify(a));
        });
      });
      await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
      Settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      Settings.debugLog = false;
      NetManager.resetForTests();
      Global.token = 'tok-orders';
      Global.deviceId = 'dev-orders';
    },
    reset() {
      seen.length = 0;
      answer = () => ({ code: '200', msg: 'ok', data: [] });
    },
    stop: () => new Promise<void>((ok) => (server ? server.close(() => ok()) : ok())),
  };
}

/** The own parameters of a request: every pair after `token`, `version` and `sign`. */
export function ownParams(s: Seen): [string, string][] {
  return s.params.filter(([k]) => k !== 'token' && k !== 'version' && k !== 'sign');
}

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

const _takenPages = [
  'GetDownloadReceivingDetails',
  'GetSameCityReceivingDetails',
  'GetHelpBargainReceivingDetails',
  'GetSortVideoReceivingDetails',
  'GetFollowForwardDetails',
];

function _onStateChange() {
  Routerpage.onStateChange();
  const routes = Routerpage.navigatorKey.getRootState()?.routes ?? [];
  routeObserver.didChangeRoutes(routes.map((r) => r.key));
}

export function renderOrderPages() {
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={_onStateChange} onReady={_onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ProMissionRelease" component={ProMissionRelease} />
          <Stack.Screen name="ProMissionTab" component={ProMissionTab} />
          <Stack.Screen name="ProMissionDetail" component={ProMissionDetail} />
          <Stack.Screen name="PhotoBig" component={PhotoBig} />
          {_takenPages.map((n) => (
            <Stack.Screen key={n} name={n} component={placeholderPage(n)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <ToastHost />
    </>,
  );
}

/** Lets the loopback replies arrive and the screens settle. */
export async function settle(times = 5) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 15));
    });
  }
}

export { openPage as openOrderPage, routeNames, topParams } from './account_harness';
