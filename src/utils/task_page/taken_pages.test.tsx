/*
 * Opens the taken-task pages against a scripted server and checks which label, colour and proof
 * area follow from the `receive_tasks` record, and what a tap on the button sends. Each test
 * scripts its replies before opening the page, because the particulars are requested during the
 * opening. It then presses the button and reads the screen, the recorded queries, the toast and
 * the navigation routes. The server is shared by the whole file, so the harness is reset and the
 * pages rendered again before each test.
 */
import { screen } from '@testing-library/react-native';
import {
  addProof,
  buttonColor,
  buttonLabel,
  getQuery,
  openTaskPage,
  particulars,
  postQuery,
  renderTaskPages,
  resetTaskHarness,
  sampleTask,
  type TaskPageName,
  taskServer,
  uploaded,
} from '../../test_support/task_harness';
import { press, settle, toastText } from '../../test_support/steps';
import { routeNames } from '../../test_support/navigation';

// the node build of axios, so requests really reach the scripted server
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

beforeAll(() => taskServer.start());
afterAll(() => taskServer.stop());
beforeEach(() => {
  resetTaskHarness();
  // Submissions succeed by default. A test that needs a refusal answers the same path again before
  // it opens its page.
  taskServer.answer('task/pullTheJobOff', { code: '200', msg: '提交成功', data: {} });
  renderTaskPages();
});

/**
 * Two pictures, so that the second one can be looked up as `stored-proofs-0-1`.
 */
const STORED = ['https://cdn.test/done1.png', 'https://cdn.test/done2.png'];

/**
 * `receive_tasks` is `unknown` so that the table can also pass `undefined`, a reply without a
 * taken record.
 */
function takenTask(receive_tasks: unknown) {
  return particulars(
    sampleTask({ receive_tasks, task_categories_id: '19' }),
  );
}

/**
 * The accent colour alone does not prove that a task can be submitted: a page without a reply has
 * it too, with an empty label.
 */
const ACCENT = '#FC6E20FF';
const GREY = '#444251FF';

// status -> label, colour, what the proof area shows, whether a tap submits
const statusTable: [string, unknown, string, string, 'grid' | 'stored' | 'nothing', boolean][] = [
  ['"0" in progress', { task_status: '0', flow_1: '', flow_2: '' }, '提交任务', ACCENT, 'grid', true],
  ['"1"', { task_status: '1', flow_1: STORED, flow_2: STORED }, '待审批', GREY, 'stored', false],
  ['"2"', { task_status: '2', flow_1: STORED, flow_2: STORED }, '已通过', GREY, 'stored', false],
  ['"3"', { task_status: '3', flow_1: STORED, flow_2: STORED }, '未通过', GREY, 'stored', false],
  ['"4"', { task_status: '4', flow_1: STORED, flow_2: STORED }, '已关闭', GREY, 'stored', false],
  ['"5"', { task_status: '5', flow_1: STORED, flow_2: STORED }, '已放弃', GREY, 'stored', false],
  ['outside the table', { task_status: '6', flow_1: STORED, flow_2: STORED }, '', GREY, 'stored', false],
  ['no receive_tasks', undefined, '', GREY, 'stored', false],
];

describe.each([
  ['single-proof', 'GetDownloadReceivingDetails'],
  ['multi-step', 'GetFollowForwardDetails'],
] as const)('%s taken-task page: the status table', (_family, page: TaskPageName) => {
  // The eight rows run on both pages, giving 16 tests, so the two page families must agree on
  // every status.
  it.each(statusTable)('status %s', async (_l, receive, label, color, area, submits) => {
    taskServer.answer('task/getTaskParticulars', takenTask(receive));
    await openTaskPage(page, { id: 1001, receiveTasksId: 31 });
    // Comparing the whole list also proves that opening the page loads the particulars exactly
    // once.
    expect(taskServer.queries('task/getTaskParticulars')).toEqual([getQuery('device_id=dev-9&receive_tasks_id=31&id=1001')]);
    expect(buttonLabel()).toBe(label);
    expect(buttonColor()).toBe(color);
    // Both areas are checked in every row, so a page showing the grid and the stored proofs
    // together fails.
    expect(screen.queryByTestId('proof-grid-0') !== null).toBe(area === 'grid');
    expect(screen.queryByTestId('stored-proofs-0') !== null).toBe(area === 'stored');
    // The row without `receive_tasks` shows the stored area too but has no pictures in it, so it
    // is left out here.
    if (area === 'stored' && receive) {
      // the stored proofs carry no "示例图" label: only the samples do
      expect(screen.getByTestId('stored-proofs-0-1')).toBeTruthy();
    }
    await press('task-button');
    expect(taskServer.queries('task/pullTheJobOff')).toHaveLength(submits ? 1 : 0);
  });

  // This differs from a reply that lacks `receive_tasks`: that one turns the button grey and shows
  // the stored area, while no reply leaves the accent colour and neither area.
  it('a load without a reply: empty label on the accent colour, no proof area, a tap does nothing', async () => {
    taskServer.answer('task/getTaskParticulars', '<html>');
    await openTaskPage(page, { id: 1001, receiveTasksId: 31 });
    expect(buttonLabel()).toBe('');
    expect(buttonColor()).toBe(ACCENT);
    expect(screen.queryByTestId('proof-grid-0')).toBeNull();
    expect(screen.queryByTestId('stored-proofs-0')).toBeNull();
    await press('task-button');
    expect(taskServer.queries('task/pullTheJobOff')).toHaveLength(0);
  });
});

