import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useLatest } from './use_latest';

export type RouteAware = {
  /** A page above this one was closed and this page shows again. */
  didPopNext?: () => void;
};

type Entry = { routeKey: string; aware: RouteAware };

/**
 * App-wide route observer: tells subscribed screens when the page above their own
 * page was closed. Fed by the navigation container's state changes.
 */
export class RouteObserver {
  private entries: Entry[] = [];
  private lastKeys: string[] = [];

  subscribe(aware: RouteAware, routeKey: string): void {
    this.entries.push({ routeKey, aware });
  }

  unsubscribe(aware: RouteAware): void {
    this.entries = this.entries.filter((e) => e.aware !== aware);
  }

  /** Receives the root stack's route keys after every change. */
  didChangeRoutes(keys: string[]): void {
    const before = this.lastKeys;
    this.lastKeys = keys;
    if (keys.length === 0 || before.length <= keys.length) return;
    const top = keys[keys.length - 1];
    // the page now on top was below the closed one(s) before
    const wasCovered = before.indexOf(top) >= 0 && before.indexOf(top) < before.length - 1;
    if (!wasCovered) return;
    for (const e of [...this.entries]) {
      if (e.routeKey === top) e.aware.didPopNext?.();
    }
  }
}

export const routeObserver = new RouteObserver();

/** Subscribes the calling screen's page to the app-wide route observer. */
export function useRouteAware(aware: RouteAware): void {
  const ref = useLatest(aware);
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  useEffect(() => {
    if (!routeKey) return undefined;
    const entry: RouteAware = { didPopNext: () => ref.current.didPopNext?.() };
    routeObserver.subscribe(entry, routeKey);
    return () => routeObserver.unsubscribe(entry);
  }, [ref, routeKey]);
}
