import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds what the latest render made, for effects and listeners set up once; it is
 * set before any effect of that render runs.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
