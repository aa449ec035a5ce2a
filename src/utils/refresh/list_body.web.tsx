import type { Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { colormodel } from '../color_model';
import { lazyModule, useLazyModule } from '../lazy_module';
import { useLatest } from '../use_latest';
import { addSheetOnce } from '../web_sheet';
import { attachBrowserPull } from './browser_pull';
import type { ListBodyProps, ListPull, ScrollMetrics } from './list_body';
import type { measureRow as MeasureRow, useListVirtualizer as UseListVirtualizer } from './list_virtualizer';

export type { ListBodyHandle, ListBodyProps } from './list_body';

// a first guess of a row's height, until a row has been measured; each row is measured once drawn
const _estimate = 110;
// rows drawn beyond each edge of the window
const _overscan = 3;

// The virtualiser is a file of its own, fetched when a list is first drawn: the start's first
// screen has no list. The rows are drawn once it has come.
const _virtualizer = lazyModule(() => import('./list_virtualizer'));
const useListVirtualizer: typeof UseListVirtualizer = (options) => _virtualizer.loaded()!.useListVirtualizer(options);
const measureRow: typeof MeasureRow = (...args) => _virtualizer.loaded()!.measureRow(...args);

// read at the frame: rows drawn since the last report have already moved the end
function _metricsOf(node: HTMLElement): ScrollMetrics {
  return { offset: node.scrollTop, viewport: node.clientHeight, content: node.scrollHeight };
}

/**
 * Browser build: the rows in one plain scrolling element, only those near the window drawn,
 * under a pull-down header; touch and mouse drive the pulls. Rows sit in normal flow after a
 * spacer, so a row measured late never overlaps its neighbour. Scrolling is reported at most
 * once a frame.
 */
export function ListBody({
  handle,
  testID,
  rows,
  renderRow,
  rowKey,
  header,
  empty,
  footer,
  contentContainerStyle,
  pull,
  onScroll,
  onDrag,
  onRelease,
}: ListBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // a failed fetch is tried again with the next rows (a pull-down, the next page)
  const virtualizer = useLazyModule(_virtualizer, rows);
  const latest = useLatest({ onScroll, onDrag, onRelease, pull });

  // the header box comes and goes with the header
  const hasHeader = header != null;

  useImperativeHandle(handle, () => ({ scrollToTop: () => scroller?.scrollTo({ top: 0 }) }), [scroller]);

  useEffect(() => {
    if (!scroller) return undefined;
    // Once a frame. The sizes are read as the frame starts, where they cost no layout of
    // their own (read later, rows drawn in between have to be laid out at once for them); the
    // report waits until that frame is drawn, so what it starts (a page asked for at the end)
    // does not hold the frame back.
    let frame: number | null = null;
    let after: ReturnType<typeof setTimeout> | null = null;
    const onScrolled = () => {
      if (frame != null || after != null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        const metrics = _metricsOf(scroller);
        after = setTimeout(() => {
          after = null;
          latest.current.onScroll(metrics);
        }, 0);
      });
    };
    scroller.addEventListener('scroll', onScrolled, { passive: true });
    // an observer reports a box when it is first watched and whenever its size changes
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setHeaderHeight(entry.contentRect.height);
    });
    if (headerBox.current) observer.observe(headerBox.current);
    return () => {
      scroller.removeEventListener('scroll', onScrolled);
      if (frame != null) cancelAnimationFrame(frame);
      if (after != null) clearTimeout(after);
      observer.disconnect();
    };
  }, [scroller, hasHeader, latest]);

  return (
    <>
      <PullHeader pull={pull} scroller={scroller} moves={latest} />
      <div ref={setScroller} data-testid={testID} style={_scrollerStyle}>
        <div style={_contentStyle}>
          <View style={[_grow, contentContainerStyle]}>
            {hasHeader ? (
              <div ref={headerBox} style={_boxStyle}>
                {header}
              </div>
            ) : null}
            {rows.length === 0 ? (
              empty
            ) : virtualizer.code ? (
              <VirtualRows scroller={scroller} rows={rows} renderRow={renderRow} rowKey={rowKey} top={headerHeight} />
            ) : virtualizer.waiting ? (
              <ActivityIndicator style={styles.rowsComing} color={colormodel(pull.header.color)} testID="rows-coming" />
            ) : null}
            {footer}
          </View>
        </div>
      </div>
    </>
  );
}

type _Moves = { current: Pick<ListBodyProps, 'onScroll' | 'onDrag' | 'onRelease' | 'pull'> };

/**
 * The pull-down header over the rows, and the pulls of touch and mouse on the scrolling
 * element: attached as soon as that element exists, whatever the list shows.
 */
