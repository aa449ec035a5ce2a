/*
 * Drives the take and taken-task pages through their rendered buttons against a scripted server,
 * and judges them by the queries sent, the toast, the open routes and what is on screen. In hall
 * mode the usual path is to open a page, press `task-button` to take the task, fill the proof
 * grids that then appear, and press the same button again to submit. Default replies accept the
 * take and the submission; a test that needs another reply sets it before the step that asks for
 * it. Held replies and held compressions keep a request running while a test taps again or leaves
 * the page.
 */
import { act, screen } from '@testing-library/react-native';
import { Routerpage } from '../RouterManager';
import { PermissionsSandbox } from '../../platform/permissions';
import {
  addProof,
  buttonLabel,
  getQuery,
  nextPick,
  nextUpload,
  openTaskPage,
  particulars,
  postQuery,
  renderTaskPages,
  resetTaskHarness,
  sampleTask,
  type TaskPageName,
  taskServer,
  uploaded,
  uploadSpy,
} from '../../test_support/task_harness';
import { press, pressText, settle, tapId, toastText } from '../../test_support/steps';
import { routeNames } from '../../test_support/navigation';

// the node build of axios, so requests really reach the scripted server
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// One server serves the whole file, so `beforeEach` sets the default replies anew and a reply
// changed by one test does not carry over.
beforeAll(() => taskServer.start());
afterAll(() => taskServer.stop());

beforeEach(() => {
  resetTaskHarness();
  taskServer.answer('task/getTaskParticulars', particulars(sampleTask()));
  // The id "77" given out here is the one the submissions must send back as `receive_tasks_id=77`.
  taskServer.answer('task/getTheTask', { code: '200', msg: '领取成功', data: { receive_tasks_id: '77' } });
  taskServer.answer('task/pullTheJobOff', { code: '200', msg: '提交成功', data: {} });
  renderTaskPages();
});

/**
 * One run of `takeAndSubmit` together with its expected outcome. Fields left out fall back to the
 * accepting replies and the default sample task.
 */
type Case = {
  label: string;
  page: TaskPageName;
  params?: Record<string, unknown>;
  task?: Record<string, unknown>;
  /** after the take: [grid, stored path] of each accepted upload, in order */
  proofs?: [string, string][];
  /**
   * Replaces the accepting reply and also ends the run after the first press, so it fits refused
   * takes only.
   */
  takeReply?: unknown;
  submitReply?: unknown;
  /** the submission's own parameters, or null when none may be sent */
  sent: string | null;
  /**
   * The exact toast text; "提交成功" also tells the checks that the page must have closed.
   */
  toast: string;
  /**
   * What the page hands back on closing, compared after a success only; left out, it stands for
   * undefined.
   */
  closedWith?: unknown;
  /** the button's label once the take went through */
  takenLabel?: string;
};

/**
 * Opens the page, takes the task and, unless the case has a `takeReply`, adds the pictures and
 * submits. The returned result lets the caller see whether the page closed and with which value.
 */
async function takeAndSubmit(c: Case) {
  // Has to come before the page opens, because opening it already asks for the particulars.
  if (c.task) taskServer.answer('task/getTaskParticulars', particulars(sampleTask(c.task)));
  if (c.takeReply) taskServer.answer('task/getTheTask', c.takeReply);
  if (c.submitReply) taskServer.answer('task/pullTheJobOff', c.submitReply);
  const result = await openTaskPage(c.page, { id: 1001, isHall: true, ...c.params });
  // No taken-task id was given to the page, so `receive_tasks_id` goes out without a value.
  // Comparing with a list of one also rules out a second load.
  expect(taskServer.queries('task/getTaskParticulars')).toEqual([getQuery('device_id=dev-9&receive_tasks_id&id=1001')]);
  expect(buttonLabel()).toBe('领取任务');
  await press('task-button');
  expect(taskServer.queries('task/getTheTask')).toEqual([postQuery('device_id=dev-9&task_id=1001')]);
  // After a refused take there is no grid to fill and nothing to submit.
  if (c.takeReply) return result;
  if (c.takenLabel) expect(buttonLabel()).toBe(c.takenLabel);
  // One upload is awaited before the next begins, so the stored paths keep the order of the case:
  // p1 then p2 gives "p1,p2,".
  for (const [grid, url] of c.proofs ?? []) await addProof(grid, uploaded(url));
  await press('task-button');
  return result;
}

/**
 * Pages with one proof grid send its pictures as `flow_1` and leave `flow_2` and `flow_3` empty.
 * Since each path is followed by a comma, p1 and p2 become "p1,p2,", which is `p1%2Cp2%2C` in the
 * encoded body.
 */
