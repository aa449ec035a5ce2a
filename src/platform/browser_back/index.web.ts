type _Hold = { browserBackHold: number };

let _holds = 0;

function _isOurs(state: unknown, hold: _Hold): boolean {
  return typeof state === 'object' && state !== null && (state as Partial<_Hold>).browserBackHold === hold.browserBackHold;
}

/**
 * The browser's own back (its arrow, a phone's system back in the browser, an edge swipe)
 * leaves the whole app, whatever page is shown. A page that must not be left holds it: an
 * entry of the page's own sits on top of the history, and a back that takes it away is put
 * back at once and told to the page instead.
 */
export const BrowserBack = {
  hold(onBack: () => void): () => void {
    if (typeof window === 'undefined' || typeof history === 'undefined') return () => undefined;
    _holds += 1;
    const hold: _Hold = { browserBackHold: _holds };
    const push = () => history.pushState(hold, '', location.href);
    push();
    const onPop = (e: PopStateEvent) => {
      if (_isOurs(e.state, hold)) return;
      push();
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // the page's entry goes with the page, so the next back leaves the page below as before
      if (_isOurs(history.state, hold)) history.back();
    };
  },
};
