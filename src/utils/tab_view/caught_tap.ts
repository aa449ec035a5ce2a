import type { GestureResponderEvent } from 'react-native';

/**
 * A tap whose finger came down during a slide, which then ended at once under it. On the
 * phone a press stays with the view the finger came down on, so nothing is left to do.
 */
export function sendCaughtTap(_e: GestureResponderEvent): void {}