const single: Case[] = [
  { label: 'no picture', page: 'DownloadReceivingDetails', sent: null, toast: '请上传任务图片', takenLabel: '提交任务' },
  {
    label: 'two pictures',
    page: 'DownloadReceivingDetails',
    proofs: [
      ['proof-grid-0', 'p1'],
      ['proof-grid-0', 'p2'],
    ],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=p1%2Cp2%2C&flow_2=&flow_3=',
    toast: '提交成功',
    closedWith: 'scuess',
  },
  {
    label: 'help bargain keeps its label and submits with it',
    page: 'HelpBargainReceivingDetails',
    proofs: [['proof-grid-0', 'p1']],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=p1%2C&flow_2=&flow_3=',
    toast: '提交成功',
    takenLabel: '领取任务',
  },
  {
    label: 'same city, category "10", samples from app_printscreen',
    page: 'SameCityReceivingDetails',
    params: { taskCategoriesId: '10' },
    task: { flow_chart_url: '' },
    proofs: [['proof-grid-0', 'p1']],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=p1%2C&flow_2=&flow_3=',
    toast: '提交成功',
    takenLabel: '提交任务',
  },
  {
    label: 'take refused',
    page: 'DownloadReceivingDetails',
    takeReply: { code: '409', msg: '您已领取过该任务，请勿重复领取', data: {} },
    sent: null,
    toast: '您已领取过该任务，请勿重复领取',
  },
  {
    label: 'submission refused (help bargain)',
    page: 'HelpBargainReceivingDetails',
    proofs: [['proof-grid-0', 'p1']],
    submitReply: { code: '500', msg: '提交失败，请稍后再试', data: {} },
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=p1%2C&flow_2=&flow_3=',
    toast: '提交失败，请稍后再试',
  },
];

/**
 * A grid's number is not its flow number: follow/forward sends grids 0 and 1 as `flow_1` and
 * `flow_2`, short video sends them as `flow_2` and `flow_3`. A step with samples but no picture
 * stops the submission before a request is made, while a step without samples asks for nothing.
 * Grid numbers do not move up when the first step has no samples: in that short video case v2
 * still goes into grid 1 and is sent as `flow_3`.
 */
const multi: Case[] = [
  {
    label: 'follow/forward, two pictures in each step',
    page: 'FollowForwardDetails',
    proofs: [
      ['proof-grid-0', 'a1'],
      ['proof-grid-0', 'a2'],
      ['proof-grid-1', 'b1'],
      ['proof-grid-1', 'b2'],
    ],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=a1%2Ca2%2C&flow_2=b1%2Cb2%2C&flow_3=',
    toast: '提交成功',
    closedWith: undefined,
    takenLabel: '领取任务',
  },
  {
    label: 'follow/forward, a step with samples but no picture',
    page: 'FollowForwardDetails',
    proofs: [['proof-grid-1', 'b1']],
    sent: null,
    toast: '请上传任务图片',
  },
  {
    label: 'short video, one picture in each proof step (steps 2 and 4)',
    page: 'SortVideoReceivingDetails',
    task: { task_categories_id: '17' },
    proofs: [
      ['proof-grid-0', 'v1'],
      ['proof-grid-1', 'v2'],
    ],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=&flow_2=v1%2C&flow_3=v2%2C',
    toast: '提交成功',
  },
  {
    label: 'steps without samples ask for nothing',
    page: 'FollowForwardDetails',
    task: { app_printscreen: '', collecting_user_printscreen: '' },
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=&flow_2=&flow_3=',
    toast: '提交成功',
  },
  {
    label: 'samples only in the second step',
    page: 'SortVideoReceivingDetails',
    task: { app_printscreen: '' },
    proofs: [['proof-grid-1', 'v2']],
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=&flow_2=&flow_3=v2%2C',
    toast: '提交成功',
  },
  {
    label: 'take refused',
    page: 'SortVideoReceivingDetails',
    takeReply: { code: '409', msg: '该任务已被领完', data: {} },
    sent: null,
    toast: '该任务已被领完',
  },
  {
    label: 'submission refused keeps the pictures',
    page: 'FollowForwardDetails',
    proofs: [
      ['proof-grid-0', 'a1'],
      ['proof-grid-1', 'b1'],
    ],
    submitReply: { code: '412', msg: '请上传任务截图后再提交', data: {} },
    sent: 'device_id=dev-9&receive_tasks_id=77&flow_1=a1%2C&flow_2=b1%2C&flow_3=',
    toast: '请上传任务截图后再提交',
  },
];

