/*
 * Runs usePagedList against a scripted server and checks the rows, state and page it gives back,
 * along with the order of the pages it asked for. The mount helper renders the hook and waits for
 * page 1; the tests then call onLoad, onRefresh or reload in turn. afterFrame is mocked to resolve
 * at once, so further pages go in without a drawn frame, except where holdFrame holds one back.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { asList, type ServerReply } from '../../api/reply';
import { StateType } from '../../constant/enum_state';
import { afterFrame } from './after_frame';
import { usePagedList } from './use_paged_list';

jest.mock('../toast', () => ({ toast: jest.fn() }));
jest.mock('./after_frame', () => ({ afterFrame: jest.fn(async () => undefined) }));

/** Holds the next frame a page's rows wait for; the function returned lets it be drawn. */
function holdFrame(): () => void {
  // draw gets its real function when the hook calls afterFrame, which is later than holdFrame
  // returns. The returned arrow therefore reads draw at the time it is called; handing out draw
  // itself would give the empty function.
  let draw = () => undefined as void;
  jest.mocked(afterFrame).mockImplementationOnce(
    () =>
      new Promise<void>((resolve) => {
        draw = resolve;
      }),
  );
  return () => draw();
}

type Script = Record<number, ServerReply[]>;

/** A server that answers each page from a script (one reply per ask, in turn). */
function server(script: Script) {
  const asked: number[] = [];
  const fetchPage = jest.fn(async (page: number) => {
    asked.push(page);
    const replies = script[page] ?? [];
    // Replies are used up until one is left, and that one answers every later ask: [a, b] gives a,
    // b, b. A page missing from the script gives null, which stands for no reply.
    return replies.length > 1 ? (replies.shift() ?? null) : (replies[0] ?? null);
  });
  return { asked, fetchPage };
}

const pageOf = (...ids: string[]): ServerReply => ({ code: '200', data: ids.map((id) => ({ id })) });
const readRows = (r: ServerReply) => asList(r?.data).map((x) => String((x as { id: unknown }).id));

