import { debugLog } from '../../aprint/dprint';

export type BusListener = (arg?: unknown) => void;

/** The app-wide event bus; every construction yields the one instance. */
export class EventBus {
  private static _singleton: EventBus | null = null;

  private readonly _emap = new Map<string, BusListener[]>();

  constructor() {
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  /** Adds a listener for the name (a listener added twice is called twice). */
  on(eventName: string | null | undefined, listener: BusListener | null | undefined): void {
    if (eventName == null || listener == null) return;
    let list = this._emap.get(eventName);
    if (!list) {
      list = [];
      this._emap.set(eventName, list);
    }
    list.push(listener);
  }

  /**
   * Without a listener: removes every listener of the name. With one: removes
   * only that listener, so other screens listening to the name keep hearing it.
   */
  off(eventName: string | null | undefined, listener?: BusListener | null): void {
    if (eventName == null) return;
    const list = this._emap.get(eventName);
    if (!list) return;
    if (listener == null) {
      this._emap.delete(eventName);
      return;
    }
    const rest = list.filter((l) => l !== listener);
    if (rest.length) this._emap.set(eventName, rest);
    else this._emap.delete(eventName);
  }

  /** Calls the name's listeners, the last added first; returns once all have run. */
  emit(eventName: string | null | undefined, arg?: unknown): void {
    if (eventName == null) return;
    const list = this._emap.get(eventName);
    if (!list) return;
    // listeners added or removed while emitting do not change this emission
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](arg);
      } catch (e) {
        // one faulty listener must not keep the event from the others
        debugLog(`bus listener of ${eventName} failed: ${String(e)}`);
      }
    }
  }
}

export const bus = new EventBus();