describe('submission in status "0"', () => {
  it.each([
    ['single-proof, no picture', 'GetDownloadReceivingDetails', [], 'flow_1=&flow_2=&flow_3=', 'scuess'],
    [
      'single-proof, two pictures',
      'GetHelpBargainReceivingDetails',
      [
        ['proof-grid-0', 'p1'],
        ['proof-grid-0', 'p2'],
      ],
      'flow_1=p1%2Cp2%2C&flow_2=&flow_3=',
      undefined,
    ],
    ['multi-step, no picture', 'GetFollowForwardDetails', [], 'flow_1=&flow_2=&flow_3=', undefined],
    [
      'multi-step, two pictures in the second step only (short video: steps 2 and 4)',
      'GetSortVideoReceivingDetails',
      [
        ['proof-grid-1', 'v1'],
        ['proof-grid-1', 'v2'],
      ],
      'flow_1=&flow_2=&flow_3=v1%2Cv2%2C',
      undefined,
    ],
  ] as const)('%s', async (_l, page, proofs, flows, closedWith) => {
    taskServer.answer('task/getTaskParticulars', takenTask({ task_status: '0', flow_1: '', flow_2: '', flow_3: '' }));
    // `result` is read only after the press, since closing the page is what fills in `closed` and
    // `value`.
    const result = await openTaskPage(page, { id: 1001, receiveTasksId: 31, taskCategoriesId: '10' });
    // Uploads are awaited one by one, which fixes the order of the pictures in the submitted text.
    for (const [grid, url] of proofs) await addProof(grid, uploaded(url));
    await press('task-button');
    // Each picture is followed by a comma, the last one included: p1 and p2 go out as `p1,p2,`,
    // encoded `p1%2Cp2%2C`. On the short-video page the second grid, `proof-grid-1`, fills
    // `flow_3` and not `flow_2`.
    expect(taskServer.queries('task/pullTheJobOff')).toEqual([postQuery(`device_id=dev-9&receive_tasks_id=31&${flows}`)]);
    expect(toastText()).toBe('提交成功');
    expect(result.closed).toBe(true);
    // Only the single-proof page submitted without pictures closes with `scuess`, compared letter
    // for letter; the other three rows close with `undefined`.
    expect(result.value).toBe(closedWith);
    expect(routeNames()).toEqual(['Home']);
  });

  it.each([
    ['GetDownloadReceivingDetails', 'proof-grid-0'],
    ['GetFollowForwardDetails', 'proof-grid-1'],
  ] as const)('%s: a refused submission shows its message and keeps the pictures', async (page, grid) => {
    taskServer.answer('task/getTaskParticulars', takenTask({ task_status: '0', flow_1: '', flow_2: '' }));
    taskServer.answer('task/pullTheJobOff', { code: '409', msg: '该任务当前状态不可提交', data: {} });
    await openTaskPage(page, { id: 1001, receiveTasksId: 31 });
    await addProof(grid, uploaded('p1'));
    await press('task-button');
    expect(toastText()).toBe('该任务当前状态不可提交');
    // A refusal must not close the page, or the pictures already uploaded would be lost to the
    // user.
    expect(routeNames()).toEqual(['Home', page]);
    expect(screen.getByTestId(`${grid}-0-close`)).toBeTruthy();
    expect(buttonLabel()).toBe('提交任务');
  });

  it('an upload on a taken-task page shows "上传中，请稍等" until it ends', async () => {
    taskServer.answer('task/getTaskParticulars', takenTask({ task_status: '0', flow_1: '' }));
    await openTaskPage('GetSameCityReceivingDetails', { id: 1001, receiveTasksId: 31, taskCategoriesId: '9' });
    // category "9": no button, but the grid works
    expect(screen.queryByTestId('task-button')).toBeNull();
    const { ImageCompressor } = jest.requireMock('../../platform/image_compress');
    let release!: () => void;
    // Holds one compression open until `release` is called, so the upload can be observed halfway.
    // `release` gets its value only when the compressor runs, so it must not be called before
    // `addProof`.
    ImageCompressor.compressToJpeg.mockImplementationOnce(
      (f: { uri: string }) => new Promise((ok) => (release = () => ok({ uri: f.uri, name: 'tmp.jpg' }))),
    );
    await addProof('proof-grid-0', uploaded('p1'));
    expect(screen.getByText('上传中，请稍等')).toBeTruthy();
    release();
    // Lets the rest of the upload run after the compression has ended, before the notice is
    // expected to be gone.
    await settle();
    expect(screen.queryByText('上传中，请稍等')).toBeNull();
    expect(screen.getByTestId('proof-grid-0-0-close')).toBeTruthy();
  });
});