const PullHeader = memo(function PullHeader({
  pull,
  scroller,
  moves,
}: {
  pull: ListPull;
  scroller: HTMLDivElement | null;
  moves: _Moves;
}) {
  const [height] = useState(() => new Animated.Value(0));
  // the spinner turns only while the header shows: a hidden one would still redraw every frame
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const id = height.addListener(({ value }) => setOpen(value > 0));
    return () => height.removeListener(id);
  }, [height]);

  const { refreshing, header } = pull;
  const trigger = header.triggerDistance;
  const show = useCallback(
    (to: number) => Animated.timing(height, { toValue: to, duration: 180, useNativeDriver: false }).start(),
    [height],
  );
  // a refresh, whoever started it, holds the header open until it ends
  useEffect(() => refreshing.subscribe(() => show(refreshing.get() ? trigger : 0)), [refreshing, show, trigger]);

  useEffect(() => {
    if (!scroller) return undefined;
    return attachBrowserPull(scroller, window, {
      trigger: () => moves.current.pull.header.triggerDistance,
      canPullDown: () => !moves.current.pull.refreshing.get() && moves.current.pull.enabled,
      setInteracting: (on) => (on ? moves.current.onDrag() : moves.current.onRelease(null)),
      setHeader: (h) => height.setValue(h),
      hideHeader: () => show(0),
      refresh: () => {
        const p = moves.current.pull;
        p.refresh();
        // nothing to refresh: the header goes back
        if (!p.refreshing.get()) show(0);
      },
      measured: (m) => moves.current.onScroll(m),
      release: (m) => moves.current.onRelease(m),
      letGo: () => moves.current.onRelease(null),
    });
  }, [scroller, moves, height, show]);

  const boxStyle = useMemo(() => [styles.header, { height }], [height]);
  const fadeStyle = useMemo(
    () => ({ opacity: height.interpolate({ inputRange: [0, trigger], outputRange: [0, 1], extrapolate: 'clamp' }) }),
    [height, trigger],
  );
  return (
    <Animated.View style={boxStyle} testID="refresh-header">
      <Animated.View style={fadeStyle}>
        <ActivityIndicator color={colormodel(header.color)} animating={open} />
      </Animated.View>
    </Animated.View>
  );
});

type _RowsProps = Pick<ListBodyProps, 'rows' | 'renderRow' | 'rowKey'> & {
  scroller: HTMLDivElement | null;
  /** where the rows start in the scrolling element */
  top: number;
};

/** The drawn rows; a scroll that changes them draws this part alone again. */
function VirtualRows({ scroller, rows: given, renderRow, rowKey, top }: _RowsProps) {
  // a page of rows added is drawn a few milliseconds at a time between frames: the rows
  // already drawn and the scroll go on meanwhile
  const rows = useDeferredValue(given);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // the virtualiser asks every row's key each time a row is measured: each is made once
  const keys = useMemo(() => new Array<string | undefined>(rows.length), [rows]);
  const keyOf = useCallback((index: number) => (keys[index] ??= rowKey(rows[index], index)), [keys, rowKey, rows]);
  // rows not drawn yet are guessed as high as the last one measured: rows of one look then
  // take their place at once, and drawing one does not move the others
  const lastSize = useRef(_estimate);
  const estimateSize = useCallback(() => lastSize.current, []);
  const measure = useCallback(
    (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLDivElement, HTMLDivElement>) => {
      const size = measureRow(el, entry, v);
      if (size > 0) lastSize.current = size;
      return size;
    },
    [],
  );
  const virtualizer = useListVirtualizer({
    count: rows.length,
    getScrollElement,
    estimateSize,
    measureElement: measure,
    overscan: _overscan,
    scrollMargin: top,
    getItemKey: keyOf,
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.start ?? top;
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', flexShrink: 0 }}>
      <div style={{ transform: `translateY(${first - top}px)` }}>
        {items.map((v) => (
          <VirtualRow key={v.key} index={v.index} row={rows[v.index]} renderRow={renderRow} measure={virtualizer.measureElement} />
        ))}
      </div>
    </div>
  );
}

/** One drawn row in its measured box; drawn again only when its row or place changes. */
const VirtualRow = memo(function VirtualRow({
  index,
  row,
  renderRow,
  measure,
}: {
  index: number;
  row: unknown;
  renderRow: ListBodyProps['renderRow'];
  measure: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div data-index={index} ref={measure} className="lb-row">
      {renderRow(row, index)}
    </div>
  );
});

const _scrollerStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
};
// at least the window's height, so a placeholder can centre itself in it
const _contentStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexGrow: 1, flexShrink: 0 };
const _grow = { flexGrow: 1 };
// A row's (or the header's) own box, as a column: the row's margins stay inside it, so its
// measured height is the room it takes, and the row is as wide as the list (a row drawn as
// a button would otherwise shrink to its content). Rows take it as a class: it is set on
// every row drawn.
const _boxStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
addSheetOnce('list-body-sheet', '.lb-row{display:flex;flex-direction:column}');

const styles = StyleSheet.create({
  header: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rowsComing: { paddingVertical: 20 },
});
