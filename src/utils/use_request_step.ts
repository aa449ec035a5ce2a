import { useCallback, useRef, useState } from 'react';
import { replyOf, type ServerReply } from '../api/reply';
import { useLatest } from './use_latest';
import { useMounted } from './use_mounted';

export type RequestStepOptions = {
  /** the overlay is up from the first render: the screen loads at once */
  loading?: boolean;
  /** the overlay belongs to the caller (a tab of a page that draws it); `loading` then stays false */
  overlay?: (on: boolean) => void;
};

/**
 * A screen's request step: one request at a time, the loading overlay while a request
 * runs, and a reply that comes after the screen has gone dropped.
 *
 * `hold` keeps the step busy from the tap until its work has ended (a picker, checks, the
 * caller's follow-up); `ask` runs one request under the overlay; `send` is the two together.
 */
export function useRequestStep({ loading: atStart = false, overlay }: RequestStepOptions = {}) {
  const [loading, setOwnLoading] = useState(atStart);
  const mounted = useMounted();
  const busy = useRef(false);
  const callerOverlay = useLatest(overlay);

  const setLoading = useCallback(
    (on: boolean) => {
      const shown = callerOverlay.current;
      if (shown) shown(on);
      else setOwnLoading(on);
    },
    [callerOverlay],
  );

  const isBusy = useCallback(() => busy.current, []);

  /** Runs `work` unless the step is busy, and keeps it busy until `work` has ended. */
  const hold = useCallback(async <T>(work: () => T | Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await work();
    } finally {
      busy.current = false;
    }
  }, []);

  /**
   * Asks `call` with the overlay up and takes it off at the reply: the reply (null for none
   * or a call that threw), or undefined when the screen has gone meanwhile.
   */
  const ask = useCallback(
    async (call: () => Promise<ServerReply>): Promise<ServerReply | undefined> => {
      setLoading(true);
      const reply = await replyOf(call);
      setLoading(false);
      if (!mounted.current) return undefined;
      return reply ?? null;
    },
    [setLoading, mounted],
  );

  /** One request, unless one runs: `onReply` gets its reply (null for none) while the screen is there. */
  const send = useCallback(
    (call: () => Promise<ServerReply>, onReply: (reply: ServerReply) => unknown) =>
      hold(async () => {
        const reply = await ask(call);
        if (reply !== undefined) await onReply(reply);
      }),
    [hold, ask],
  );

  return { loading, setLoading, mounted, isBusy, hold, ask, send };
}

export type RequestStep = ReturnType<typeof useRequestStep>;
