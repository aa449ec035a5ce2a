// Readers of the replies of the home tab and the task hall.
import { asList, asObject, asText, replyCode, type ServerReply } from '../../api/reply';

/** One task of a list page, with the fallbacks the list item shows. */
export type TaskItem = {
  user_pic: string;
  task_msg: string;
  task_description: string;
  check_num: string;
  remaining_number: string;
  number: string;
  unit_price: string;
  /** as sent: only a text picks a page */
  task_categories_id: unknown;
  /** as sent: decimal digits open the page */
  id: unknown;
};

export function taskItemOf(value: unknown): TaskItem {
  const t = asObject(value) ?? {};
  return {
    user_pic: asText(t.user_pic),
    task_msg: asText(t.task_msg),
    task_description: asText(t.task_description),
    check_num: asText(t.check_num, '0'),
    remaining_number: asText(t.remaining_number, '0'),
    number: asText(t.number, '0'),
    unit_price: asText(t.unit_price, '0.00'),
    task_categories_id: t.task_categories_id,
    id: t.id,
  };
}

/** The tasks of a "200" list page. */
export function taskItemsOf(reply: ServerReply): TaskItem[] {
  return asList(asObject(reply)?.data).map(taskItemOf);
}

function _ok(reply: ServerReply | undefined): Record<string, unknown> | null {
  const map = asObject(reply);
  return map && replyCode(map) === '200' ? map : null;
}

/** The hot keywords of a "200" reply, or null when the reply is no success. */
export function hotKeywordsOf(reply: ServerReply | undefined): string[] | null {
  const map = _ok(reply);
  if (!map) return null;
  return asList(map.data).filter((k): k is string => typeof k === 'string');
}

/** The earnings ticker's lines of a "200" reply, or null. */
export function earningsLinesOf(reply: ServerReply | undefined): string[] | null {
  return hotKeywordsOf(reply);
}

/** The picture addresses of the adverts of a "200" reply, or null. */
export function advertPicturesOf(reply: ServerReply | undefined): string[] | null {
  const map = _ok(reply);
  if (!map) return null;
  return asList(map.data).map((a) => asText(asObject(a)?.advertising_img));
}

/** `data.orderReceivingUser` of a "200" reply ("" when it is missing), or null. */
export function takersCountOf(reply: ServerReply | undefined): string | null {
  const map = _ok(reply);
  if (!map) return null;
  return asText(asObject(map.data)?.orderReceivingUser);
}

/** The header shows the count only from ten thousand up, which the server writes with "w". */
export function showsTakersCount(count: string): boolean {
  return count.includes('w');
}

/**
 * The unread count: the integer in `data.count` of a "200" reply, 0 for any other code,
 * null without a reply (the count stays).
 */
export function unreadCountOf(reply: ServerReply | undefined): number | null {
  const map = asObject(reply);
  if (!map) return null;
  if (replyCode(map) !== '200') return 0;
  const text = asText(asObject(map.data)?.count).trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
