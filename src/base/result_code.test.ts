/*
 * Feeds list replies to `backCode` and `toastRefusal` and checks the resulting page state, the
 * calls made on the refresh controller and the messages shown. `backCode` turns a reply and an
 * optional gesture into a state; `toastRefusal` covers messages `backCode` leaves to the page. The
 * later groups use both on one reply, because a page needs a refusal shown once and not twice. The
 * toast mock is shared, so it is cleared before each test.
 */
import type { ServerReply } from '../api/reply';
import { RefreshType, StateType } from '../constant/enum_state';
import type { RefreshController } from '../utils/refresh/refresh_controller';
import { toast } from '../utils/toast';
import { backCode, toastRefusal } from './result_code';

jest.mock('../utils/toast', () => ({ toast: jest.fn() }));

/**
 * Builds a controller that logs its calls as text in order, so one array comparison checks which
 * methods ran, with what outcome and in what sequence.
 */
function controller() {
  const calls: string[] = [];
  const c: RefreshController = {
    finishRefresh: ({ success }) => void calls.push(`refresh:${success}`),
    // An omitted `noMore` is logged as false: `load:true:true` means loaded and nothing further,
    // `load:true:false` means more may follow.
    finishLoad: ({ success, noMore }) => void calls.push(`load:${success}:${noMore ?? false}`),
    resetNoData: () => void calls.push('reset'),
    callRefresh: () => void calls.push('call'),
  };
  return { c, calls };
}

const ok = ['refresh:true', 'load:true:false'];
const failed = ['refresh:false', 'load:false:false'];

beforeEach(() => jest.mocked(toast).mockClear());

