// jsdom lays nothing out: a list's scrolling element is given its size, and size observers
// never report.

class _QuietResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** A scrolling element 250 high and 300 wide in the document, under quiet size observers. */
export function browserScroller(): HTMLDivElement {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = _QuietResizeObserver;
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: 250 });
  Object.defineProperty(scroller, 'clientWidth', { value: 300 });
  document.body.append(scroller);
  return scroller;
}
