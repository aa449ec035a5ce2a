/*
 * Checks the texts of the task pages: first the functions behind the condition line and the third
 * step on their own, then whole pages with good, missing and malformed replies. The page tests
 * script a reply before opening, because opening a page loads the particulars. Where a reply is
 * malformed they also press the button, to show that the page still reacts.
 */
import { screen } from '@testing-library/react-native';
import { getThirdContent } from '../../pages/profile_type/task_types';
import { taskConditionText } from './task_elements';
import {
  buttonLabel,
  openTaskPage,
  particulars,
  renderTaskPages,
  resetTaskHarness,
  sampleTask,
  type TaskPageName,
  taskServer,
} from '../../test_support/task_harness';
import { press } from '../../test_support/steps';

// the node build of axios, so requests really reach the scripted server
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

describe('condition line', () => {
  // The parameter appears whole, name included, but only if something follows the "|". Numeric
  // devices 1 and 2 have their own text, and any other given value, even the text '1', counts as
  // all platforms; null or a missing device adds nothing. The limit must be text: '3' gives 每人一次,
  // the number 3 gives nothing. With the verification text switched on, the line break stays even
  // when that text is missing.
  it.each([
    ['everything given, with the verification text', { task_params: '微信号|abc123', client_device: 2, tries_imit: '1', verify_information: '截图' }, true, '微信号|abc123【仅限IOS】每天1次\n截图'],
    ['same city: without the verification text', { task_params: '微信号|abc123', client_device: 2, tries_imit: '1', verify_information: '截图' }, false, '微信号|abc123【仅限IOS】每天1次'],
    ['a parameter without value, the device as text, an unknown limit', { task_params: '微信号|', client_device: '1', tries_imit: '4' }, false, '【全平台】'],
    ['no "|" at all', { task_params: '微信号', client_device: 1, tries_imit: '0' }, false, '【仅限安卓】不限制'],
    ['nothing loaded yet', {}, true, '\n'],
    ['wrongly typed values', { task_params: 12, client_device: null, tries_imit: 3, verify_information: { a: 1 } }, true, '\n'],
    ['any other device number', { client_device: 3, tries_imit: '3' }, false, '【全平台】每人一次'],
    ['once a week', { tries_imit: '2' }, false, '每周一次'],
  ])('%s', (_l, task, withVerify, text) => {
    expect(taskConditionText(task, withVerify)).toBe(text);
  });
});

describe('step 3 of a short-video task', () => {
  // Categories match as text, so the number 17 finds nothing although '17' does. The `constructor`
  // row makes sure that a name every object inherits is not taken for a category.
  it.each([
    ['15', '点赞后按示例图截图，并回到上传自己的截图，并输入昵称即可。'],
    ['16', '我们需要对作品进行美好赞美词的评论（若派单人在任务标提上有要求的，必须遵照派单人要求去做）'],
    ['17', '点击转发按钮，给作品转发'],
    ['18', '在个人中心页面点击《关注》之类的按钮即可。'],
    ['19', ''],
    [17, ''],
    ['constructor', ''],
  ])('category %p', (category, text) => {
    expect(getThirdContent({ task_categories_id: category })).toBe(text);
  });
});

