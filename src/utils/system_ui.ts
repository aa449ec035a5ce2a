import { setStatusBarHidden } from 'expo-status-bar';

// The system bars around full-screen pages. The navigation bar stays; only the status bar
// is hidden and shown.

/** Only the bottom system bar shows: the status bar is hidden. */
export function showBottomBarOnly(): void {
  setStatusBarHidden(true, 'none');
}

/** Both system bars show again. */
export function showBothBars(): void {
  setStatusBarHidden(false, 'none');
}
