import { Dimensions } from 'react-native';
import { columnWidth } from './column';

export { columnWidth } from './column';

type Size = { width: number; height: number };

let installed = false;

function frame(style: HTMLStyleElement, full: number, column: number): void {
  style.textContent =
    column < full
      ? `html, body { background: #E9E9EB; } #root { width: ${column}px; margin: 0 auto; position: relative; overflow: hidden; background: #FFFFFF; }`
      : '';
}

/**
 * Browser: a window wider than a phone shows the app in a centred phone-width column, and
 * every size the app computes (window dimensions, design scale) is that column's.
 */
export const PhoneColumn = {
  install(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const style = document.createElement('style');
    style.id = 'phone-column';
    document.head.appendChild(style);
    // the window size objects are the ones every later reader gets: narrowed in place
    const narrow = (win: Size) => {
      const full = win.width;
      win.width = columnWidth(full, win.height);
      frame(style, full, win.width);
    };
    // added before any screen listens, so it runs first on each resize
    Dimensions.addEventListener('change', (dims: { window: Size }) => narrow(dims.window));
    narrow(Dimensions.get('window'));
  },
};
