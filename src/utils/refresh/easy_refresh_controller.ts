import { useState } from 'react';
import type { RefreshController } from './refresh_controller';

export type FinishOutcome = 'success' | 'failed' | null;

type _List = { callRefresh(): void };

/**
 * The list controller a paged screen owns: `backCode` finishes it and the list reads the
 * outcomes. The no-more state lasts until the list is reloaded from page 1 (a pull-down, or
 * `resetNoData` before a reload).
 */
export class EasyRefreshController implements RefreshController {
  private _noMore = false;
  private _refreshOutcome: FinishOutcome = null;
  private _loadOutcome: FinishOutcome = null;
  private _list: _List | null = null;
  private readonly _listeners = new Set<() => void>();

  get noMore(): boolean {
    return this._noMore;
  }

  get refreshOutcome(): FinishOutcome {
    return this._refreshOutcome;
  }

  get loadOutcome(): FinishOutcome {
    return this._loadOutcome;
  }

  finishRefresh(opts: { success: boolean }): void {
    this._refreshOutcome = opts.success ? 'success' : 'failed';
    this._notify();
  }

  finishLoad(opts: { success: boolean; noMore?: boolean }): void {
    this._loadOutcome = opts.success ? 'success' : 'failed';
    if (opts.noMore === true) this._noMore = true;
    this._notify();
  }

  resetNoData(): void {
    this._noMore = false;
    this._notify();
  }

  callRefresh(): void {
    this._list?.callRefresh();
  }

  /** @internal the list clears the outcome before it runs a gesture's action */
  _beginRefresh(): void {
    this._refreshOutcome = null;
    // page 1 again: there may be more pages now
    if (this._noMore) this.resetNoData();
  }

  /** @internal */
  _beginLoad(): void {
    this._loadOutcome = null;
  }

  /** @internal */
  _attach(list: _List): () => void {
    this._list = list;
    return () => {
      if (this._list === list) this._list = null;
    };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _notify(): void {
    this._listeners.forEach((l) => l());
  }
}

/** A controller that lives as long as the component that made it. */
export function useRefreshController(): EasyRefreshController {
  const [controller] = useState(() => new EasyRefreshController());
  return controller;
}
