/**
 * @jest-environment jsdom
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { Virtualizer } from '@tanstack/react-virtual';
import { browserScroller } from '../../test_support/browser_scroller';

// a browser with the scroll's end event: the virtualiser looks for it once, when first loaded
(window as unknown as { onscrollend: unknown }).onscrollend = null;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useListVirtualizer } = require('./list_virtualizer') as typeof import('./list_virtualizer');

let scroller: HTMLDivElement;
let shown: RenderResult | null;
// the virtualiser of each drawing
let lists: Virtualizer<HTMLDivElement, HTMLDivElement>[];
/**
 * Valid only after a render, since beforeEach empties the array.
 */
const list = () => lists.at(-1)!;

/**
 * Draws no row elements, so nothing is measured and each row keeps the estimated height: row n
 * starts at n × 100.
 */
function Rows() {
  lists.push(useListVirtualizer({ count: 100, getScrollElement: () => scroller, estimateSize: () => 100, overscan: 1 }));
  return null;
}

beforeEach(() => {
  scroller = browserScroller();
  shown = null;
  lists = [];
});

afterEach(() => {
  shown?.unmount();
  scroller.remove();
  jest.restoreAllMocks();
});

describe('useListVirtualizer, in a browser with the scroll end event', () => {
  it('starts no timer for a scroll, and ends the scroll at the end event', () => {
    shown = render(<Rows />);
    // Spied on only after the first drawing, so timers started by mounting do not count.
    const timers = jest.spyOn(window, 'setTimeout');
    act(() => {
      scroller.scrollTop = 1000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(list().isScrolling).toBe(true);
    // At offset 1000 the window starts with row 10 (10 × 100); rows 10 to 12 are in it, and the
    // overscan of 1 adds 9 and 13.
    expect(list().getVirtualItems().map((i) => i.index)).toEqual([9, 10, 11, 12, 13]);
    expect(timers).not.toHaveBeenCalled();

    act(() => {
      scroller.dispatchEvent(new Event('scrollend'));
    });
    // The end event alone has to clear the flag: the test lets no time pass, and the next check
    // shows that no timer was set for it.
    expect(list().isScrolling).toBe(false);
    expect(timers).not.toHaveBeenCalled();
  });
});
