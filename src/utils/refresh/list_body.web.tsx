import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { ListBodyProps } from './list_body';

export type { ListBodyHandle, ListBodyProps } from './list_body';

// a first guess of a row's height; each row is measured once drawn
const _estimate = 110;
// rows drawn beyond each edge of the window
const _overscan = 3;

// read when reported: rows drawn since the last resize report have already moved the end
function _scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: node.scrollTop },
      layoutMeasurement: { width: node.clientWidth, height: node.clientHeight },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
    },
  } as unknown as NativeSyntheticEvent<NativeScrollEvent>;
}

function _layoutEvent(width: number, height: number): LayoutChangeEvent {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } } as unknown as LayoutChangeEvent;
}

/**
 * Browser build: the rows in one plain scrolling element, only those near the window drawn.
 * Rows sit in normal flow after a spacer, so a row measured late never overlaps its
 * neighbour. Scrolling is reported at most once a frame.
 */
export function ListBody({
  handle,
  onScrollableNode,
  testID,
  rows,
  renderRow,
  rowKey,
  header,
  empty,
  footer,
  contentContainerStyle,
  onScroll,
  onContentSizeChange,
  onLayout,
}: ListBodyProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const latest = useRef({ onScroll, onContentSizeChange, onLayout });
  useLayoutEffect(() => {
    latest.current = { onScroll, onContentSizeChange, onLayout };
  });

  // the header box comes and goes with the header
  const hasHeader = header != null;

  useImperativeHandle(handle, () => ({ scrollToTop: () => scroller?.scrollTo({ top: 0 }) }), [scroller]);

  // the element exists only after the first drawing: whoever listens to it is told then
  useEffect(() => {
    onScrollableNode?.(scroller);
  }, [onScrollableNode, scroller]);

  useEffect(() => {
    if (!scroller) return undefined;
    let frame: number | null = null;
    const report = () => {
      frame = null;
      latest.current.onScroll(_scrollEvent(scroller));
    };
    const onScrolled = () => {
      if (frame == null) frame = requestAnimationFrame(report);
    };
    scroller.addEventListener('scroll', onScrolled, { passive: true });
    // an observer reports a box when it is first watched and whenever its size changes
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const { width, height } = entry.contentRect;
        if (entry.target === scroller) latest.current.onLayout(_layoutEvent(width, height));
        else if (entry.target === content.current) latest.current.onContentSizeChange(width, height);
        else if (entry.target === headerBox.current) setHeaderHeight(height);
      }
    });
    observer.observe(scroller);
    if (content.current) observer.observe(content.current);
    if (headerBox.current) observer.observe(headerBox.current);
    return () => {
      scroller.removeEventListener('scroll', onScrolled);
      if (frame != null) cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [scroller, hasHeader]);

  return (
    <div ref={setScroller} data-testid={testID} style={_scrollerStyle}>
      <div ref={content} style={_contentStyle}>
        <View style={[_grow, contentContainerStyle]}>
          {hasHeader ? (
            <div ref={headerBox} style={_boxStyle}>
              {header}
            </div>
          ) : null}
          {rows.length > 0 ? (
            <VirtualRows scroller={scroller} rows={rows} renderRow={renderRow} rowKey={rowKey} top={headerHeight} />
          ) : (
            empty
          )}
          {footer}
        </View>
      </div>
    </div>
  );
}

type _RowsProps = Pick<ListBodyProps, 'rows' | 'renderRow' | 'rowKey'> & {
  scroller: HTMLDivElement | null;
  /** where the rows start in the scrolling element */
  top: number;
};

/** The drawn rows; a scroll that changes them draws this part alone again. */
function VirtualRows({ scroller, rows, renderRow, rowKey, top }: _RowsProps) {
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const keyOf = useCallback((index: number) => rowKey(rows[index], index), [rowKey, rows]);
  // the virtualiser's functions change with every scroll; nothing memoised holds them
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement,
    estimateSize: () => _estimate,
    overscan: _overscan,
    scrollMargin: top,
    getItemKey: keyOf,
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0]?.start ?? top;
  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative', flexShrink: 0 }}>
      <div style={{ transform: `translateY(${first - top}px)` }}>
        {items.map((v) => (
          <div key={v.key} data-index={v.index} ref={virtualizer.measureElement} style={_boxStyle}>
            {renderRow(rows[v.index], v.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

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
// a button would otherwise shrink to its content).
const _boxStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