describe.each([
  ['single-proof take pages', single],
  ['multi-step take pages', multi],
])('%s: take and submit', (_family, cases) => {
  // Pairs each case with its label so that the test title shows the label and not the whole
  // object.
  it.each(cases.map((c) => [c.label, c] as const))('%s', async (_label, c) => {
    const result = await takeAndSubmit(c);
    expect(toastText()).toBe(c.toast);
    // A null `sent` demands that no submission went out; otherwise there must be exactly one, with
    // this body.
    expect(taskServer.queries('task/pullTheJobOff')).toEqual(c.sent === null ? [] : [postQuery(c.sent)]);
    const done = c.toast === '提交成功';
    expect(result.closed).toBe(done);
    if (done) {
      expect(result.value).toBe(c.closedWith);
      expect(routeNames()).toEqual(['Home']);
    } else {
      // refused or stopped: the page stays, with its pictures
      expect(routeNames()).toEqual(['Home', c.page]);
      // A picture's position is the number of earlier pictures in the same grid, so a list of grid
      // 0, grid 0, grid 1 gives 0, 1, 0. The close button is looked for because a cell has one
      // only after its upload was accepted.
      (c.proofs ?? []).forEach(([grid], i, all) => {
        const position = all.slice(0, i).filter(([g]) => g === grid).length;
        expect(screen.getByTestId(`${grid}-${position}-close`)).toBeTruthy();
      });
      // Some pages keep the label "领取任务" even after a successful take, so the missing grid is the
      // stronger sign that the task was not taken.
      if (c.takeReply) {
        expect(buttonLabel()).toBe('领取任务');
        expect(screen.queryByTestId('proof-grid-0')).toBeNull();
      }
    }
  });
});

describe('who gets a bottom button', () => {
  // The button does not simply follow `isHall`: same city "9" has none in hall mode, and same city
  // "10" has one even when embedded. The task card does follow `isHall` in these rows.
  it.each([
    ['download in hall mode', 'DownloadReceivingDetails', { isHall: true }, true],
    ['download embedded', 'DownloadReceivingDetails', { isHall: false }, false],
    ['follow/forward embedded', 'FollowForwardDetails', { isHall: false }, false],
    ['same city "9" in hall mode', 'SameCityReceivingDetails', { isHall: true, taskCategoriesId: '9' }, false],
    ['same city "10" embedded', 'SameCityReceivingDetails', { isHall: false, taskCategoriesId: '10' }, true],
  ] as const)('%s', async (_l, page, params, shown) => {
    await openTaskPage(page, { id: 1001, ...params });
    expect(screen.queryByTestId('task-button') !== null).toBe(shown);
    expect(screen.queryByTestId('task-card') !== null).toBe(params.isHall);
    // Shows that the task's content was rendered, so a missing button cannot come from a page that
    // failed to load.
    expect(screen.getAllByText('示例图').length).toBeGreaterThan(0);
  });
});

