// Test set-up of the task pages: a stack with a home page that opens a task page, the
// scripted server of the task endpoints, and steered uploads.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Api } from '../api/Api';
import { NetManager } from '../api/NetManager';
import type { ServerReply } from '../api/reply';
import { Global } from '../base/global';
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
import { ImagePickerSandbox } from '../platform/image_picker';
import { PermissionsSandbox } from '../platform/permissions';
import { closeAllDialogs } from '../utils/show_dialog/dialog';
import { cancelToast } from '../utils/toast';
import { loopback } from './loopback';
import { HomePage, openPageAndSettle, renderStack, stubPages } from './navigation';
import { press } from './steps';

// Test files that import this set-up get a compressor that writes "tmp.jpg" beside the picture;
// they load the node build of axios themselves, so requests really reach the scripted server.
jest.mock('../platform/image_compress', () => ({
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

/** The scripted server of the task endpoints; a path without an answer gets an empty "200". */
export const taskServer = loopback({ code: '200', msg: 'ok', data: {} });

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
  taskServer.reset();
  uploads = [];
  NetManager.resetForTests();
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

export function renderTaskPages() {
  renderStack({ Home: HomePage, ...taskPages, ...stubPages(['PhotoBig', 'InvitationMoney']) });
}

/** Opens a task page over the home page and waits for its load; `result` gets what it closes with. */
export function openTaskPage(name: TaskPageName, params: Record<string, unknown>) {
  return openPageAndSettle(name, params);
}

/** Picks a picture through the camera cell of a proof grid and lets its upload end. */
export async function addProof(grid: string, reply: ServerReply | Error, name?: string): Promise<void> {
  nextPick(name);
  nextUpload(reply);
  await press(`${grid}-camera`);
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

