import { useEffect, useRef } from 'react';

/** A ref that holds what the latest render made, for effects and listeners set up once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
