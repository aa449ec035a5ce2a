import { lazyScreen, type LazyScreen } from './utils/lazy_screen';

export type LaterName = keyof typeof import('./later_screens');

const _made = new Map<LaterName, LazyScreen>();

/** A screen of `later_screens`: fetched, with the others there, the first time one is shown. */
export function laterScreen(name: LaterName): LazyScreen {
  let screen = _made.get(name);
  if (!screen) {
    screen = lazyScreen(() => import('./later_screens').then((m) => m[name]));
    _made.set(name, screen);
  }
  return screen;
}
