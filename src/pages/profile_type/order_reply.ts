// Readers of the order-management replies: reply in, typed record (texts as the server
// sends them) out; a missing or wrongly typed field reads as its default.
import { asList, asObject, asText, replyCode, type ServerReply } from '../../api/reply';

/**
 * Figures stay texts from reply to screen; nothing here parses them, so arithmetic on them needs a
 * conversion first.
 */
export type PublisherStatistics = {
  published: string;
  passedFirst: string;
  passedSecond: string;
  all: string;
  underway: string;
  done: string;
  close: string;
};

/**
 * Holds the same "0" that publisherStatisticsOf uses for each missing key, so a screen before its
 * first reply looks like one whose reply had an empty data object. Change both defaults together.
 */
export const emptyPublisherStatistics: PublisherStatistics = {
  published: '0',
  passedFirst: '0',
  passedSecond: '0',
  all: '0',
  underway: '0',
  done: '0',
  close: '0',
};

/** The publisher's figures of a "200" reply; null for any other reply. */
export function publisherStatisticsOf(reply: ServerReply | undefined): PublisherStatistics | null {
  // The code is compared as text, so a numeric 200 is refused too. Null tells the caller that
  // there are no figures at all, which differs from a record full of "0".
  if (replyCode(reply) !== '200') return null;
  const d = asObject(reply?.data);
  if (!d) return null;
  // Covers absent and wrongly typed keys alike: 12 gives "12", while {} or null gives "0".
  const t = (k: string) => asText(d[k], '0');
  return {
    published: t('order_receiving_sum'),
    // the server sends one figure for both: the first number of "审核已通过" is the published count
    passedFirst: t('order_receiving_sum'),
    passedSecond: t('audit_pass'),
    all: t('all'),
    underway: t('underway'),
    done: t('done'),
    close: t('close'),
  };
}

/**
 * The five count fields from underway to lose_efficacy have the same names as the keys of
 * takerTiles, so a tile key can serve directly as a field name. Renaming one side breaks that
 * match.
 */
export type TakerStatistics = {
  todayCash: string;
  todayGold: string;
  waitCash: string;
  waitGold: string;
  totalCash: string;
  totalGold: string;
  underway: string;
  pending_approval: string;
  not_pass: string;
  accomplish: string;
  lose_efficacy: string;
};

/**
 * Income starts at "0.00" and counts at "0", matching the two fallbacks in takerStatisticsOf.
 */
export const emptyTakerStatistics: TakerStatistics = {
  todayCash: '0.00',
  todayGold: '0.00',
  waitCash: '0.00',
  waitGold: '0.00',
  totalCash: '0.00',
  totalGold: '0.00',
  underway: '0',
  pending_approval: '0',
  not_pass: '0',
  accomplish: '0',
  lose_efficacy: '0',
};

/** The taker's figures of any reply that carries a `data` object, whatever its code. */
export function takerStatisticsOf(reply: ServerReply | undefined): TakerStatistics | null {
  // No code check here: a "403" reply with a data object still yields figures. Because the code is
  // not looked at first, the reply itself goes through asObject, which covers null and undefined.
  const d = asObject(asObject(reply)?.data);
  if (!d) return null;
  // Two readers keep the fallbacks apart, so a missing income shows two decimals and a missing
  // count shows none.
  const money = (k: string) => asText(d[k], '0.00');
  const count = (k: string) => asText(d[k], '0');
  return {
    todayCash: money('today_cash_income'),
    todayGold: money('today_gold_income'),
    waitCash: money('wait_review_cash_income'),
    waitGold: money('wait_review_gold_income'),
    totalCash: money('total_cash_income'),
    totalGold: money('total_gold_income'),
    underway: count('underway'),
    pending_approval: count('pending_approval'),
    not_pass: count('not_pass'),
    accomplish: count('accomplish'),
    lose_efficacy: count('lose_efficacy'),
  };
}

/**
 * Each field is "" when the item lacks it. The two unix times are texts as well and must be
 * converted before they are compared or counted down.
 */
export type TakenTask = {
  receiveTaskId: string;
  taskId: string;
  categoryId: string;
  status: string;
  title: string;
  price: string;
  pic: string;
  deadlineUnix: string;
  autoAuditUnix: string;
  refusalCause: string;
};

/**
 * Shared path of the three list readers. It does not look at the reply code, and data that is no
 * list gives an empty array. Items that are no objects are dropped, not replaced, so a record's
 * index can differ from its index in the reply: [null, "a", x, y] gives two records, x first.
 */
function _rowsOf<T>(reply: ServerReply | undefined, read: (item: Record<string, unknown>) => T): T[] {
  return asList(asObject(reply)?.data)
    .map(asObject)
    .filter((o): o is Record<string, unknown> => o !== null)
    .map(read);
}

