// Status codes of order management as each side of the market sees them, and the filter
// codes of the three filtered lists. Codes are texts and compared as texts.

export type StatusLook = { word: string; color: string } | null;

const _GREY = '#999999';
const _RED = '#D53011';
const _GREEN = '#1C9F00';

/** A published task's status: the publisher's list. */
const _publishedLooks: Record<string, { word: string; color: string }> = {
  '1': { word: '进行中', color: _GREY },
  '2': { word: '已完成', color: _GREEN },
  '3': { word: '已关闭', color: _RED },
  '4': { word: '已退款', color: _GREY },
};

/** Word and colour of a published-task status; null (no word) for any other code. */
export function publishedTaskLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(_publishedLooks, status) ? _publishedLooks[status] : null;
}

const _takerWords: Record<string, string> = {
  '0': '进行中',
  '1': '待审批',
  '2': '已通过',
  '3': '未通过',
  '4': '已关闭',
  '5': '已放弃',
};

const _publisherWords: Record<string, string> = {
  '0': '未提交',
  '1': '已提交',
  '2': '审核通过',
  '3': '已审核(未通过)',
  '4': '自动释放',
  '5': '接单人主动放弃',
};

function _own(table: Record<string, string>, code: string): string | null {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : null;
}

/** The taker's word for a taken-task status (card and taken-task page); null for another code. */
export function takerStatusWord(status: string): string | null {
  return _own(_takerWords, status);
}

/** The taker's colour of a taken-task status: red when not passed, grey otherwise. */
export function takerStatusColor(status: string): string {
  return status === '3' ? _RED : _GREY;
}

/** The publisher's word for a submission's status; "" for another code. */
export function publisherStatusWord(status: string): string {
  return _own(_publisherWords, status) ?? '';
}

/** The publisher's status word is always grey. */
export const publisherStatusColor = _GREY;

export type FilterTab = { label: string; code: number };

/** The taker's filters (orders page, tab "接单"): the code is the tab index plus 1. */
export const takerFilters: readonly FilterTab[] = [
  { label: ' 全部 ', code: 1 },
  { label: '进行中', code: 2 },
  { label: '待审核', code: 3 },
  { label: '未通过', code: 4 },
  { label: '已完成', code: 5 },
  { label: '已失效', code: 6 },
];

/** The publisher's filters (orders page, tab "派单"). */
export const publisherFilters: readonly FilterTab[] = [
  { label: ' 全部 ', code: 1 },
  { label: '进行中', code: 2 },
  { label: '已完成', code: 3 },
  { label: '已关闭', code: 4 },
];

/** The submission filters of one published task: all submissions is code 4, not 0. */
export const reviewFilters: readonly FilterTab[] = [
  { label: ' 全部 ', code: 4 },
  { label: '未提交', code: 0 },
  { label: '已提交', code: 1 },
  { label: '审核通过', code: 2 },
  { label: '未完成', code: 3 },
];

/** Main tabs of the orders page. */
export const ORDERS_PUBLISHER_TAB = 0;
export const ORDERS_TAKER_TAB = 1;

/** Where a statistics tile opens the orders page. */
export type OrdersPlace = { mainTab: number; receiveTab?: number; sendTab?: number };

export type StatisticsTile = { key: string; label: string; place: OrdersPlace };

/** The publisher's tiles open the filter tab of their own index. */
export const publisherTiles: readonly StatisticsTile[] = [
  { key: 'all', label: '全部', place: { mainTab: ORDERS_PUBLISHER_TAB, sendTab: 0 } },
  { key: 'underway', label: '进行中', place: { mainTab: ORDERS_PUBLISHER_TAB, sendTab: 1 } },
  { key: 'done', label: '已完成', place: { mainTab: ORDERS_PUBLISHER_TAB, sendTab: 2 } },
  { key: 'close', label: '已关闭', place: { mainTab: ORDERS_PUBLISHER_TAB, sendTab: 3 } },
];

/** The taker's tiles open the tab one place after their own index (tab 0 is " 全部 "). */
export const takerTiles: readonly StatisticsTile[] = [
  { key: 'underway', label: '进行中', place: { mainTab: ORDERS_TAKER_TAB, receiveTab: 1 } },
  { key: 'pending_approval', label: '待审核', place: { mainTab: ORDERS_TAKER_TAB, receiveTab: 2 } },
  { key: 'not_pass', label: '未通过', place: { mainTab: ORDERS_TAKER_TAB, receiveTab: 3 } },
  { key: 'accomplish', label: '已完成', place: { mainTab: ORDERS_TAKER_TAB, receiveTab: 4 } },
  { key: 'lose_efficacy', label: '已失效', place: { mainTab: ORDERS_TAKER_TAB, receiveTab: 5 } },
];
