import {
  Children,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { externalStore } from '../external_store';
import type { EasyRefreshController } from './easy_refresh_controller';
import { ListBody, type ListBodyHandle, type ListPull, type ScrollMetrics } from './list_body';
import { FooterView, RerfreshPage, type ClassicalFooter, type FooterStatus, type MaterialHeader } from './refresh_page';

export type Padding = Pick<
  ViewStyle,
  'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'
>;

export type EasyRefreshProps<T> = {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  header?: MaterialHeader;
  footer?: ClassicalFooter;
  /** rows; or `children`, each child one row */
  data?: readonly T[];
  renderItem?: (item: T, index: number) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  children?: ReactNode;
  /** shown instead of the rows (pull-down still works) */
  placeholder?: ReactNode;
  /** scrolls with the rows, above them */
  listHeader?: ReactNode;
  padding?: Padding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// room the footer needs before letting go loads
const _endSlack = 2;

function _atEnd(m: ScrollMetrics): boolean {
  return m.content > 0 && m.offset + m.viewport >= m.content - _endSlack;
}

/**
 * Pull-to-refresh and load-more list over the platform's list body, which draws the pull and
 * reports the finger's moves here.
 */
export function EasyRefresh<T>(props: EasyRefreshProps<T>) {
  const {
    controller,
    onRefresh,
    onLoad,
    header = RerfreshPage.materialHeader,
    footer = RerfreshPage.classFooter,
    data,
    renderItem,
    keyExtractor,
    children,
    placeholder,
    listHeader,
    padding,
    style,
    testID = 'refresh-list',
  } = props;

  const listRef = useRef<ListBodyHandle>(null);
  // followed by the list body's pull-down header; a change of it does not draw the rows again
  const [refreshing] = useState(() => externalStore(false));
  // the footer follows its status alone: a change of it does not draw the rows again
  const [footerStatus] = useState(() => externalStore<FooterStatus>(controller?.noMore ? 'noMore' : 'idle'));
  const setStatus = useCallback(
    (next: FooterStatus | ((s: FooterStatus) => FooterStatus)) => {
      const value = typeof next === 'function' ? next(footerStatus.get()) : next;
      if (value !== footerStatus.get()) footerStatus.set(value);
    },
    [footerStatus],
  );
  const busy = useRef({ load: false, interacting: false });
  const processedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // latest callbacks without re-subscribing
  const latest = useRef({ onRefresh, onLoad, controller, footer, header });
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoad, controller, footer, header };
  });

  const setFooter = useCallback((s: FooterStatus) => {
    if (!mounted.current) return;
    if (processedTimer.current != null) {
      clearTimeout(processedTimer.current);
      processedTimer.current = null;
    }
    const noMore = latest.current.controller?.noMore === true;
    setStatus(noMore && s !== 'loading' ? 'noMore' : s);
  }, [setStatus]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (processedTimer.current != null) clearTimeout(processedTimer.current);
    };
  }, []);

  // the controller's no-more state shows at once, whoever finished it
  useEffect(() => {
    if (!controller) return undefined;
    return controller.subscribe(() => {
      if (controller.noMore && !busy.current.load) setStatus('noMore');
      else if (!controller.noMore) setStatus((s) => (s === 'noMore' ? 'idle' : s));
    });
  }, [controller, setStatus]);

  const startRefresh = useCallback(async () => {
    const action = latest.current.onRefresh;
    if (refreshing.get() || !action) return;
    latest.current.controller?._beginRefresh();
    refreshing.set(true);
    try {
      await action();
    } catch {
      // the screen reports its own failures
    } finally {
      refreshing.set(false);
    }
  }, [refreshing]);

  const startLoad = useCallback(async () => {
    const { onLoad: action, controller: ctl, footer: f } = latest.current;
    if (!action || busy.current.load || refreshing.get() || ctl?.noMore) return;
    busy.current.load = true;
    ctl?._beginLoad();
    setFooter('loading');
    try {
      await action();
    } catch {
      // the screen reports its own failures
    } finally {
      busy.current.load = false;
    }
    if (!mounted.current) return;
    const outcome = ctl?.loadOutcome ?? null;
    if (ctl?.noMore) setFooter('noMore');
    else if (outcome === 'failed') setFooter('failed');
    else if (outcome === 'success') {
      setFooter('loaded');
      processedTimer.current = setTimeout(() => {
        processedTimer.current = null;
        if (mounted.current) setStatus((s) => (s === 'loaded' ? 'idle' : s));
      }, f.processedDuration);
    } else setFooter('idle');
  }, [refreshing, setFooter, setStatus]);

  useEffect(() => {
    if (!controller) return undefined;
    return controller._attach({
      callRefresh: () => {
        listRef.current?.scrollToTop();
        void startRefresh();
      },
    });
  }, [controller, startRefresh]);

  const hasPlaceholder = placeholder != null && placeholder !== false;
  const canLoad = onLoad != null && !hasPlaceholder;

  // Footer arming follows the user's finger: at the end while dragging, letting go loads.
  const onEndReachedWhileIdle = useCallback(() => {
    if (!canLoad) return;
    if (busy.current.interacting) {
      setStatus((s) => (s === 'idle' || s === 'loaded' || s === 'failed' ? 'armed' : s));
    } else {
      void startLoad();
    }
  }, [canLoad, startLoad, setStatus]);

  const onScroll = useCallback(
    (m: ScrollMetrics) => {
      if (_atEnd(m)) onEndReachedWhileIdle();
      else if (busy.current.interacting) setStatus((s) => (s === 'armed' ? 'idle' : s));
    },
    [onEndReachedWhileIdle, setStatus],
  );

  const onDrag = useCallback(() => {
    busy.current.interacting = true;
  }, []);

  const onRelease = useCallback(
    (m: ScrollMetrics | null) => {
      busy.current.interacting = false;
      if (m && canLoad && _atEnd(m)) void startLoad();
      else setStatus((s) => (s === 'armed' ? 'idle' : s));
    },
    [canLoad, startLoad, setStatus],
  );

  const pull = useMemo<ListPull>(
    () => ({ refreshing, enabled: onRefresh != null, header, refresh: () => void startRefresh() }),
    [refreshing, onRefresh, header, startRefresh],
  );

  // ---- rows ----
  const childRows = useMemo(() => (children != null ? Children.toArray(children) : null), [children]);
  const rows: readonly unknown[] = hasPlaceholder ? [] : (childRows ?? data ?? []);

  const renderRow = useCallback(
    (item: unknown, index: number) => (childRows != null ? (item as ReactElement) : (renderItem?.(item as T, index) ?? null)),
    [childRows, renderItem],
  );
  const rowKey = useCallback(
    (item: unknown, index: number) => {
      if (childRows != null) {
        return isValidElement(item) && item.key != null ? String(item.key) : String(index);
      }
      return keyExtractor ? keyExtractor(item as T, index) : String(index);
    },
    [childRows, keyExtractor],
  );

  const listFooter = canLoad && rows.length > 0 ? <LiveFooter footer={footer} status={footerStatus} /> : null;

  return (
    <View style={[styles.fill, style]}>
      <ListBody
        handle={listRef}
        testID={testID}
        rows={rows}
        renderRow={renderRow}
        rowKey={rowKey}
        header={listHeader}
        empty={hasPlaceholder ? placeholder : null}
        footer={listFooter}
        // a placeholder fills the list's height, so the loading box sits in its middle
        contentContainerStyle={hasPlaceholder ? [padding, styles.grow] : padding}
        pull={pull}
        onScroll={onScroll}
        onDrag={onDrag}
        onRelease={onRelease}
      />
    </View>
  );
}

/**
 * The footer with its own status: a change of it draws the footer alone, in the same turn as
 * the rows; a page of rows added leaves it alone.
 */
const LiveFooter = memo(function LiveFooter({ footer, status }: { footer: ClassicalFooter; status: _FooterStatusBox }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => status.subscribe(redraw), [status]);
  return <FooterView footer={footer} status={status.get()} />;
});

type _FooterStatusBox = ReturnType<typeof externalStore<FooterStatus>>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
