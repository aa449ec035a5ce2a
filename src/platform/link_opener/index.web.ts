import { makeLinkOpener } from './common';

export { isWebLink, LinkOpenerSandbox } from './common';

// A new tab, as a phone opens the browser over the app: the app and its dialog stay.
export const LinkOpener = makeLinkOpener(async (link) => {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  // the opened page gets no handle on the app's window
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
});
