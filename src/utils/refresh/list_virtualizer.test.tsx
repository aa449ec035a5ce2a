/**
 * @jest-environment jsdom
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { Virtualizer } from '@tanstack/react-virtual';
import { browserScroller } from '../../test_support/browser_scroller';
import { measureRow, useListVirtualizer } from './list_virtualizer';

let scroller: HTMLDivElement;
let shown: RenderResult | null;
/**
 * Each render of Rows adds one entry, so the length counts the drawings and the last entry holds
 * the row indexes of the newest one.
 */
let drawn: number[][];

function Rows({ count }: { count: number }) {
  const v = useListVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => 100,
    overscan: 1,
  });
  const items = v.getVirtualItems();
  drawn.push(items.map((i) => i.index));
  return null;
}

// longer than the virtualiser waits before it counts a scroll as ended
const _rest = () => act(() => new Promise<void>((ok) => setTimeout(ok, 250)));

/**
 * The virtualiser picks up the new place when it hears the event, so scrollTop has to be set
 * before the dispatch.
 */
function scrollTo(top: number) {
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
}

beforeEach(() => {
  scroller = browserScroller();
  drawn = [];
  shown = null;
});

afterEach(() => {
  shown?.unmount();
  scroller.remove();
});

describe('useListVirtualizer', () => {
  // The hook redraws when its key of first index, row count, first start and total size changes.
  // At 1000 the key is 9:5:900:10000; at 1020 and 1040 row 10 is still the first in the window, so
  // the key stays the same.
  it('draws the rows again when a scroll changes which rows are near the window, and then only then', async () => {
    shown = render(<Rows count={100} />);
    expect(drawn.at(-1)).toEqual([0, 1, 2, 3]);
    act(() => scrollTo(1000));
    expect(drawn.at(-1)).toEqual([9, 10, 11, 12, 13]);
    const before = drawn.length;

    // within the same rows, and the scroll coming to rest: nothing to draw again
    act(() => scrollTo(1020));
    act(() => scrollTo(1040));
    await _rest();
    expect(drawn.length).toBe(before);

    act(() => scrollTo(2000));
    expect(drawn.length).toBe(before + 1);
    expect(drawn.at(-1)).toEqual([19, 20, 21, 22, 23]);
    await _rest();
    expect(drawn.length).toBe(before + 1);
  });

  it('draws the added rows when the count grows, and the end of a list shorter than the window', () => {
    shown = render(<Rows count={2} />);
    expect(drawn.at(-1)).toEqual([0, 1]);
    shown.rerender(<Rows count={40} />);
    expect(drawn.at(-1)).toEqual([0, 1, 2, 3]);
    // Rows 37 to 39 are in the window at 3700. The overscan adds row 36 above but nothing below,
    // since 39 is the last of 40.
    act(() => scrollTo(3700));
    expect(drawn.at(-1)).toEqual([36, 37, 38, 39]);
  });
});

describe('measureRow', () => {
  // an observer that reports a box when the test says so
  class _TellingObserver {
    static made: _TellingObserver[] = [];
    watched = new Set<Element>();
    constructor(private readonly tell: (entries: unknown[], o: unknown) => void) {
      _TellingObserver.made.push(this);
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {}
    report(el: Element, height: number) {
      this.tell([{ target: el, borderBoxSize: [{ blockSize: height, inlineSize: 300 }], contentRect: { height } }], this);
    }
  }

  // the virtualiser of each drawing
  const lists: Virtualizer<HTMLDivElement, HTMLDivElement>[] = [];
  const list = () => lists.at(-1)!;
  function Measured({ count }: { count: number }) {
    const v = useListVirtualizer({
      count,
      getScrollElement: () => scroller,
      estimateSize: () => 100,
      overscan: 1,
      measureElement: measureRow,
    });
    lists.push(v);
    return null;
  }

  // a drawn row 130 high, counting the reads of its height
  function drawnRow(index: number) {
    // The library reads this attribute to learn which index an element stands for, and measureRow
    // looks up the cached size by that index.
    const row = document.createElement('div');
    row.setAttribute('data-index', String(index));
    const reads = { n: 0 };
    Object.defineProperty(row, 'offsetHeight', {
      get: () => {
        reads.n += 1;
        return 130;
      },
    });
    scroller.append(row);
    return { row, reads };
  }

  beforeEach(() => {
    _TellingObserver.made = [];
  });

  it('leaves a row just drawn to the size observer, and takes its size from its report', () => {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = _TellingObserver;
    shown = render(<Measured count={10} />);
    expect(list().getTotalSize()).toBe(1000);
    const { row, reads } = drawnRow(0);
    // No entry is passed here, so measureRow answers with the cached 100 and the total stays 10 ×
    // 100 = 1000 without a read of offsetHeight.
    act(() => list().measureElement(row));
    expect(reads.n).toBe(0);
    expect(list().getTotalSize()).toBe(1000);

    // An observer may also be made for the scroller's own size, so the right one is picked by the
    // row it watches.
    const observer = _TellingObserver.made.find((o) => o.watched.has(row));
    expect(observer).toBeDefined();
    // Now there is an entry, and the library takes 130 from its blockSize: 1000 - 100 + 130 =
    // 1030.
    act(() => observer!.report(row, 130));
    expect(list().getTotalSize()).toBe(1030);
    expect(reads.n).toBe(0);
  });

  it('reads a row at once where there is no size observer', () => {
    // With the constructor gone from the window, measureRow falls through to the library's
    // measureElement, whose single read of offsetHeight gives 130.
    delete (window as unknown as { ResizeObserver?: unknown }).ResizeObserver;
    shown = render(<Measured count={10} />);
    const { row, reads } = drawnRow(0);
    act(() => list().measureElement(row));
    expect(reads.n).toBe(1);
    expect(list().getTotalSize()).toBe(1030);
  });
});