describe('pages', () => {
  beforeAll(() => taskServer.start());
  afterAll(() => taskServer.stop());
  beforeEach(() => {
    resetTaskHarness();
    renderTaskPages();
  });

  it('before the load (no reply) the card shows its defaults', async () => {
    taskServer.answer('task/getTaskParticulars', 'not json');
    await openTaskPage('DownloadReceivingDetails', { id: 1001, isHall: true });
    // Title and category are both empty here, so only the separator between them is left.
    expect(screen.getByTestId('task-title').props.children).toBe(' - ');
    expect(screen.getByText('任务ID：')).toBeTruthy();
    expect(screen.getByTestId('task-remaining').props.children).toBe('剩余次数0次/0次');
    expect(screen.getByTestId('task-deadline').props.children).toBe('任务到期：0天0时0分0秒');
    expect(screen.getByTestId('task-condition').props.children).toBe('\n');
    expect(buttonLabel()).toBe('领取任务');
  });

  it('a loaded card: title, remaining count, countdown, samples labelled', async () => {
    taskServer.answer('task/getTaskParticulars', particulars(sampleTask({ remaining_number: '3', number: '10' })));
    await openTaskPage('HelpBargainReceivingDetails', { id: 1001, isHall: true });
    expect(screen.getByTestId('task-title').props.children).toBe('下载记账APP - 下载');
    expect(screen.getByTestId('task-remaining').props.children).toBe('剩余次数3次/10次');
    // The seconds are left open because this file runs on the real clock, which moves on between
    // building the sample and reading the screen.
    expect(screen.getByTestId('task-deadline').props.children).toMatch(/^任务到期：1天1时1分\d+秒$/);
    expect(screen.getAllByText('示例图')).toHaveLength(2);
  });

  // Each reply breaks a different layer: the body, the type of `data`, the type of `code`, the
  // single fields, or the status inside `receive_tasks`.
  const bad: [string, unknown][] = [
    ['a body that is not JSON', '<html>502</html>'],
    ['data is a list', { code: '200', msg: 'ok', data: [1, 2] }],
    ['data is a text', { code: '200', msg: 'ok', data: 'x' }],
    ['a numeric code', { code: 200, msg: 'ok', data: sampleTask() }],
    [
      'every field wrongly typed',
      {
        code: '200',
        msg: 'ok',
        data: {
          task_msg: { a: 1 },
          unit_price: null,
          close_task_time_unix: 'soon',
          flow_chart_url: { x: 1 },
          app_printscreen: 7,
          collecting_user_printscreen: [null, 3, 'https://cdn.test/ok.png'],
          receive_tasks: 'taken',
          task_description: ['a'],
          client_device: 'two',
          task_categories_id: 19,
        },
      },
    ],
    ['receive_tasks with a status outside the table', { code: '200', msg: 'ok', data: sampleTask({ receive_tasks: { task_status: 9, flow_1: 'x' } }) }],
  ];
  const pages: TaskPageName[] = ['DownloadReceivingDetails', 'SortVideoReceivingDetails', 'GetSameCityReceivingDetails', 'GetFollowForwardDetails'];

  // Four pages, two of them taken-task pages, times six replies make 24 tests.
  it.each(pages.flatMap((p) => bad.map(([l, reply]) => [p, l, reply] as const)))('%s: %s renders, and its button still answers', async (page, _l, reply) => {
    taskServer.answer('task/getTaskParticulars', reply);
    // The claim is refused on purpose: the test only counts whether the request went out, whatever
    // the particulars looked like.
    taskServer.answer('task/getTheTask', { code: '409', msg: '不能领取', data: {} });
    // The page name decides the route parameters and which request the button is tested against.
    const taken = page.startsWith('Get');
    await openTaskPage(page, taken ? { id: 1001, receiveTasksId: 5, taskCategoriesId: '10' } : { id: 1001, isHall: true });
    // Only the shape is checked, since some of these replies carry a usable deadline and others do
    // not.
    expect(screen.getByTestId('task-deadline').props.children).toMatch(/^任务到期：\d+天\d+时\d+分\d+秒$/);
    // The loading overlay has to go away after a bad reply too, or it would stay over the page.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('task-button');
    if (!taken) expect(taskServer.queries('task/getTheTask')).toHaveLength(1);
    // a taken-task page submits only in status "0"
    else expect(taskServer.queries('task/pullTheJobOff')).toHaveLength(0);
  });

  // An id must be a whole number, or text that reads as one. Otherwise neither the load nor the
  // claim is sent, though the button keeps its label.
  it.each([
    ['a text that is no number', 'abc'],
    ['a fraction', 10.5],
    ['nothing', undefined],
  ])('an id that is %s sends nothing and shows the defaults', async (_l, id) => {
    await openTaskPage('DownloadReceivingDetails', { id, isHall: true });
    expect(taskServer.queries('task/getTaskParticulars')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await press('task-button');
    expect(taskServer.queries('task/getTheTask')).toHaveLength(0);
    expect(buttonLabel()).toBe('领取任务');
  });

  it('an id given as the text of an integer is read as that integer', async () => {
    await openTaskPage('GetDownloadReceivingDetails', { id: '1001', receiveTasksId: '31' });
    // The receiving id is also passed as text here, and both ids must arrive in the query as plain
    // digits.
    expect(taskServer.queries('task/getTaskParticulars')[0]).toMatch(/&receive_tasks_id=31&id=1001$/);
  });
});
