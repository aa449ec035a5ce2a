/**
 * The browser's own back (its arrow, a phone's system back in the browser, an edge swipe).
 * Phones have none: their back goes through `BackHandler` and the navigator.
 */
export const BrowserBack = {
  /** Browser: from now on, a browser back stays on the page and calls `onBack`; the returned function ends it. */
  hold(_onBack: () => void): () => void {
    return () => undefined;
  },
};
