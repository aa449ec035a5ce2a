/*
 * Drives the submission list through real taps against a local server and checks what was sent and
 * what is then shown. A test picks the rows and the review answer, mounts the list beside a toast
 * host, taps, lets things settle and reads the recorded requests, the status word, the toast and
 * the overlay. The rows must be served before rendering, because the first page is requested on
 * mount. The server and the `review` answer are shared by the whole file and put back before each
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Api } from '../../../api/Api';
import { Routerpage } from '../../../utils/RouterManager';
import { cancelToast, currentToast, ToastHost } from '../../../utils/toast';
import { TAP_HOLD_MS } from '../../../utils/use_tap_guard';
import { orderServer, ownParams } from '../../../test_support/order_harness';
import { settle, tap, tapId, typeInto } from '../../../test_support/steps';
import { type Seen } from '../../../test_support/loopback';
import { ProMissionShowList } from './pro_mission_show_list';

// Uses axios's Node build, so requests go out over Node's own HTTP. Jest hoists this call above
// the imports, which is why the factory loads the module itself through `requireActual`.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Looked up at each request, so a test may replace it after mounting, for instance to refuse the
 * first review and accept the second.
 */
let review: (s: Seen) => unknown = () => ({ code: '200', msg: 'ok' });
const server = orderServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  // Clears what an earlier test left in the server, and the next line does the same for the review
  // answer.
  server.reset();
  review = () => ({ code: '200', msg: 'ok' });
});
// Undoes the spies even when a test fails halfway; a frozen `Date.now` would otherwise leak into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A row as the server sends it, with ids as strings. The default status '1' is the one that shows
 * the review buttons; `over` is spread last, so its fields win.
 */
const submission = (over: Record<string, unknown> = {}) => ({
  pic: '',
  nickname: '小鹪鹩',
  task_status: '1',
  created_at: '2026-03-01 10:00:00',
  flow_list: ['http://127.0.0.1/files/p1.jpg', 'http://127.0.0.1/files/p2.jpg'],
  task_id: '1001',
  receive_tasks_id: '31',
  ...over,
});

function serve(rows: unknown[]) {
  // The list request gets the rows, and a request to another path gets the current `review`
  // answer.
  server.answerWith((s) => (s.path.endsWith('getAuditTaskList') ? { code: '200', data: rows } : review(s)));
}

/**
 * The toast host is mounted next to the list so that messages can be seen. The final settle lets
 * the first page arrive, so rows are on screen when this returns.
 */
async function mount(rows: unknown[] = [submission()], type = 4) {
  serve(rows);
  render(
    <>
      <ProMissionShowList type={type} id={1001} />
      <ToastHost />
    </>,
  );
  await settle();
}

