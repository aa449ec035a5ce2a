import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

type AnyRoute = { key: string; name: string; params?: object };

const navigatorKey = createNavigationContainerRef<Record<string, RouteParams>>();

// A page pushed with `push` carries a result id in its params; its promise resolves
// with the value it is closed with, or undefined when it goes any other way.
const RESULT_ID = '__resultId';
const pending = new Map<string, (value: unknown) => void>();
let seq = 0;

// A second tap on what opened a page lands before the new page covers it; the same
// page with the same params asked for again while the first is still opening is that
// tap, not a new page (a page may open itself with other params: another agreement).
const SAME_PAGE_WINDOW_MS = 800;
let lastPush: { id: string; name: string; params: string; at: number } | null = null;

let unwritable = 0;

function paramsText(params: RouteParams): string {
  try {
    return JSON.stringify(params ?? {});
  } catch {
    // params that cannot be written out are never the same tap
    unwritable += 1;
    return `#${unwritable}`;
  }
}

function rootRoutes(): AnyRoute[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []) as AnyRoute[];
}

function resultIdOf(route: AnyRoute | undefined): string | undefined {
  const id = (route?.params as Record<string, unknown> | undefined)?.[RESULT_ID];
  return typeof id === 'string' ? id : undefined;
}

function settle(id: string | undefined, value: unknown): void {
  if (!id) return;
  const resolve = pending.get(id);
  if (!resolve) return;
  pending.delete(id);
  resolve(value);
}

function withParams(params: RouteParams): Record<string, unknown> | undefined {
  return params ? { ...params } : undefined;
}

export const Routerpage = {
  navigatorKey,

  isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** Name of the page on top, if the navigator exists. */
  currentName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  },

  /** Pushes a page; resolves with the value it is closed with (undefined on back). */
  push<T = unknown>(name: string, params?: RouteParams): Promise<T | undefined> {
    if (!navigatorKey.isReady()) return Promise.resolve(undefined);
    const now = Date.now();
    const top = rootRoutes().at(-1);
    const asked = paramsText(params);
    if (
      lastPush &&
      lastPush.name === name &&
      lastPush.params === asked &&
      now - lastPush.at < SAME_PAGE_WINDOW_MS &&
      resultIdOf(top) === lastPush.id
    ) {
      return Promise.resolve(undefined);
    }
    seq += 1;
    const id = `${name}#${seq}`;
    lastPush = { id, name, params: asked, at: now };
    const result = new Promise<T | undefined>((resolve) => {
      pending.set(id, resolve as (v: unknown) => void);
    });
    navigatorKey.dispatch(StackActions.push(name, { ...(params ?? {}), [RESULT_ID]: id }));
    return result;
  },

  /** Closes the page on top with an optional value. */
  pop(result?: unknown): void {
    if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
    const routes = rootRoutes();
    const top = routes[routes.length - 1];
    navigatorKey.dispatch(StackActions.pop());
    settle(resultIdOf(top), result);
  },

  /** Closes a given page (by its route key) with an optional value. */
  popRoute(routeKey: string, result?: unknown): void {
    if (!navigatorKey.isReady()) return;
    const routes = rootRoutes();
    const index = routes.findIndex((r) => r.key === routeKey);
    if (index <= 0) return;
    const route = routes[index];
    if (index === routes.length - 1) {
      navigatorKey.dispatch(StackActions.pop());
    } else {
      navigatorKey.dispatch({ ...CommonActions.goBack(), source: routeKey });
    }
    settle(resultIdOf(route), result);
  },

  canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  replace(name: string, params?: RouteParams): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(name, withParams(params)));
  },

  /** Opens a page and removes every page below it. */
  pushNamedAndRemoveUntil(name: string, params?: RouteParams): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: withParams(params) }] }));
  },

  /** Wired to the container's state changes: pages gone by back or gesture resolve with undefined. */
  onStateChange(): void {
    if (pending.size === 0) return;
    const alive = new Set(rootRoutes().map(resultIdOf).filter(Boolean));
    for (const id of [...pending.keys()]) {
      if (!alive.has(id)) settle(id, undefined);
    }
  },
};
