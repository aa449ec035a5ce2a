// The browser list's virtualiser, in a file of its own (see list_body.web.tsx).
import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useState } from 'react';

export type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

type _ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * A row's height as the size observer reports it. A row just drawn keeps the size it has until
 * the observer's first report, which comes in the same frame once the page is laid out: read
 * at once instead, each new row would have the page laid out again in the middle of the commit
 * (its picture, drawn just before, has changed it). Without an observer it is read at once.
 */
export function measureRow(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (!entry && v.targetWindow?.ResizeObserver) {
    const index = v.indexFromElement(el);
    return v.measurementsCache[index]?.size ?? v.options.estimateSize(index);
  }
  return measureElement(el, entry, v);
}

// What a drawing of the rows depends on: which rows, where the first starts, how tall all are.
// The rows after the first stand in normal flow, so their own starts do not matter.
function _drawnOf(v: _ListVirtualizer): string {
  const items = v.getVirtualItems();
  return `${items[0]?.index ?? -1}:${items.length}:${items[0]?.start ?? 0}:${v.getTotalSize()}`;
}

// what each list's last committed drawing showed
const _shown = new WeakMap<_ListVirtualizer, string>();

/**
 * The virtualiser of a list whose rows stand in normal flow after a spacer. Unlike the
 * library's own hook, the rows are drawn again only when what they show changes: not when a
 * scroll starts or stops, nor for a scroll or a measurement that moves nothing drawn.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): _ListVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // A scroll's end is the browser's own event where it has one. Otherwise the library waits
    // for a quiet moment by timer, reset on every scroll, and its read of the place then lays
    // out the page in a task of its own: at a list's end, with a page on its way, every flick
    // brought one.
    useScrollendEvent: true,
    ...options,
    onChange: (v) => {
      if (_drawnOf(v) !== _shown.get(v)) redraw();
    },
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  const shown = _drawnOf(virtualizer);
  useLayoutEffect(() => {
    _shown.set(virtualizer, shown);
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}
