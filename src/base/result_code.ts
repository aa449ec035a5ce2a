import { asObject, replyCode, replyMsg, type ServerReply } from '../api/reply';
import { RefreshType, StateType } from '../constant/enum_state';
import type { RefreshController } from '../utils/refresh/refresh_controller';
import { toast } from '../utils/toast';

function _hasItems(data: unknown): boolean {
  if (data === null || data === undefined) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'string') return data.length > 0;
  const obj = asObject(data);
  if (obj) return Object.keys(obj).length > 0;
  return true;
}

/**
 * Shows the message of a list reply that refused, once: not for "200", and not for the
 * codes whose message `backCode` shows itself ("10001", "10002").
 */
export function toastRefusal(reply: ServerReply | undefined): void {
  const code = replyCode(reply);
  if (!asObject(reply) || code === '200' || code === '10001' || code === '10002') return;
  toast(replyMsg(reply));
}

/**
 * Classifies a list reply and finishes the list controller's refresh and load.
 * Returns null for "10001"/"10002", whose message is shown instead.
 * On a further page (`onLoad`) the rows already shown always stay: an empty page ends
 * loading as "404" does, and a failed one gives `dataEmpty` with the load finished as failed,
 * so the footer offers the same page again.
 */
export function backCode(
  reply: ServerReply | undefined,
  controller: RefreshController | null | undefined,
  refreshType?: RefreshType | null,
): StateType | null {
  const finish = (success: boolean, noMore = false) => {
    controller?.finishRefresh({ success });
    controller?.finishLoad({ success, noMore });
  };
  const further = refreshType === RefreshType.onLoad;
  if (!asObject(reply)) {
    finish(!further);
    return further ? StateType.dataEmpty : StateType.network;
  }
  const code = replyCode(reply);
  switch (code) {
    case '200':
      if (_hasItems(reply?.data)) {
        finish(true);
        return StateType.complete;
      }
      finish(true, further);
      return further ? StateType.dataEmpty : StateType.empty;
    case '403':
      finish(true);
      return StateType.empty;
    case '404':
      finish(true, true);
      return refreshType === RefreshType.onLoad ? StateType.dataEmpty : StateType.empty;
    case '10002':
    case '10001':
      toast(replyMsg(reply));
      return null;
    default:
      finish(false);
      return further ? StateType.dataEmpty : StateType.network;
  }
}
