import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Routerpage } from './RouterManager';

/** Key of the page this screen is shown on, when it is shown by the navigator. */
export function useOwnRouteKey(): string | undefined {
  return useContext(NavigationRouteContext)?.key;
}

/** Closes this screen's own page (not whatever page is on top) with a value. */
export function closeOwnPage(routeKey: string | undefined, result?: unknown): void {
  if (routeKey !== undefined) Routerpage.popRoute(routeKey, result);
  else Routerpage.pop(result);
}
