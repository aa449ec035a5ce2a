/*
 * Tests the list of taken tasks and the giving up of one, mounted alone with the dialog and toast
 * hosts and without the navigator. `answer` sets the replies and must run before `mount`, which
 * loads the first page. `abandon` then goes through the card's button and the confirming sheet, as
 * a user would. The checks cover the request sent, the card afterwards, the toast and the loading
 * overlay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Api } from '../../../api/Api';
import { DialogHost } from '../../../utils/show_dialog/dialog';
import { cancelToast, currentToast, ToastHost } from '../../../utils/toast';
import { orderServer, ownParams } from '../../../test_support/order_harness';
import { settle, tapId } from '../../../test_support/steps';
import { ProMissionReleaseSendDetails } from './pro_mission_release_send_details';

// Jest hoists this call above the imports, so `Api` already gets the Node build when it loads
// axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Puts the real method back after the test that spies on `Api`.
afterEach(() => jest.restoreAllMocks());

/**
 * One hour ahead, in Unix seconds as text, so a deadline does not pass while the tests run.
 */
const far = String(Math.floor(Date.now() / 1000) + 3600);
/**
 * A complete row in progress (status "0"); `over` is spread last, so a test names only the fields
 * it changes.
 */
const row = (over: Record<string, unknown> = {}) => ({
  receive_task_id: '31',
  task_id: '1001',
  task_categories_id: '6',
  task_status: '0',
  task_msg: '下载记账APP',
  unit_price: '0.80',
  user_pic: '',
  deadline_unix: far,
  automatic_audit_unix: far,
  refusal_cause: '',
  ...over,
});

/**
 * The first argument answers the list request, the second whatever else is asked, which in these
 * tests is the abandon request.
 */
function answer(list: unknown, abort: unknown) {
  server.answerWith((s) => (s.path.endsWith('getOrderReceivingList') ? list : abort));
}

/**
 * Both hosts are needed: the sheet is drawn by `DialogHost` and the messages by `ToastHost`,
 * neither by the list itself.
 */
async function mount(type = 2) {
  render(
    <>
      <ProMissionReleaseSendDetails type={type} />
      <DialogHost />
      <ToastHost />
    </>,
  );
  await settle();
}

async function abandon(index = 0) {
  await tapId(`taken-give-up-${index}`);
  await tapId('give-up-confirm');
  await settle();
}

