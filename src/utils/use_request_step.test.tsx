/*
 * Runs `useRequestStep` without a screen and checks its two signals apart: `loading`, which is
 * state and shows after a render, and `isBusy()`, which reads a ref at once. Deferred promises
 * keep a request, a follow-up or held work open, so a test can look at the middle of a run and
 * then let it end. While the hook is mounted, the ending is awaited inside `act`, so the state
 * change is rendered before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ServerReply } from '../api/reply';
import { useRequestStep, type RequestStepOptions } from './use_request_step';
import { deferred } from '../test_support/deferred';

const ok: ServerReply = { code: '200', msg: 'ok' };

function step(options?: RequestStepOptions) {
  return renderHook(() => useRequestStep(options));
}

describe('useRequestStep', () => {
  it('shows the overlay while the request runs and hands the reply on', async () => {
    const { result } = step();
    const answer = deferred<ServerReply>();
    const onReply = jest.fn();
    let sent!: Promise<unknown>;
    // The braces matter: the callback returns nothing, so `act` stays synchronous and ends while
    // the request is still open. `hold` has set the busy ref and `ask` has raised the overlay
    // before their first await, so both show at once.
    act(() => {
      sent = result.current.send(() => answer.promise, onReply);
    });
    expect(result.current.loading).toBe(true);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      answer.resolve(ok);
      await sent;
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.isBusy()).toBe(false);
    expect(onReply).toHaveBeenCalledWith(ok);
  });

  it('sends nothing while a request runs, and again once it has ended', async () => {
    const { result } = step();
    const answer = deferred<ServerReply>();
    const call = jest.fn(() => answer.promise);
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.send(call, () => undefined);
    });
    // This await cannot hang on the open request: `hold` finds the step busy and resolves to
    // undefined without calling `call`.
    await act(async () => {
      await result.current.send(call, () => undefined);
    });
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(ok);
      await first;
    });
    await act(async () => {
      await result.current.send(call, () => undefined);
    });
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('stays busy while the follow-up of a reply runs, with the overlay already off', async () => {
    const { result } = step();
    const followUp = deferred<void>();
    let sent!: Promise<unknown>;
    // `sent` is only stored here, since awaiting it would wait for `followUp`. The async `act`
    // lets the reply arrive, so `ask` has lowered the overlay while `hold` still waits for
    // `onReply`.
    await act(async () => {
      sent = result.current.send(
        async () => ok,
        () => followUp.promise,
      );
    });
    expect(result.current.loading).toBe(false);
    expect(result.current.isBusy()).toBe(true);
    await act(async () => {
      followUp.resolve();
      await sent;
    });
    expect(result.current.isBusy()).toBe(false);
  });

  // The undefined row guards a distinction: `ask` returns undefined only for a screen that has
  // gone, and `send` then skips `onReply`. An empty reply therefore has to become null first.
  it.each([
    ['a call that throws', () => Promise.reject(new Error('offline'))],
    ['no reply', async () => null],
    ['an undefined reply', async () => undefined as unknown as ServerReply],
  ])('%s reaches the page as null and takes the overlay off', async (_label, call) => {
    const { result } = step();
    const onReply = jest.fn();
    await act(async () => {
      await result.current.send(call, onReply);
    });
    expect(onReply).toHaveBeenCalledWith(null);
    expect(result.current.loading).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const { result, unmount } = step();
    const answer = deferred<ServerReply>();
    const onReply = jest.fn();
    let sent!: Promise<unknown>;
    let asked!: Promise<ServerReply | undefined>;
    act(() => {
      sent = result.current.send(() => answer.promise, onReply);
    });
    // `ask` does not look at the busy ref, so it can run beside the open `send`. Both wait for the
    // same promise, and one resolve after the unmount tests both paths.
    const { ask } = result.current;
    act(() => {
      asked = ask(() => answer.promise);
    });
    unmount();
    answer.resolve(ok);
    await sent;
    expect(onReply).not.toHaveBeenCalled();
    await expect(asked).resolves.toBeUndefined();
  });

  // `ask` lowers the overlay before it checks `mounted`. In the opposite order a caller's overlay
  // would stay up after a late reply, because the caller can outlive this hook.
  it('brackets each request with the caller’s overlay, also when the reply comes too late', async () => {
    const overlay = jest.fn();
    const { result, unmount } = step({ overlay });
    const answer = deferred<ServerReply>();
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.send(() => answer.promise, () => undefined);
    });
    expect(overlay.mock.calls).toEqual([[true]]);
    expect(result.current.loading).toBe(false);
    unmount();
    answer.resolve(ok);
    await sent;
    expect(overlay.mock.calls).toEqual([[true], [false]]);
  });

  it('starts with the overlay up for a screen that loads at once', async () => {
    const { result } = step({ loading: true });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      await result.current.ask(async () => ok);
    });
    expect(result.current.loading).toBe(false);
  });

  it('holds the step from the tap on: a second hold while the first runs does nothing', async () => {
    const { result } = step();
    const picking = deferred<void>();
    const work = jest.fn(() => picking.promise);
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.hold(work);
    });
    await act(async () => {
      await expect(result.current.hold(work)).resolves.toBeUndefined();
    });
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => {
      picking.resolve();
      await first;
    });
    await act(async () => {
      await expect(result.current.hold(async () => 'done')).resolves.toBe('done');
    });
  });

  // Unlike `ask`, which turns a throw into a null reply, `hold` passes the error on to its caller;
  // its `finally` still clears the busy ref.
  it('frees the step when the held work fails', async () => {
    const { result } = step();
    await act(async () => {
      await expect(result.current.hold(() => Promise.reject(new Error('picker')))).rejects.toThrow('picker');
    });
    expect(result.current.isBusy()).toBe(false);
  });
});
