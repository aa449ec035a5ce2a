/** Load state of a page or list; the values are their diagnostic text form. */
export enum StateType {
  loading = 'StateType.loading',
  complete = 'StateType.complete',
  empty = 'StateType.empty',
  network = 'StateType.network',
  dataEmpty = 'StateType.dataEmpty',
}

/** The gesture that started a list load; a first load has none. */
export enum RefreshType {
  onRefresh = 'RefreshType.onRefresh',
  onLoad = 'RefreshType.onLoad',
}

/** Payment (recharge) or payout (withdrawal) method; `bank` is for payouts only. */
export enum PayType {
  none = 'PayType.none',
  weChat = 'PayType.weChat',
  aliPay = 'PayType.aliPay',
  bank = 'PayType.bank',
}

/** The per-taker limit of a download task; `none` until a chip is chosen. */
export enum MissionLimitType {
  none = 'MissionLimitType.none',
  everyday = 'MissionLimitType.everyday',
  everyweek = 'MissionLimitType.everyweek',
  everyone = 'MissionLimitType.everyone',
}
