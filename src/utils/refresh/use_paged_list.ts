import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ServerReply } from '../../api/reply';
import { backCode } from '../../base/result_code';
import { RefreshType, StateType } from '../../constant/enum_state';
import { useLatest } from '../use_latest';
import { useMounted } from '../use_mounted';
import { afterFrame } from './after_frame';
import { useRefreshController, type EasyRefreshController } from './easy_refresh_controller';

export type PagedListOptions<T> = {
  /** asks the server for one page, counted from 1 */
  fetchPage: (page: number) => Promise<ServerReply>;
  /** the rows of a "200" reply */
  readRows: (reply: ServerReply) => T[];
  /** load page 1 when the list is first shown (default true) */
  loadOnMount?: boolean;
};

export type PagedList<T> = {
  rows: readonly T[];
  state: StateType | null;
  /** the last page that brought rows (0 before the first) */
  page: number;
  controller: EasyRefreshController;
  /** pull-down: page 1 again, replacing the rows */
  onRefresh: () => Promise<void>;
  /** pull-up: the page after the last one loaded, appended */
  onLoad: () => Promise<void>;
  /** a first load again (spinner in place of the rows), e.g. after a new search */
  reload: () => Promise<void>;
  /** local edits of the rows shown (an item removed after an action) */
  setRows: (update: (rows: readonly T[]) => readonly T[]) => void;
  /** the props `RefreshModel` takes from the list */
  listProps: {
    controller: EasyRefreshController;
    onRefresh: () => Promise<void>;
    onLoad: () => Promise<void>;
    state: StateType | null;
    data: readonly T[];
  };
};

/**
 * One paged list over `backCode`: page 1 replaces the rows, a further page appends; only a
 * page that brings rows changes them. The page number moves only when a page brought rows,
 * so a failed or empty further page is asked for again by the next pull-up; a reply older
 * than the last reload is dropped.
 */
export function usePagedList<T>({ fetchPage, readRows, loadOnMount = true }: PagedListOptions<T>): PagedList<T> {
  const controller = useRefreshController();
  const [rows, setRowsState] = useState<readonly T[]>([]);
  const [state, setState] = useState<StateType | null>(StateType.loading);
  const [page, setPage] = useState(0);

  const latestRef = useLatest({ fetchPage, readRows });
  const pageRef = useRef(0);
  const generation = useRef(0);
  const mountedRef = useMounted();

  const loadFirst = useCallback(
    async (type: RefreshType | null) => {
      const gen = ++generation.current;
      controller.resetNoData();
      const reply = await latestRef.current.fetchPage(1);
      if (!mountedRef.current || gen !== generation.current) return;
      const result = backCode(reply, controller, type);
      const items = result === StateType.complete ? latestRef.current.readRows(reply) : [];
      if (items.length > 0) {
        setRowsState(items);
        pageRef.current = 1;
        setPage(1);
        setState(StateType.complete);
        return;
      }
      // a reload that brings no rows leaves the rows and their page as they were; the
      // state still picks the placeholder of the lists that show one
      setState(result === StateType.complete ? StateType.empty : result);
    },
    [controller, latestRef, mountedRef],
  );

  const onRefresh = useCallback(() => loadFirst(RefreshType.onRefresh), [loadFirst]);
  const reload = useCallback(() => {
    setState(StateType.loading);
    return loadFirst(null);
  }, [loadFirst]);

  const onLoad = useCallback(async () => {
    const gen = generation.current;
    const next = pageRef.current + 1;
    const reply = await latestRef.current.fetchPage(next);
    if (!mountedRef.current || gen !== generation.current) return;
    const result = backCode(reply, controller, RefreshType.onLoad);
    if (result !== StateType.complete) return;
    const items = latestRef.current.readRows(reply);
    if (items.length === 0) {
      controller.finishLoad({ success: true, noMore: true });
      return;
    }
    await afterFrame();
    if (!mountedRef.current || gen !== generation.current) return;
    pageRef.current = next;
    setPage(next);
    setRowsState((old) => old.concat(items));
  }, [controller, latestRef, mountedRef]);

  // the state starts at `loading`, so the first show needs no spinner of its own
  const firstShow = useRef(loadOnMount);
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    void loadFirst(null);
  }, [loadFirst]);

  const setRows = useCallback((update: (rows: readonly T[]) => readonly T[]) => setRowsState(update), []);

  const listProps = useMemo(
    () => ({ controller, onRefresh, onLoad, state, data: rows }),
    [controller, onRefresh, onLoad, state, rows],
  );

  return { rows, state, page, controller, onRefresh, onLoad, reload, setRows, listProps };
}
