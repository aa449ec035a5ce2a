import type { GestureResponderEvent } from 'react-native';

/**
 * A tap whose finger came down during a slide, which then ended at once under it. The
 * browser clicks whatever lies under the lifted finger, which the jump may have replaced
 * by a neighbour; the click goes to what the finger came down on (a touch's target) instead.
 */
export function sendCaughtTap(e: GestureResponderEvent): void {
  const touch = e.nativeEvent as unknown as TouchEvent;
  const target = touch.target;
  // a nested pager may have sent it already
  if (!(target instanceof Element) || !touch.cancelable || touch.defaultPrevented) return;
  const at = touch.changedTouches?.[0];
  const under = at ? document.elementFromPoint(at.clientX, at.clientY) : null;
  if (under !== null && target.contains(under)) return;
  e.preventDefault();
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, view: window }));
}
