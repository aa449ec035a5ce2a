/*
 * Opens the published-task detail page in the rendered app against a test server, then checks the
 * requests it sends and the texts it shows. Each case may replace the particulars reply before
 * opening the page, since the server reads that variable when it answers. The embedded take pages
 * are swapped for stubs that print their props, so the steps tab can be checked without their real
 * content.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { orderServer, ownParams, renderOrderPages } from '../../../test_support/order_harness';
import { settle, tapId } from '../../../test_support/steps';
import { openPage } from '../../../test_support/navigation';
import { takePages, type TakePageProps } from '../task_pages';

// Jest hoists this call above the imports, so the modules loaded there already get the Node build
// of axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Overrides are spread last and win over the defaults, so a case names just the field it changes.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: '200',
  data: {
    id: '1001',
    user_pic: '',
    task_msg: '新用户实名认证领红包',
    order_num: 'T20260301001',
    close_task_time_min: '24',
    accomplish_task_number: '3',
    auto_bypassrelease_min_min: '1440',
    remaining_number: '7',
    number: '10',
    unit_price: '3.50',
    task_categories_id: '9',
    ...over,
  },
});

let particulars: unknown;
beforeEach(() => {
  server.reset();
  particulars = detail();
  // The callback looks up particulars at each request, not once here. Other paths, the review list
  // among them, get an empty list.
  server.answerWith((s) => (s.path.endsWith('getTaskParticulars') ? particulars : { code: '200', data: [] }));
  // The stubs print id, hall mode and category as one text. Assigning them before each case keeps
  // an earlier case from influencing a later one.
  takePages.sameCity = ({ id, isHall, taskCategoriesId }: TakePageProps) => (
    <Text>{`take page ${id} ${String(isHall)} ${taskCategoriesId}`}</Text>
  );
  takePages.download = ({ id, isHall, taskCategoriesId }: TakePageProps) => (
    <Text>{`download page ${id} ${String(isHall)} ${String(taskCategoriesId)}`}</Text>
  );
});

/**
 * The app has to be rendered before a page can be opened in it. Cases that change particulars must
 * do so before this call.
 */
async function open() {
  renderOrderPages();
  await openPage('ProMissionDetail', { id: 1001 });
}

describe('published task detail', () => {
  it('loads the particulars without a take id and the review tab " 全部 " at once', async () => {
    await open();
    await settle();
    expect(ownParams(server.to('task/getTaskParticulars')[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['receive_tasks_id', ''],
      ['id', '1001'],
    ]);
    // The key is sent bare, without an equals sign, which the parsed parameters above cannot show
    // because they read it as "".
    expect(server.to('task/getTaskParticulars')[0].query).toContain('&receive_tasks_id&');
    // Type 4 is the code of " 全部 " in reviewFilters, although that tab is at index 0.
    expect(ownParams(server.to('task/getAuditTaskList')[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['page', '1'],
      ['task_lists_id', '1001'],
      ['type', '4'],
    ]);
  });

  it('the card reads as loaded, parts joined without blanks', async () => {
    await open();
    await settle();
    expect(screen.getByText('派单详情')).toBeTruthy();
    for (const t of ['任务ID：T20260301001', '任务时长：24小时', '完成量：3人已赚', '审核时长：1440分钟', '剩余次数：7次/10次', '+3.50元']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('无限制0撸赚钱也可投资可带赚钱')).toBeTruthy();
  });

  // All three replies make taskDetailOf return null, so the card shows the values of
  // emptyTaskDetail: "0" in the figures and nothing between "+" and "元". Without a category there
  // is no take page to embed.
  it.each([
    ['another code', { code: '500', msg: 'x' }],
    ['no reply', null],
    ['data that is no object', { code: '200', data: ['a'] }],
  ])('%s keeps the defaults and an empty steps tab', async (_label, reply) => {
    particulars = reply;
    await open();
    await settle();
    for (const t of ['任务ID：', '任务时长：0小时', '完成量：0人已赚', '审核时长：0分钟', '剩余次数：0次/0次', '+元']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    await tapId('mission-detail-tabs-1');
    expect(screen.getByTestId('mission-step-empty')).toBeTruthy();
  });

  it('the steps tab embeds the take page of the category with hall mode off', async () => {
    await open();
    await settle();
    await tapId('mission-detail-tabs-1');
    // Category "9" from the default reply selects the sameCity stub; "false" is the hall mode.
    expect(screen.getByText('take page 1001 false 9')).toBeTruthy();
  });

  it('a download task gets no category argument', async () => {
    // Category "7" selects the download stub instead, and its printed "undefined" proves that no
    // category was passed on.
    particulars = detail({ task_categories_id: '7' });
    await open();
    await settle();
    await tapId('mission-detail-tabs-1');
    expect(screen.getByText('download page 1001 false undefined')).toBeTruthy();
  });

  it('a task of category "22" shows an empty steps tab', async () => {
    // The reply is otherwise complete, so the empty tab here comes from the category and not from
    // a failed load.
    particulars = detail({ task_categories_id: '22' });
    await open();
    await settle();
    await tapId('mission-detail-tabs-1');
    expect(screen.getByTestId('mission-step-empty')).toBeTruthy();
  });
});
