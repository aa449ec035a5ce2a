// Test harness of the task pages: a stack with a home page that opens a task page and
// records what it closes with, a loopback server that answers the task endpoints and
// records what reached it, and steered uploads.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Api } from '../api/Api';
import { NetManager } from '../api/NetManager';
import type { ServerReply } from '../api/reply';
import { Global } from '../base/global';
import { Settings } from '../constant/settings';
import { GetDownloadReceivingDetails } from '../pages/profile_type/get_mission_list_details/get_download_receiving_details';
import { GetFollowForwardDetails } from '../pages/profile_type/get_mission_list_details/get_follow_forward_details';
import { GetHelpBargainReceivingDetails } from '../pages/profile_type/get_mission_list_details/get_help_bargain_receiving_details';
import { GetSameCityReceivingDetails } from '../pages/profile_type/get_mission_list_details/get_same_city_receiving_details';
import { GetSortVideoReceivingDetails } from '../pages/profile_type/get_mission_list_details/get_sort_video_receiving_details';
import { DownloadReceivingDetails } from '../pages/profile_type/pro_mission_receiving/download_receiving_details';
import { FollowForwardDetails } from '../pages/profile_type/pro_mission_receiving/follow_forward_details';
import { HelpBargainReceivingDetails } from '../pages/profile_type/pro_mission_receiving/help_bargain_receiving_details';
import { SameCityReceivingDetails } from '../pages/profile_type/pro_mission_receiving/same_city_receiving_details';
import { SortVideoReceivingDetails } from '../pages/profile_type/pro_mission_receiving/sort_video_receiving_details';
import { ImagePickerSandbox } from '../platform/image_picker/index';
import { PermissionsSandbox } from '../platform/permissions/index';
import { Routerpage } from '../utils/RouterManager';
import { closeAllDialogs, DialogHost } from '../utils/show_dialog/dialog';
import { cancelToast, currentToast, ToastHost } from '../utils/toast';
import { openPage, routeNames } from './account_harness';

// Test files that import this harness get the node build of axios (so requests really
// reach the loopback server) and a compressor that writes "tmp.jpg" beside the picture.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../platform/image_compress/index', () => ({
  ImageCompressor: {
    compressToJpeg: jest.fn(async (f: { uri: string }) => ({ uri: f.uri.replace(/[^/]+$/, 'tmp.jpg'), name: 'tmp.jpg' })),
  },
}));

export const taskPages = {
  DownloadReceivingDetails,
  HelpBargainReceivingDetails,
  SameCityReceivingDetails,
  FollowForwardDetails,
  SortVideoReceivingDetails,
  GetDownloadReceivingDetails,
  GetHelpBargainReceivingDetails,
  GetSameCityReceivingDetails,
  GetFollowForwardDetails,
  GetSortVideoReceivingDetails,
};

export type TaskPageName = keyof typeof taskPages;

// ---------------------------------------------------------------------------
// The loopback server

export type Seen = { method: string; path: string; query: string };

let server: http.Server;
let seen: Seen[] = [];
let answers: Record<string, unknown> = {};
let held: Record<string, Promise<void>> = {};
// requests the pages have under way, and the ones of them the server holds back on purpose
let underWay = 0;
let holding = 0;