describe('proof pictures', () => {
  const grid = 'proof-grid-0';

  // The proof grids appear only after the take, so the picture tests start from here.
  async function takenDownloadPage() {
    await openTaskPage('DownloadReceivingDetails', { id: 1001, isHall: true });
    await press('task-button');
  }

  // A reply with code "200" counts as a failure too when it lacks the stored path, since that path
  // is what a submission sends.
  it.each([
    ['refused', { code: '500', msg: 'no', data: {} }],
    ['without a reply', null],
    ['"200" without a stored path', { code: '200', msg: 'ok', data: { ol_url: 'x' } }],
    ['an unreadable picture', new Error('cannot read')],
  ] as const)('an upload %s takes its picture off again; the others stay', async (_l, reply) => {
    await takenDownloadPage();
    await addProof(grid, uploaded('p1'));
    // The rows hold replies of different shapes, an Error among them; the cast gets them past the
    // parameter's type.
    await addProof(grid, reply as never);
    expect(screen.getByTestId(`${grid}-0-close`)).toBeTruthy();
    // p1 keeps position 0, so the failed picture would have been at position 1.
    expect(screen.queryByTestId(`${grid}-1`)).toBeNull();
    expect(screen.getByTestId(`${grid}-camera`)).toBeTruthy();
    // The overlay goes up with the pick, so a failed upload must report its end as well or the
    // page would stay covered.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a picture that cannot be compressed ends like a failed upload', async () => {
    const { ImageCompressor } = jest.requireMock('../../platform/image_compress');
    await takenDownloadPage();
    // With null from the compressor the upload call is skipped, so the reply prepared in the next
    // step is not used.
    ImageCompressor.compressToJpeg.mockResolvedValueOnce(null);
    await addProof(grid, uploaded('never'));
    expect(screen.queryByTestId(`${grid}-0`)).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused storage permission shows the refusal dialog and adds nothing', async () => {
    await takenDownloadPage();
    // Refused only after the take, as the permission is asked for when a picture is picked.
    PermissionsSandbox.set('storage', 'denied');
    await press(`${grid}-camera`);
    expect(screen.getByText('文件夹访问权限申请')).toBeTruthy();
    expect(screen.queryByTestId(`${grid}-0`)).toBeNull();
  });

  it('deleting through the dialog removes one picture from all three lists; six hide the camera cell', async () => {
    await takenDownloadPage();
    // Six is the grid's limit, so the sixth picture takes the place of the camera cell.
    for (const p of ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']) await addProof(grid, uploaded(p));
    expect(screen.queryByTestId(`${grid}-camera`)).toBeNull();
    await press(`${grid}-0-close`);
    expect(screen.getByText('是否删除这张图片')).toBeTruthy();
    await pressText('取消');
    // Position 5 is still filled, so "取消" removed none of the six.
    expect(screen.getByTestId(`${grid}-5`)).toBeTruthy();
    await press(`${grid}-0-close`);
    await pressText('删除');
    // The remaining pictures move up by one: p2 now stands at position 0, position 5 is empty and
    // the camera cell returns there.
    expect(screen.queryByTestId(`${grid}-5`)).toBeNull();
    expect(screen.getByTestId(`${grid}-camera`)).toBeTruthy();
    await press('task-button');
    // Only the submitted text tells which picture went: p1 is missing and the other five keep
    // their order.
    expect(taskServer.queries('task/pullTheJobOff')).toEqual([
      postQuery('device_id=dev-9&receive_tasks_id=77&flow_1=p2%2Cp3%2Cp4%2Cp5%2Cp6%2C&flow_2=&flow_3='),
    ]);
  });
});

/** Holds the next picture's compression, so that its upload runs until the returned release. */
function holdNextUpload(): () => void {
  const { ImageCompressor } = jest.requireMock('../../platform/image_compress');
  // Assigned when the compression starts, not when this helper runs, hence the definite assignment
  // mark.
  let release!: () => void;
  ImageCompressor.compressToJpeg.mockImplementationOnce(
    (f: { uri: string }) => new Promise((ok) => (release = () => ok({ uri: f.uri.replace(/[^/]+$/, 'tmp.jpg'), name: 'tmp.jpg' }))),
  );
  // Looks `release` up at call time; returning the variable itself would hand out undefined.
  // Calling the result before a compression has started throws.
  return () => release();
}

describe('the upload overlay', () => {
  // The overlay is expected on all five pages; the flag says only whether the text appears on it.
  it.each([
    ['DownloadReceivingDetails', true],
    ['FollowForwardDetails', true],
    ['HelpBargainReceivingDetails', false],
    ['SameCityReceivingDetails', false],
    ['SortVideoReceivingDetails', false],
  ] as const)('%s: an upload holds the overlay, with "上传中，请稍等": %s', async (page, withText) => {
    // Category "10" matters to the same city page, which in hall mode has no button for "9" and so
    // could not take the task.
    await openTaskPage(page, { id: 1001, isHall: true, taskCategoriesId: '10' });
    await press('task-button');
    const release = holdNextUpload();
    await addProof('proof-grid-0', uploaded('p1'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText('上传中，请稍等') !== null).toBe(withText);
    release();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('proof-grid-0-0-close')).toBeTruthy();
  });
});

describe('one request at a time, and nothing after the page has gone', () => {
  // `kind` says how the grids are reached: "take" pages need the button pressed first, "taken"
  // pages open with a `receiveTasksId` and show them at once.
  it.each([
    ['DownloadReceivingDetails', 'take', { id: 1001, isHall: true }],
    ['SortVideoReceivingDetails', 'take', { id: 1001, isHall: true }],
    ['GetDownloadReceivingDetails', 'taken', { id: 1001, receiveTasksId: 77 }],
    ['GetFollowForwardDetails', 'taken', { id: 1001, receiveTasksId: 77 }],
  ] as const)('%s: a double tap on the camera cell picks and uploads one picture; both pictures are submitted', async (page, kind, params) => {
    if (kind === 'taken') {
      taskServer.answer('task/getTaskParticulars', particulars(sampleTask({ receive_tasks: { task_status: '0', flow_1: '', flow_2: '' } })));
    }
    await openTaskPage(page, params);
    if (kind === 'take') await press('task-button');
    // Two picks and two uploads are made ready, so a second tap that got through would find a file
    // and be noticed, not fail for want of one.
    nextPick('IMG_1.png');
    nextPick('IMG_2.png');
    nextUpload(uploaded('p1'));
    nextUpload(uploaded('p2'));
    const release = holdNextUpload();
    // Both taps share one `act`, so the second follows before the page has settled from the first.
    await act(async () => {
      await tapId('proof-grid-0-camera');
      await tapId('proof-grid-0-camera');
    });
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // While the first upload is held, the ignored tap must not have added a second cell.
    expect(screen.queryByTestId('proof-grid-0-1')).toBeNull();
    release();
    await settle();
    expect(uploadSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A later tap must work again once the upload has ended; it uses the pick and the reply that
    // the ignored tap left over, which gives p2.
    await press('proof-grid-0-camera');
    expect(uploadSpy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('proof-grid-0-1-close')).toBeTruthy();
    if (page === 'GetFollowForwardDetails' || page === 'SortVideoReceivingDetails') {
      // the second proof step's grid: one picture, so the submission may go
      await addProof('proof-grid-1', uploaded('q1'), 'IMG_3.png');
    }
    await press('task-button');
    const sent = taskServer.queries('task/pullTheJobOff');
    expect(sent).toHaveLength(1);
    // Short video sends its first grid as `flow_2`, the other three pages as `flow_1`.
    expect(sent[0]).toContain(page === 'SortVideoReceivingDetails' ? 'flow_2=p1%2Cp2%2C' : 'flow_1=p1%2Cp2%2C');
  });

  it('a double tap on "领取任务" sends one take', async () => {
    await openTaskPage('DownloadReceivingDetails', { id: 1001, isHall: true });
    // Holding the reply keeps the first take running when the second tap arrives.
    const release = taskServer.holdNext('task/getTheTask');
    await act(async () => {
      await tapId('task-button');
      await tapId('task-button');
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    release();
    await settle();
    expect(taskServer.queries('task/getTheTask')).toHaveLength(1);
    expect(buttonLabel()).toBe('提交任务');
  });

  it('a take answered after the page closed changes nothing and shows nothing', async () => {
    await openTaskPage('FollowForwardDetails', { id: 1001, isHall: true });
    const release = taskServer.holdNext('task/getTheTask');
    await tapId('task-button');
    // The page is left while its take is still unanswered; the reply is released only afterwards.
    await act(async () => Routerpage.pop());
    release();
    await settle();
    // Proves that the take was really sent, so the silence checked next is not due to a request
    // that never left.
    expect(taskServer.queries('task/getTheTask')).toHaveLength(1);
    expect(toastText()).toBeUndefined();
    expect(routeNames()).toEqual(['Home']);
  });

  it.each([
    ['DownloadReceivingDetails', { id: 1001, isHall: true }],
    ['SameCityReceivingDetails', { id: 1001, isHall: true, taskCategoriesId: '9' }],
    ['GetSortVideoReceivingDetails', { id: 1001, receiveTasksId: 77 }],
  ] as const)('%s: a double tap on the share icon opens one invitation poster', async (page, params) => {
    await openTaskPage(page, params);
    await act(async () => {
      await tapId('task-share');
      await tapId('task-share');
    });
    expect(routeNames()).toEqual(['Home', page, 'InvitationMoney']);
    const routes = Routerpage.navigatorKey.getRootState()!.routes;
    // `__resultId` is left out of the comparison; apart from it the poster must receive no params,
    // the task's id included.
    expect(Object.keys(routes[2].params ?? {}).filter((k) => k !== '__resultId')).toEqual([]);
  });

  it('a sample opens full screen', async () => {
    // Builds s1 to s7. Samples are counted from 0, so `samples-0-4` is the fifth one and must open
    // s5.png.
    const seven = Array.from({ length: 7 }, (_, i) => `https://cdn.test/s${i + 1}.png`);
    taskServer.answer('task/getTaskParticulars', particulars(sampleTask({ flow_chart_url: seven })));
    await openTaskPage('DownloadReceivingDetails', { id: 1001, isHall: true });
    expect(screen.getAllByText('示例图')).toHaveLength(7);
    await press('samples-0-4');
    expect(routeNames()).toEqual(['Home', 'DownloadReceivingDetails', 'PhotoBig']);
    const routes = Routerpage.navigatorKey.getRootState()!.routes;
    expect((routes[2].params as { url: string }).url).toBe('https://cdn.test/s5.png');
  });
});