describe('backCode', () => {
  // Columns are the case name, the reply, the gesture, the expected state and the expected
  // controller log. The same reply may appear with several gestures, because `onLoad` must give
  // `dataEmpty` where a first load gives `empty` or `network`.
  it.each<[string, ServerReply | undefined, RefreshType | undefined, StateType | null, string[]]>([
    ['no reply', null, undefined, StateType.network, ok],
    ['no reply to a pull-down', null, RefreshType.onRefresh, StateType.network, ok],
    ['no reply to a further page: rows stay, the load failed', null, RefreshType.onLoad, StateType.dataEmpty, failed],
    ['undefined reply', undefined, undefined, StateType.network, ok],
    ['200 with an empty list', { code: '200', data: [] }, undefined, StateType.empty, ok],
    ['200 with an empty list on a further page: rows stay, no more', { code: '200', data: [] }, RefreshType.onLoad, StateType.dataEmpty, ['refresh:true', 'load:true:true']],
    ['200 with an empty object', { code: '200', data: {} }, undefined, StateType.empty, ok],
    ['200 with an empty text', { code: '200', data: '' }, undefined, StateType.empty, ok],
    ['200 without data', { code: '200' }, undefined, StateType.empty, ok],
    ['200 with items', { code: '200', data: [{ id: 1 }] }, RefreshType.onRefresh, StateType.complete, ok],
    ['200 with an object', { code: '200', data: { a: 1 } }, undefined, StateType.complete, ok],
    ['200 with a number', { code: '200', data: 3 }, undefined, StateType.complete, ok],
    ['403', { code: '403', msg: 'x' }, undefined, StateType.empty, ok],
    ['404 on a further page', { code: '404' }, RefreshType.onLoad, StateType.dataEmpty, ['refresh:true', 'load:true:true']],
    ['404 on a pull-down', { code: '404' }, RefreshType.onRefresh, StateType.empty, ['refresh:true', 'load:true:true']],
    ['404 on a first load', { code: '404' }, undefined, StateType.empty, ['refresh:true', 'load:true:true']],
    ['10002', { code: '10002', msg: '请先实名' }, RefreshType.onLoad, null, []],
    ['10001', { code: '10001', msg: '请重新登录' }, undefined, null, []],
    ['another code', { code: '500', msg: 'err' }, undefined, StateType.network, failed],
    ['another code on a further page: rows stay, the load failed', { code: '500', msg: 'err' }, RefreshType.onLoad, StateType.dataEmpty, failed],
    ['a missing code', { msg: 'x', data: [1] }, undefined, StateType.network, failed],
    ['a code of wrong type', { code: { a: 1 }, data: [1] }, undefined, StateType.network, failed],
    ['10003 (not a list code)', { code: '10003', msg: 'm' }, undefined, StateType.network, failed],
  ])('%s', (_name, reply, type, state, calls) => {
    const { c, calls: seen } = controller();
    expect(backCode(reply, c, type)).toBe(state);
    // Compares the whole log, so an unexpected `reset` or `call` fails too. For `10001` and
    // `10002` the log must be empty: the controller is left unfinished by `backCode`.
    expect(seen).toEqual(calls);
  });

  it('shows the message of "10001"/"10002" at the bottom and nothing otherwise', () => {
    backCode({ code: '10002', msg: '请先实名' }, null);
    expect(toast).toHaveBeenCalledWith('请先实名');
    // Drops the first message so the final check covers only the `500` and the null reply.
    jest.mocked(toast).mockClear();
    backCode({ code: '500', msg: 'err' }, null);
    backCode(null, null);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a numeric code is not the text "200": network, both finishes failed', () => {
    // Plain mocks are used here to check the exact argument objects. The number 200 does not match
    // the text case, so it ends in the default branch, where `noMore` takes its default of false.
    const c = { finishRefresh: jest.fn(), finishLoad: jest.fn(), resetNoData: jest.fn(), callRefresh: jest.fn() };
    expect(backCode({ code: 200, data: [1] }, c)).toBe(StateType.network);
    expect(c.finishRefresh).toHaveBeenCalledWith({ success: false });
    expect(c.finishLoad).toHaveBeenCalledWith({ success: false, noMore: false });
  });

  it('works without a controller', () => {
    // The controller calls are optional, so the state is still returned when there is nothing to
    // finish.
    expect(backCode({ code: '404' }, undefined, RefreshType.onLoad)).toBe(StateType.dataEmpty);
  });

  it('the enumerations have their text form', () => {
    expect(String(StateType.loading)).toBe('StateType.loading');
    expect(String(RefreshType.onLoad)).toBe('RefreshType.onLoad');
  });
});

describe('a list reply whose message backCode shows is not shown again', () => {
  // The number is the total over both functions: `10001` is shown by `backCode` alone, `500` by
  // `toastRefusal` alone, and `200` or a null reply by neither.
  it.each<[string, ServerReply | undefined, number]>([
    ['"10001" and backCode', { code: '10001', msg: '请重新登录' }, 1],
    ['"10002" and backCode', { code: '10002', msg: '请先实名' }, 1],
    ['another code, by the page only', { code: '500', msg: '服务器繁忙' }, 1],
    ['"200"', { code: '200', msg: 'ok', data: [] }, 0],
    ['no reply', null, 0],
  ])('%s: shown %i time(s)', (_name, reply, times) => {
    backCode(reply, null);
    toastRefusal(reply);
    expect(toast).toHaveBeenCalledTimes(times);
  });
});

describe('a refused list reply shows its own message', () => {
  // An empty list means no toast at all, while `['']` means one toast with empty text, which is
  // what a refusal without a message produces.
  it.each<[string, ServerReply | undefined, string[]]>([
    ['"200"', { code: '200', msg: 'ok' }, []],
    ['another code', { code: '404', msg: '暂无更多数据' }, ['暂无更多数据']],
    ['a session code (shown by backCode)', { code: '10002', msg: '请先登录' }, []],
    ['no reply', null, []],
    ['a reply without a message', { code: '500' }, ['']],
  ])('%s shows %j', (_label, reply, shown) => {
    toastRefusal(reply);
    expect(jest.mocked(toast).mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