/** Starts the server; call in `beforeAll`. */
export async function startTaskServer(): Promise<void> {
  server = http.createServer((req, res) => {
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const path = (q < 0 ? url : url.slice(0, q)).replace('/api/v1_0/', '');
    seen.push({ method: req.method ?? '', path, query: q < 0 ? '' : url.slice(q + 1) });
    req.resume();
    req.on('end', async () => {
      const wait = held[path];
      delete held[path];
      if (wait) {
        holding += 1;
        await wait;
        holding -= 1;
      }
      const a = answers[path];
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(typeof a === 'string' ? a : JSON.stringify(a ?? { code: '200', msg: 'ok', data: {} }));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  Settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

export function stopTaskServer(): Promise<void> {
  return new Promise<void>((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });
}

/** What `path` ("task/getTheTask") answers from now on: a reply object, or a raw body text. */
export function answer(path: string, reply: unknown): void {
  answers[path] = reply;
}

/** Holds the next reply of `path` back until the returned function is called. */
export function holdNext(path: string): () => void {
  let release!: () => void;
  held[path] = new Promise<void>((ok) => (release = ok));
  return release;
}

/** The requests that reached a path, their query strings as sent. */
export function requestsTo(path: string): string[] {
  return seen.filter((s) => s.path === path).map((s) => s.query);
}

/** The query string of a GET request with its own parameters `tail`. */
export function getQuery(tail: string): string {
  return `token=tok-1&version=v1.0.2&sign=Android&${tail}`;
}

/** The query string of a POST request with its own parameters `tail`. */
export function postQuery(tail: string): string {
  return `token=tok-1&version=v1.0.2&sign=${Global.platform}&${tail}`;
}

// ---------------------------------------------------------------------------
// Uploads

let uploads: (ServerReply | Error)[] = [];
export let uploadSpy: jest.SpyInstance;

/** The next upload answers `reply` (null: no reply; an Error: it throws). */
export function nextUpload(reply: ServerReply | Error): void {
  uploads.push(reply);
}

export function uploaded(url: string): ServerReply {
  return { code: '200', msg: 'ok', data: { url, ol_url: `https://cdn.test/${url}` } };
}

/** Queues a picked picture for the album picker. */
export function nextPick(name = 'IMG_1.png'): void {
  ImagePickerSandbox.setNextPick({ uri: `file:///gallery/DCIM/${name}`, name });
}

// ---------------------------------------------------------------------------
// Set-up

export function resetTaskHarness(): void {
  seen = [];
  answers = {};
  held = {};
  uploads = [];
  Settings.debugLog = false;
  NetManager.resetForTests();
  _countRequests();
  Global.token = 'tok-1';
  Global.deviceId = 'dev-9';
  ImagePickerSandbox.reset();
  PermissionsSandbox.reset();
  PermissionsSandbox.set('storage', 'granted');
  uploadSpy?.mockRestore();
  uploadSpy = jest.spyOn(Api, 'commonuploadFileOss').mockImplementation(async () => {
    const next = uploads.shift();
    if (next instanceof Error) throw next;
    return next === undefined ? null : next;
  });
  closeAllDialogs();
  cancelToast();
}

let sendSpies: jest.SpyInstance[] = [];

// Counts each request from its start to its reply, so a settle can wait for the replies.
function _countRequests(): void {
  sendSpies.forEach((spy) => spy.mockRestore());
  underWay = 0;
  holding = 0;
  sendSpies = (['get', 'post'] as const).map((method) => {
    const send = NetManager[method];
    return jest.spyOn(NetManager, method).mockImplementation((...args) => {
      underWay += 1;
      return send.apply(NetManager, args).finally(() => {
        underWay -= 1;
      });
    });
  });
}

const Stack = createStackNavigator();

function Home() {
  return <Text>home page</Text>;
}

function Stub({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

export function renderTaskPages() {
  render(
    <>
      <NavigationContainer ref={Routerpage.navigatorKey} onStateChange={() => Routerpage.onStateChange()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          {Object.entries(taskPages).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as never} />
          ))}
          <Stack.Screen name="PhotoBig" component={Stub} />
          <Stack.Screen name="InvitationMoney" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
      <DialogHost />
    </>,
  );
}

/** Opens a task page over the home page and waits for its load; `result` gets what it closes with. */
export async function openTaskPage(name: TaskPageName, params: Record<string, unknown>) {
  const result = await openPage(name, params);
  await settle();
  return result;
}

/** Lets replies and the state updates after them run: every request that is not held back gets its reply. */
export async function settle(): Promise<void> {
  // a busy machine may take longer than the five rounds; five seconds at most
  const until = Date.now() + 5000;
  for (let i = 0; i < 5 || (underWay > holding && Date.now() < until); i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

export async function tapId(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

export async function tapText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await settle();
}

/** Picks a picture through the camera cell of a proof grid and lets its upload end. */
export async function addProof(grid: string, reply: ServerReply | Error, name?: string): Promise<void> {
  nextPick(name);
  nextUpload(reply);
  await tapId(`${grid}-camera`);
}

export function toastText(): string | undefined {
  return currentToast()?.msg;
}

export function buttonLabel(): string {
  return String(screen.getByTestId('task-button-label').props.children ?? '');
}

export function buttonColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('task-button').props.style)?.backgroundColor;
}

/** A task record as the server sends it, with every key the task pages read. */
export function sampleTask(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1001',
    task_categories_id: '8',
    tag: '下载',
    task_msg: '下载记账APP',
    unit_price: '0.80',
    number: '500',
    remaining_number: '431',
    close_task_time_min: '24',
    close_task_time_unix: String(Math.floor(Date.now() / 1000) + 90_090),
    task_description: '下载后截图',
    task_params: '微信号|abc123',
    client_device: 2,
    tries_imit: '1',
    verify_information: '截图',
    flow_chart_url: ['https://cdn.test/s1.png', 'https://cdn.test/s2.png'],
    app_printscreen: ['https://cdn.test/a1.png'],
    collecting_user_printscreen: ['https://cdn.test/b1.png'],
    operation_content: '打开APP',
    task_link: 'https://example.com/x',
    collecting_user_nickname: '填写昵称',
    collecting_user_data: '填写资料',
    ...over,
  };
}

/** Particulars answer of a task: `data` is the record as the server sends it. */
export function particulars(data: Record<string, unknown>): unknown {
  return { code: '200', msg: 'ok', data };
}

export { routeNames };