/**
 * Reads one item that is already known to be an object; takenTasksOf applies it to each row. The
 * title comes from task_msg, and a number there becomes text, so 5 reads as "5".
 */
export function takenTaskOf(o: Record<string, unknown>): TakenTask {
  return {
    receiveTaskId: asText(o.receive_task_id),
    taskId: asText(o.task_id),
    categoryId: asText(o.task_categories_id),
    status: asText(o.task_status),
    title: asText(o.task_msg),
    price: asText(o.unit_price),
    pic: asText(o.user_pic),
    deadlineUnix: asText(o.deadline_unix),
    autoAuditUnix: asText(o.automatic_audit_unix),
    refusalCause: asText(o.refusal_cause),
  };
}

/** The taken tasks of a list reply, in reply order. */
export function takenTasksOf(reply: ServerReply | undefined): TakenTask[] {
  return _rowsOf(reply, takenTaskOf);
}

/**
 * Here number and accomplished are plain texts with "" for a missing value, unlike
 * PublishedTaskDetail, where the same two figures fall back to "0".
 */
export type PublishedTask = {
  taskListsId: string;
  pic: string;
  title: string;
  price: string;
  accomplished: string;
  number: string;
  status: string;
};

/**
 * An empty result can mean an empty list or a reply without a list, so a caller that must tell
 * them apart has to look at the reply itself.
 */
export function publishedTasksOf(reply: ServerReply | undefined): PublishedTask[] {
  return _rowsOf(reply, (o) => ({
    taskListsId: asText(o.task_lists_id),
    pic: asText(o.user_pic),
    title: asText(o.task_msg),
    price: asText(o.unit_price),
    accomplished: asText(o.accomplish_task_number),
    number: asText(o.number),
    status: asText(o.task_status),
  }));
}

/**
 * The status codes are worded for the publisher by publisherStatusWord; this record keeps the raw
 * code.
 */
export type Submission = {
  pic: string;
  nickname: string;
  status: string;
  createdAt: string;
  flowList: string[];
  taskId: string;
  receiveTasksId: string;
};

/**
 * Entries of flow_list are turned into text before the empty ones are filtered out, so ["u1", 3,
 * "", "u2"] becomes ["u1", "3", "u2"]. A flow_list that is no list gives [], never null.
 */
export function submissionsOf(reply: ServerReply | undefined): Submission[] {
  return _rowsOf(reply, (o) => ({
    pic: asText(o.pic),
    nickname: asText(o.nickname),
    status: asText(o.task_status),
    createdAt: asText(o.created_at),
    flowList: asList(o.flow_list)
      .map((u) => asText(u))
      .filter((u) => u !== ''),
    taskId: asText(o.task_id),
    receiveTasksId: asText(o.receive_tasks_id),
  }));
}

/**
 * A null categoryId or id means that the reply did not bring it; the other fields hide a missing
 * value behind their default.
 */
export type PublishedTaskDetail = {
  pic: string;
  title: string;
  orderNum: string;
  closeTimeMin: string;
  accomplished: string;
  auditMin: string;
  remaining: string;
  number: string;
  price: string;
  categoryId: string | null;
  id: string | null;
};

/**
 * Must stay equal to the fallbacks in taskDetailOf, so that a refused reply and a reply with
 * missing keys show the same card.
 */
export const emptyTaskDetail: PublishedTaskDetail = {
  pic: '',
  title: '',
  orderNum: '',
  closeTimeMin: '0',
  accomplished: '0',
  auditMin: '0',
  remaining: '0',
  number: '0',
  price: '',
  categoryId: null,
  id: null,
};

/** The detail of a "200" particulars reply; null for any other reply. */
export function taskDetailOf(reply: ServerReply | undefined): PublishedTaskDetail | null {
  if (replyCode(reply) !== '200') return null;
  const d = asObject(reply?.data);
  if (!d) return null;
  // The fallback is chosen per field: figures take "0", while texts and the price take "", so an
  // unknown price is not shown as zero.
  const t = (k: string, fallback: string) => asText(d[k], fallback);
  // Separates absent from unreadable: a missing or null key gives null, 9 gives "9", and a value
  // of the wrong type such as true gives "".
  const maybe = (k: string) => (d[k] === undefined || d[k] === null ? null : asText(d[k]));
  return {
    pic: t('user_pic', ''),
    title: t('task_msg', ''),
    orderNum: t('order_num', ''),
    closeTimeMin: t('close_task_time_min', '0'),
    accomplished: t('accomplish_task_number', '0'),
    auditMin: t('auto_bypassrelease_min_min', '0'),
    remaining: t('remaining_number', '0'),
    number: t('number', '0'),
    price: t('unit_price', ''),
    categoryId: maybe('task_categories_id'),
    id: maybe('id'),
  };
}
