import { createElement } from 'react';
import type { WebFrameProps } from './web_frame';

/** In the browser the page runs in a sandboxed frame without script rights. */
export function WebFrame({ url, onDone }: WebFrameProps) {
  return createElement('iframe', {
    'data-testid': 'web-view',
    src: url,
    title: url,
    // no allow-scripts: the page's scripts never run
    sandbox: '',
    referrerPolicy: 'no-referrer',
    onLoad: onDone,
    onError: onDone,
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' },
  });
}
