/*
 * Routes push notifications into the app. A received one becomes a bus event; an opened one leads
 * to the message centre if its extras hold a JSON object. Messages that fail a check are dropped
 * without an error.
 */
import { asObject } from '../api/reply';
import { debugLog } from '../aprint/dprint';
import { BusText } from '../constant/bus_text';
import { PushService, type PushMessage } from '../platform/push';
import { Routerpage } from './RouterManager';
import { bus } from './subscribe/event_bus';

const _EXTRA = 'cn.jpush.android.EXTRA';

/** Connects push notifications to the app; constructing it again replaces the handlers. */
export class JpushListen {
  private static _jPush: typeof PushService | null = null;

  constructor() {
    JpushListen._jPush ??= PushService;
    JpushListen._jPush.addEventHandler({
      onReceiveNotification: async () => {
        bus.emit(BusText.informationFunction);
      },
      onOpenNotification: async (msg: PushMessage) => {
        JpushListen._openMessageCentre(msg);
      },
    });
  }

  private static _openMessageCentre(msg: PushMessage): void {
    const raw = asObject(asObject(msg)?.extras)?.[_EXTRA];
    if (typeof raw !== 'string') return;
    let extras: unknown;
    try {
      extras = JSON.parse(raw);
    } catch {
      debugLog('push extras are not JSON');
      return;
    }
    // Valid JSON can still be a list or null, which open nothing. An empty object passes, so "{}"
    // does open the page.
    if (!asObject(extras)) return;
    if (!Routerpage.navigatorKey.isReady()) return;
    void Routerpage.push('Information');
  }
}
