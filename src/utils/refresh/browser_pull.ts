import type { ScrollMetrics } from './list_body';

export type BrowserPullHooks = {
  /** pull distance that starts a refresh */
  trigger: () => number;
  canPullDown: () => boolean;
  setInteracting: (on: boolean) => void;
  setHeader: (height: number) => void;
  hideHeader: () => void;
  refresh: () => void;
  /** the finger moved up: the list's measures now */
  measured: (m: ScrollMetrics) => void;
  /** an upward drag ended: pull-up at the end loads */
  release: (m: ScrollMetrics) => void;
  /** a touch or press ended without an upward drag */
  letGo: () => void;
};

type Target = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
type Scrollable = Target & { scrollTop: number; clientHeight: number; scrollHeight: number; style: unknown };

// a tap wobbles a few pixels; only a longer move upward is a pull-up
const _dragSlop = 10;

/**
 * The browser build's pull-down header and pull-up footer, driven by touch and mouse
 * on the list's scrolling node. Returns the detach.
 */
export function attachBrowserPull(node: Scrollable, win: Target, hooks: BrowserPullHooks): () => void {
  (node.style as Record<string, string>).overscrollBehaviorY = 'contain';

  let startY = 0;
  let pulling = false;
  let tracking = false;
  let draggedUp = false;
  let distance = 0;
  const measures = (): ScrollMetrics => ({ offset: node.scrollTop, viewport: node.clientHeight, content: node.scrollHeight });

  const begin = (y: number) => {
    tracking = true;
    pulling = false;
    draggedUp = false;
    distance = 0;
    startY = y;
    hooks.setInteracting(true);
  };
  const move = (y: number, e: Event) => {
    if (!tracking) return;
    const dy = y - startY;
    if (hooks.canPullDown() && node.scrollTop <= 0 && dy > 0) {
      pulling = true;
      distance = Math.min(dy * 0.5, hooks.trigger() * 2.5);
      hooks.setHeader(distance);
      if (e.cancelable) e.preventDefault();
    } else if (pulling) {
      pulling = false;
      distance = 0;
      hooks.setHeader(0);
    }
    if (dy <= -_dragSlop) draggedUp = true;
    if (draggedUp && dy < 0) hooks.measured(measures());
  };
  const end = () => {
    if (!tracking) return;
    tracking = false;
    if (pulling) {
      pulling = false;
      hooks.setInteracting(false);
      if (distance >= hooks.trigger()) hooks.refresh();
      else hooks.hideHeader();
      distance = 0;
      return;
    }
    // a tap (on a row, a button or the empty end of a short list) asks for no page
    if (draggedUp) hooks.release(measures());
    else hooks.letGo();
  };

  const onTouchStart = (e: Event) => begin((e as TouchEvent).touches[0]?.clientY ?? 0);
  const onTouchMove = (e: Event) => move((e as TouchEvent).touches[0]?.clientY ?? 0, e);
  const onMouseMove = (e: Event) => move((e as MouseEvent).clientY, e);
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (e: Event) => {
    const m = e as MouseEvent;
    if (m.button !== 0) return;
    begin(m.clientY);
    win.addEventListener('mousemove', onMouseMove);
    win.addEventListener('mouseup', onMouseUp);
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  node.addEventListener('mousedown', onMouseDown);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    node.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove);
    win.removeEventListener('mouseup', onMouseUp);
  };
}