async function mount(script: Script) {
  const s = server(script);
  const hook = renderHook(() => usePagedList({ fetchPage: s.fetchPage, readRows }));
  // Lets the load started by the mount effect finish, so tests begin with page 1 already answered.
  await act(async () => undefined);
  return { ...s, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  it('loads page 1, appends page 2, and a "404" ends the list', async () => {
    // The "404" makes onLoad return before it touches rows or state, so both stay as page 2 left
    // them.
    const { list, asked } = await mount({ 1: [pageOf('a', 'b')], 2: [pageOf('c')], 3: [{ code: '404' }] });
    expect(list().rows).toEqual(['a', 'b']);
    expect(list().state).toBe(StateType.complete);
    await act(() => list().onLoad());
    await act(() => list().onLoad());
    expect(asked).toEqual([1, 2, 3]);
    expect(list().rows).toEqual(['a', 'b', 'c']);
    expect(list().state).toBe(StateType.complete);
    expect(list().controller.noMore).toBe(true);
  });

  it('a reload after "404" can load page 2 again', async () => {
    // loadFirst resets the no-more state before it asks. Page 1 has one scripted reply, which
    // serves the reload too, while page 2 moves on from "404" to b.
    const { list, asked } = await mount({ 1: [pageOf('a')], 2: [{ code: '404' }, pageOf('b')] });
    await act(() => list().onLoad());
    expect(list().controller.noMore).toBe(true);
    await act(() => list().onRefresh());
    expect(list().controller.noMore).toBe(false);
    await act(() => list().onLoad());
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(list().rows).toEqual(['a', 'b']);
  });

  it.each<[string, ServerReply]>([
    ['an empty further page', { code: '200', data: [] }],
    ['no reply', null],
    ['a refusal', { code: '500', msg: '服务器繁忙' }],
  ])('%s keeps the rows shown', async (_label, reply) => {
    const { list } = await mount({ 1: [pageOf('a', 'b')], 2: [reply] });
    await act(() => list().onLoad());
    expect(list().rows).toEqual(['a', 'b']);
    expect(list().state).not.toBe(StateType.empty);
    expect(list().state).not.toBe(StateType.network);
  });

  it('after a failed further page the next pull-up asks for the same page', async () => {
    // pageRef is still 1 after the null reply, so the next ask is 1 + 1 = 2 again.
    const { list, asked } = await mount({ 1: [pageOf('a')], 2: [null, pageOf('b')] });
    await act(() => list().onLoad());
    expect(list().controller.noMore).toBe(false);
    expect(list().controller.loadOutcome).toBe('failed');
    await act(() => list().onLoad());
    expect(asked).toEqual([1, 2, 2]);
    expect(list().rows).toEqual(['a', 'b']);
    expect(list().page).toBe(2);
  });

  it.each<[string, ServerReply, StateType]>([
    ['empty', { code: '200', data: [] }, StateType.empty],
    ['no reply', null, StateType.network],
    ['not found', { code: '404' }, StateType.empty],
  ])('a first page that is %s shows its placeholder', async (_label, reply, state) => {
    const { list } = await mount({ 1: [reply] });
    expect(list().state).toBe(state);
    expect(list().rows).toEqual([]);
  });

  it.each<[string, ServerReply, StateType | null]>([
    ['"200" without rows', { code: '200', data: [] }, StateType.empty],
    ['"200" with no list', { code: '200', data: { note: 'x' } }, StateType.empty],
    ['"404"', { code: '404' }, StateType.empty],
    ['"403"', { code: '403' }, StateType.empty],
    ['another code', { code: '500', msg: '服务器繁忙' }, StateType.network],
    ['no reply', null, StateType.network],
    ['"10001"', { code: '10001', msg: '登录已过期' }, null],
  ])('a pull-down answered %s keeps the rows and their page', async (_label, reply, state) => {
    // Page 1 answers three times: at mount, at the pull-down under test, and at the last one. The
    // middle reply leaves pageRef at 2, so the next pull-up asks for 3; the last brings x and
    // replaces all four rows.
    const { list, asked } = await mount({ 1: [pageOf('a', 'b'), reply, pageOf('x')], 2: [pageOf('c')], 3: [pageOf('d')] });
    await act(() => list().onLoad());
    await act(() => list().onRefresh());
    expect(list().rows).toEqual(['a', 'b', 'c']);
    expect(list().state).toBe(state);
    expect(list().page).toBe(2);
    await act(() => list().onLoad());
    expect(asked).toEqual([1, 2, 1, 3]);
    expect(list().rows).toEqual(['a', 'b', 'c', 'd']);
    await act(() => list().onRefresh());
    expect(list().rows).toEqual(['x']);
  });

  it('a reload restarts at page 1, and a further page asked before it is dropped', async () => {
    let release: (r: ServerReply) => void = () => undefined;
    const slow = new Promise<ServerReply>((r) => {
      release = r;
    });
    const asked: number[] = [];
    const fetchPage = jest.fn(async (page: number) => {
      asked.push(page);
      // Just the second ask overall, the further page made before the reload, gets the slow
      // promise; the page 2 asked for afterwards is answered at once.
      if (page === 2 && asked.length === 2) return slow;
      return page === 1 ? pageOf(asked.length === 1 ? 'a' : 'x') : pageOf('y');
    });
    const { result } = renderHook(() => usePagedList({ fetchPage, readRows }));
    await act(async () => undefined);
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      // Started without being awaited, so it is still pending when the reload raises the
      // generation from 1 to 2. Its reply then belongs to an older generation and is dropped
      // before backCode sees it.
      pending = result.current.onLoad();
    });
    await act(() => result.current.reload());
    expect(result.current.rows).toEqual(['x']);
    await act(async () => {
      release(pageOf('stale'));
      await pending;
    });
    expect(result.current.rows).toEqual(['x']);
    await act(() => result.current.onLoad());
    expect(asked).toEqual([1, 2, 1, 2]);
    expect(result.current.rows).toEqual(['x', 'y']);
  });

  it('a further page goes in after the frame its reply came in; a reload meanwhile drops it', async () => {
    const { list, asked } = await mount({ 1: [pageOf('a'), pageOf('x')], 2: [pageOf('b'), pageOf('y')] });
    let draw = holdFrame();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = list().onLoad();
    });
    await act(async () => undefined);
    expect(asked).toEqual([1, 2]);
    // The reply is in but onLoad is waiting in afterFrame, so b is not among the rows yet.
    expect(list().rows).toEqual(['a']);
    await act(async () => {
      draw();
      await pending;
    });
    expect(list().rows).toEqual(['a', 'b']);
    expect(list().page).toBe(2);

    await act(() => list().reload());
    expect(list().rows).toEqual(['x']);
    draw = holdFrame();
    act(() => {
      pending = list().onLoad();
    });
    await act(async () => undefined);
    // This reload comes after onLoad's first generation check and before its second; the check
    // after the frame is the one that drops y.
    await act(() => list().reload());
    await act(async () => {
      draw();
      await pending;
    });
    expect(asked).toEqual([1, 2, 1, 2, 1]);
    expect(list().rows).toEqual(['x']);
    expect(list().page).toBe(1);
  });

  it('"10001" leaves the list without a placeholder', async () => {
    const { list } = await mount({ 1: [{ code: '10001', msg: '登录已过期' }] });
    // null takes the place of the initial loading state, so the spinner does not stay.
    expect(list().state).toBeNull();
  });
});
