// The phone's back button in component tests: the handlers the screen registers are kept
// here, and a press asks the one registered last first, until one takes it, as the system does.
import { BackHandler } from 'react-native';

type _Handler = () => boolean | null | undefined;

let _handlers: _Handler[] = [];

/** Each test of the file starts with no back handler; call at the top of the file. */
export function stubSystemBack(): void {
  beforeEach(() => {
    _handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const h = handler as _Handler;
      _handlers.push(h);
      return {
        remove: () => {
          _handlers = _handlers.filter((x) => x !== h);
        },
      };
    });
  });
}

/** A back press: true when a handler of the screen took it (the app stays). */
export function pressSystemBack(): boolean {
  for (const h of [..._handlers].reverse()) {
    if (h()) return true;
  }
  return false;
}

/** The back handlers the screen holds now, the last registered last. */
export function systemBackHandlers(): readonly _Handler[] {
  return _handlers;
}
