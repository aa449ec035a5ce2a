// The list controller that a paged list screen owns and hands to both the
// pull-to-refresh list (which implements it) and `backCode` (which finishes it).
export interface RefreshController {
  /** Ends a pull-down; `success` false marks the refresh as failed. */
  finishRefresh(opts: { success: boolean }): void;
  /** Ends a pull-up; `noMore` true puts the footer into its "暂无更多" state for good. */
  finishLoad(opts: { success: boolean; noMore?: boolean }): void;
  /** Leaves the no-more state (nothing in the app calls it today). */
  resetNoData(): void;
  /** Starts a pull-down as if the user had pulled. */
  callRefresh(): void;
}
