import { useEffect, useReducer, useState } from 'react';
import { ExceptionHandle } from '../api/NetManager';
import { useLatest } from './use_latest';

/** Code that the browser build fetches, as a file of its own, the first time it is asked for. */
export type LazyModule<T> = {
  /** The code once it has come. */
  loaded(): T | null;
  /** Fetches the code now; the same fetch while one runs. A failed fetch is forgotten. */
  fetch(): Promise<T>;
};

export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    fetch() {
      pending ??= load().then(
        (code) => {
          loaded = code;
          return code;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
}

/**
 * The code of `mod` for a component: fetched when first drawn, and null until it comes. A
 * failed fetch is told as a failed request is (not once the component has gone) and then
 * `onFailed` runs; the code is fetched again when the component is drawn with another
 * `retryKey`.
 */
export function useLazyModule<T>(
  mod: LazyModule<T>,
  retryKey: unknown,
  onFailed?: () => void,
): { code: T | null; waiting: boolean } {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  // the key of the last failed fetch; null while none failed
  const [failedWith, setFailedWith] = useState<{ key: unknown } | null>(null);
  const failed = useLatest(onFailed);
  const code = mod.loaded();
  const waiting = code === null && (failedWith === null || failedWith.key !== retryKey);
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    mod.fetch().then(
      () => {
        if (live) arrived();
      },
      () => {
        if (!live) return;
        ExceptionHandle.tellNotFetched();
        setFailedWith({ key: retryKey });
        failed.current?.();
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, mod, retryKey, failed]);
  return { code, waiting };
}
