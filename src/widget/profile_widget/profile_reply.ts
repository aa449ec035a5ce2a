import { asList, asObject, asText, replyCode, type ServerReply } from '../../api/reply';

// Readers of the profile, message and settings replies: a reply in, a typed record
// or null out. Null means "leave what is shown as it is".

function _dataOf(reply: ServerReply): Record<string, unknown> | null {
  return replyCode(reply) === '200' ? asObject(asObject(reply)?.data) : null;
}

/** A text field; missing or null reads "", anything that is no text fails the reply. */
function _texts<K extends string>(data: Record<string, unknown>, keys: readonly K[]): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const v = data[key];
    if (v === undefined || v === null) out[key] = '';
    else if (typeof v === 'string' || typeof v === 'number') out[key] = asText(v);
    else return null;
  }
  return out;
}

const _profileKeys = [
  'nickname',
  'pic',
  'invitation_code',
  'is_autonym',
  'sex',
  'wechat_account',
  'realName',
  'id_card',
  'alipay_account',
] as const;

export type ProfileRecord = Record<(typeof _profileKeys)[number], string>;

/** The nine profile values of a "200" profile reply. */
export function profileOf(reply: ServerReply): ProfileRecord | null {
  const data = _dataOf(reply);
  return data ? _texts(data, _profileKeys) : null;
}

const _purseKeys = ['general_assets', 'draw_money_sum', 'balance', 'draw_money_wait'] as const;
export type PurseRecord = Record<(typeof _purseKeys)[number], string>;

/** The four purse figures, as sent. */
export function purseOf(reply: ServerReply): PurseRecord | null {
  const data = _dataOf(reply);
  return data ? _texts(data, _purseKeys) : null;
}

const _centreKeys = ['receive_task_count', 'send_orders_count', 'inviter_count', 'gold_balance'] as const;
export type CentreRecord = Record<(typeof _centreKeys)[number], string>;

/** The four centre counters, as sent. */
export function centreOf(reply: ServerReply): CentreRecord | null {
  const data = _dataOf(reply);
  return data ? _texts(data, _centreKeys) : null;
}

/**
 * The unread figure for the profile tab: the integer in `data.count` on "200", 0 for
 * another code, null (keep the figure) without a reply or without an integer text.
 */
export function unreadCountOf(reply: ServerReply): number | null {
  if (asObject(reply) === null) return null;
  if (replyCode(reply) !== '200') return 0;
  const count = asObject(asObject(reply)?.data)?.count;
  if (typeof count !== 'string' || !/^\s*[+-]?\d+\s*$/.test(count)) return null;
  return Number.parseInt(count, 10);
}

/** The unread figure as the message centre shows it: `data.count` on "200", as sent. */
export function unreadTextOf(reply: ServerReply): string | null {
  const count = _dataOf(reply)?.count;
  return typeof count === 'string' ? count : null;
}

export type MessageDates = { system: string; personal: string };

/** The dates of the newest system and personal message. */
export function messageDatesOf(reply: ServerReply): MessageDates | null {
  const data = _dataOf(reply);
  if (!data) return null;
  return { system: asText(data.system_msg_date), personal: asText(data.personal_msg_date) };
}

export type MessageRow = { title: string; content: string; created_at: string; unread: boolean };

/** The messages of a "200" list reply. */
export function messagesOf(reply: ServerReply): MessageRow[] {
  return asList(asObject(reply)?.data).flatMap((item) => {
    const m = asObject(item);
    if (!m) return [];
    return [{ title: asText(m.title), content: asText(m.content), created_at: asText(m.created_at), unread: asText(m.is_read) === '0' }];
  });
}

export type PersonRow = { pic: string; nickname: string };

function _personOf(v: unknown): PersonRow | null {
  const p = asObject(v);
  return p ? { pic: asText(p.pic), nickname: asText(p.nickname) } : null;
}

/** The referrer (null when it is empty or missing) and the referred users of a "200" reply. */
export function referrerListOf(reply: ServerReply): { inviter: PersonRow | null; invitees: PersonRow[] } | null {
  const data = _dataOf(reply);
  if (!data) return null;
  const inviter = asObject(data.inviter);
  return {
    inviter: inviter && Object.keys(inviter).length > 0 ? _personOf(inviter) : null,
    invitees: asList(data.invitee_list).flatMap((p) => _personOf(p) ?? []),
  };
}

export type FeedbackLabel = { id: string; name: string };

/** The feedback categories of a "200" reply, in the server's order. */
export function labelsOf(reply: ServerReply): FeedbackLabel[] | null {
  if (replyCode(reply) !== '200') return null;
  return asList(asObject(reply)?.data).flatMap((item) => {
    const l = asObject(item);
    return l ? [{ id: asText(l.id), name: asText(l.name) }] : [];
  });
}

export type UploadedPicture = { url: string; ol_url: string };

/** Stored path and display address of a "200" upload reply. */
export function uploadOf(reply: ServerReply): UploadedPicture | null {
  const data = _dataOf(reply);
  return data ? { url: asText(data.url), ol_url: asText(data.ol_url) } : null;
}