/** The clock moves past a tap's hold, as a user's next deliberate tap comes. */
function laterThanTheTapHold() {
  // The clock is frozen at this later time, not merely shifted, until the spies are restored after
  // the test.
  const now = Date.now() + TAP_HOLD_MS;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

const status = (i = 0) => screen.getByTestId(`submission-status-${i}`).props.children as string;
/**
 * The parameters of each review request in the order sent; its length shows how many reviews left
 * the app.
 */
const reviews = () => server.to('task/taskReview').map(ownParams);
const typeReason = (text: string) => typeInto('refuse-reason-0', text);

describe('submission list', () => {
  // Filter code 0 is falsy, so this also shows that it is sent as '0' and not left out.
  it('asks for page 1 of the task with the filter code', async () => {
    await mount([submission()], 0);
    expect(ownParams(server.to('task/getAuditTaskList')[0])).toEqual([
      ['device_id', 'dev-orders'],
      ['page', '1'],
      ['task_lists_id', '1001'],
      ['type', '0'],
    ]);
  });

  it('a refused page shows the msg', async () => {
    // Replaces the answer for all paths, so the list request itself is refused. The message then
    // appears as a toast while the list shows its own failure text.
    server.answerWith(() => ({ code: '500', msg: '任务不存在' }));
    render(
      <>
        <ProMissionShowList type={4} id={9} />
        <ToastHost />
      </>,
    );
    await settle();
    expect(currentToast()?.msg).toBe('任务不存在');
    expect(screen.getByText('网络连接失败')).toBeTruthy();
  });
});

describe('submission card', () => {
  // Only status '1' offers the buttons. Code '7' stands for an unknown status, which gives an
  // empty word and no failure.
  it.each([
    ['0', '未提交', false],
    ['1', '已提交', true],
    ['2', '审核通过', false],
    ['3', '已审核(未通过)', false],
    ['4', '自动释放', false],
    ['5', '接单人主动放弃', false],
    ['7', '', false],
  ])('status %s reads %j, buttons %s', async (code, word, buttons) => {
    await mount([submission({ task_status: code })]);
    expect(status()).toBe(word);
    expect(screen.queryByText('通过') !== null).toBe(buttons);
    expect(screen.queryByText('拒绝') !== null).toBe(buttons);
  });

  it('shows the taker, the time and one tile per proof; a tile opens the picture', async () => {
    const push = jest.spyOn(Routerpage, 'push').mockResolvedValue(undefined);
    await mount();
    expect(screen.getByText('接单时间：2026-03-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('昵称: 小鹪鹩')).toBeTruthy();
    // Tile 1 is the second proof, so the expected address ends in p2.jpg; opening the wrong index
    // would show up here.
    await tapId('submission-proof-0-1');
    expect(push).toHaveBeenCalledWith('PhotoBig', { url: 'http://127.0.0.1/files/p2.jpg' });
    push.mockRestore();
  });

  it('an empty proof list shows no strip', async () => {
    await mount([submission({ flow_list: [] })]);
    expect(screen.queryByTestId('submission-proofs-0')).toBeNull();
  });

  it('"通过" sends opinion 2 with an empty reason; "200" shows 审核通过 without buttons', async () => {
    await mount();
    await tap('通过');
    await settle();
    expect(reviews()).toEqual([
      [
        ['device_id', 'dev-orders'],
        ['task_id', '1001'],
        ['receive_tasks_id', '31'],
        ['audit_opinion', '2'],
        ['refusal_cause', ''],
      ],
    ]);
    expect(server.to('task/taskReview')[0].method).toBe('POST');
    // The server's rows still say status '1', so this word can only come from the row changed
    // locally, not from a reload.
    expect(status()).toBe('审核通过');
    expect(screen.queryByText('通过')).toBeNull();
    expect(screen.queryByText('拒绝')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the overlay covers the list while the review runs, and a second tap sends nothing', async () => {
    // The promise's executor runs at once and fills `release`, which lets the test hold the review
    // open for as long as it needs.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    review = async () => {
      await held;
      return { code: '200' };
    };
    await mount();
    await tap('通过');
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await tap('通过');
    release();
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(reviews()).toHaveLength(1);
    review = () => ({ code: '200', msg: 'ok' });
  });

  it.each([
    ['"通过"', false, 'submission-pass-0'],
    ['"确认" of a rejection', true, 'refuse-confirm-0'],
  ])('a double tap on %s answered at once with a refusal sends one review', async (_label, reject, id) => {
    // The answer must be a refusal: an accepted review would remove the button, and there would be
    // nothing left to tap a second time.
    review = () => ({ code: '401', msg: '请稍后再试' });
    await mount();
    if (reject) {
      await tap('拒绝');
      await typeReason('截图不全');
    }
    await tapId(id);
    // the refusal is back before the finger's second tap
    await settle();
    expect(reviews()).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The first request has already ended, so the busy state can't be what stops this tap; the tap
    // hold has to.
    await tapId(id);
    await settle();
    expect(reviews()).toHaveLength(1);
    review = () => ({ code: '200', msg: 'ok' });
  });

  it('a pass with the reason box open closes the box: no rejection can follow', async () => {
    await mount();
    await tap('拒绝');
    await typeReason('不清楚');
    await tap('通过');
    await settle();
    expect(status()).toBe('审核通过');
    expect(screen.queryByTestId('refuse-box-0')).toBeNull();
    expect(reviews()).toHaveLength(1);
  });

  it('a refused pass shows the msg and keeps the buttons', async () => {
    review = () => ({ code: '401', msg: '该提交已审核' });
    await mount();
    await tap('通过');
    await settle();
    expect(currentToast()?.msg).toBe('该提交已审核');
    expect(status()).toBe('已提交');
    expect(screen.getByText('通过')).toBeTruthy();
    review = () => ({ code: '200', msg: 'ok' });
  });

  it('"确认" with an empty reason says so and sends nothing', async () => {
    await mount();
    await tap('拒绝');
    expect(screen.getByPlaceholderText('请输入拒绝理由')).toBeTruthy();
    await tap('确认');
    await settle();
    // The toast says 拒绝原因 while the field's placeholder says 拒绝理由; they are two separate texts.
    expect(currentToast()?.msg).toBe('请输入拒绝原因');
    expect(reviews()).toHaveLength(0);
    expect(screen.getByTestId('refuse-box-0')).toBeTruthy();
  });

  it('"取消" empties the reason and closes the box', async () => {
    await mount();
    await tap('拒绝');
    await typeReason('abc');
    await tap('取消');
    expect(screen.queryByTestId('refuse-box-0')).toBeNull();
    // The field isn't drawn while the box is closed, so the box is opened again to see that the
    // text is gone.
    await tap('拒绝');
    expect(screen.getByTestId('refuse-reason-0').props.value).toBe('');
  });

  it('a rejection sends opinion 1 with the reason as typed; "200" shows the word for 3 and closes the box', async () => {
    await mount();
    await tap('拒绝');
    // Three spaces count as a reason: they are neither trimmed nor refused as empty, and reach the
    // server unchanged.
    await typeReason('   ');
    await tap('确认');
    await settle();
    expect(reviews()).toEqual([
      [
        ['device_id', 'dev-orders'],
        ['task_id', '1001'],
        ['receive_tasks_id', '31'],
        ['audit_opinion', '1'],
        ['refusal_cause', '   '],
      ],
    ]);
    expect(status()).toBe('已审核(未通过)');
    expect(screen.queryByTestId('refuse-box-0')).toBeNull();
    expect(screen.queryByText('通过')).toBeNull();
  });

  // The null answer carries no message, so the toast is checked only in the refused case.
  it.each([
    ['refused', { code: '401', msg: '请稍后再试' }, '请稍后再试'],
    ['not answered', null, undefined],
  ])('a %s rejection keeps the box open with the typed reason, to send again', async (_label, answer, msg) => {
    review = () => answer;
    await mount();
    await tap('拒绝');
    await typeReason('截图不全');
    await tap('确认');
    await settle();
    if (msg) expect(currentToast()?.msg).toBe(msg);
    expect(status()).toBe('已提交');
    expect(screen.getByTestId('refuse-box-0')).toBeTruthy();
    expect(screen.getByTestId('refuse-reason-0').props.value).toBe('截图不全');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // sent again, now accepted, by a later tap
    review = () => ({ code: '200' });
    // Without this the second "确认" would fall within the hold of the first, and only one review
    // would be sent.
    laterThanTheTapHold();
    await tap('确认');
    await settle();
    expect(reviews()).toHaveLength(2);
    expect(reviews()[1]).toContainEqual(['refusal_cause', '截图不全']);
    expect(status()).toBe('已审核(未通过)');
    expect(screen.queryByTestId('refuse-box-0')).toBeNull();
  });

  it('a refusal of a review that comes after the list closed shows nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    review = async () => {
      await held;
      return { code: '401', msg: '请稍后再试' };
    };
    // A spy without an implementation still calls through; it is here to get hold of the promise
    // of the running call.
    const sent = jest.spyOn(Api, 'tasktaskReview');
    // Removes a toast left by an earlier test, so that the null expected at the end means
    // something.
    cancelToast();
    await mount();
    await tap('通过');
    expect(sent).toHaveBeenCalledTimes(1);
    // Takes the list away but keeps the toast host, so a late message would still be visible.
    screen.rerender(<ToastHost />);
    release();
    await act(async () => {
      // Waits for this very call, so the refusal has really arrived before the toast is checked.
      await sent.mock.results[0].value;
    });
    await settle();
    expect(currentToast()).toBeNull();
    review = () => ({ code: '200', msg: 'ok' });
  });

  it('ids that are no numbers send nothing and leave no overlay', async () => {
    // 'r-1' doesn't convert to a number, so the review stops before the step that would raise the
    // overlay.
    await mount([submission({ receive_tasks_id: 'r-1' })]);
    await tap('通过');
    await settle();
    expect(reviews()).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(status()).toBe('已提交');
  });
});
