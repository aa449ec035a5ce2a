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