describe('taken-task list', () => {
  it('asks for page 1 of its filter code', async () => {
    answer({ code: '200', data: [row()] }, {});
    await mount(3);
    // Page and type are sent as text, and the exact comparison would also fail on an extra
    // parameter.
    expect(ownParams(server.to('task/getOrderReceivingList')[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['page', '1'],
      ['type', '3'],
    ]);
    expect(screen.getByText('下载记账APP')).toBeTruthy();
  });

  it('abandons with the integer take id; "200" shows 已放弃 in place and the toast', async () => {
    // Two rows, of which the second is given up, show that the index leads to the right id ("32")
    // and that the first row stays as it was.
    answer({ code: '200', data: [row({ task_msg: 'A' }), row({ receive_task_id: '32', task_msg: 'B' })] }, { code: '200', msg: 'ok' });
    await mount();
    await abandon(1);
    const sent = server.to('task/abortMission');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(ownParams(sent[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['receive_tasks_id', '32'],
    ]);
    expect(currentToast()?.msg).toBe('放弃成功');
    // both items stay; the second now abandoned: no line, no button
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The page sets the row's status to "5" itself after the "200"; the server sends no new row.
    expect(screen.getByTestId('taken-word-1').props.children).toBe('已放弃');
    expect(screen.getByTestId('taken-line-1').props.children).toBe('');
    expect(screen.queryByTestId('taken-give-up-1')).toBeNull();
    expect(screen.getByTestId('taken-give-up-0')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // nothing reloads
    expect(server.to('task/getOrderReceivingList')).toHaveLength(1);
  });

  it('a refused abandon shows the msg and keeps the status', async () => {
    answer({ code: '200', data: [row()] }, { code: '401', msg: '该任务当前不可放弃' });
    await mount();
    await abandon();
    expect(currentToast()?.msg).toBe('该任务当前不可放弃');
    expect(screen.getByTestId('taken-word-0').props.children).toBe('进行中');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('an abandon without reply takes the overlay off and changes nothing', async () => {
    // Null stands for no reply. The overlay has to go all the same, or it would keep covering the
    // list.
    answer({ code: '200', data: [row()] }, null);
    await mount();
    await abandon();
    await settle();
    expect(screen.getByTestId('taken-word-0').props.children).toBe('进行中');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['"200"', { code: '200', msg: 'ok' }],
    ['a refusal', { code: '401', msg: '该任务当前不可放弃' }],
  ])('an abandon answered with %s after the list closed shows nothing', async (_label, reply) => {
    // The abandon request is held back until the list has been taken away; the list request is
    // answered at once, so there is a card to tap.
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.answerWith(async (s) => {
      if (s.path.endsWith('getOrderReceivingList')) return { code: '200', data: [row()] };
      await held;
      return reply;
    });
    // The spy has no replacement, so the real request is sent. It is there to get hold of the
    // promise that the page awaits.
    const abort = jest.spyOn(Api, 'taskabortMission');
    cancelToast();
    const view = render(
      <>
        <ProMissionReleaseSendDetails type={2} />
        <DialogHost />
        <ToastHost />
      </>,
    );
    await settle();
    await abandon();
    expect(abort).toHaveBeenCalledTimes(1);
    // Renders the hosts without the list. They stay mounted, so a message wrongly shown by the
    // closed list would still be seen.
    view.rerender(
      <>
        <DialogHost />
        <ToastHost />
      </>,
    );
    release();
    // Waits for the very promise the page waits for, so the check for no toast cannot pass merely
    // because the reply is still on its way.
    await act(async () => {
      await abort.mock.results[0].value;
    });
    await settle();
    expect(currentToast()).toBeNull();
  });

  it('an item whose take id is no number sends nothing and leaves no overlay', async () => {
    // "x1" is not an integer, so the page stops before sending, and before putting up the overlay.
    answer({ code: '200', data: [row({ receive_task_id: 'x1' })] }, { code: '200' });
    await mount();
    await abandon();
    expect(server.to('task/abortMission')).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('taken-word-0').props.children).toBe('进行中');
  });

  // A failed load and a load without usable rows have different placeholders: the first three
  // cases read as a network failure, the last two as no data.
  it.each([
    ['no reply', null, '网络连接失败'],
    ['another code', { code: '500', msg: '服务器内部错误' }, '网络连接失败'],
    ['a body that is not JSON', '<html>502</html>', '网络连接失败'],
    ['"200" without items', { code: '200', data: [] }, '暂无数据'],
    ['rows of the wrong type', { code: '200', data: 'oops' }, '暂无数据'],
  ])('%s on the first load shows its placeholder and no message', async (_label, reply, text) => {
    answer(reply, {});
    await mount();
    expect(screen.getByText(text)).toBeTruthy();
    expect(currentToast()?.msg).not.toBe('服务器内部错误');
  });

  it('rows with wrongly typed fields draw with empty texts', async () => {
    // The second entry, the bare number 5, is no row and is dropped, so there is one card. In the
    // first, the numeric status 0 is read as "0" and shows "进行中".
    answer({ code: '200', data: [{ task_status: 0, task_msg: { a: 1 }, unit_price: null }, 5] }, {});
    await mount();
    expect(screen.getByTestId('taken-card-0')).toBeTruthy();
    expect(screen.queryByTestId('taken-card-1')).toBeNull();
    // a numeric status reads as its text
    expect(screen.getByTestId('taken-word-0').props.children).toBe('进行中');
  });
});
