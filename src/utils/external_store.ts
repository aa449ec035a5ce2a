import { useSyncExternalStore } from 'react';

/**
 * One module-level value that components follow: `set` replaces it and redraws
 * every component that reads it with `use`. Replace values, never change them in
 * place, so a value is its own snapshot.
 */
export function externalStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  return {
    get,
    /** calls `l` after every `set`; returns the unsubscribe */
    subscribe,
    set(next: T): void {
      value = next;
      listeners.forEach((l) => l());
    },
    use: (): T => useSyncExternalStore(subscribe, get, get),
  };
}
