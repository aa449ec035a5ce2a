import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { openDialogCount } from './show_dialog/dialog';
import { toast } from './toast';

/** Longest gap between the two back presses that leave, in milliseconds. */
export const backExitWindowMs = 1000;

/**
 * One guard: answers false (and toasts) for a back request unless the previous refused one
 * was at most `backExitWindowMs` before; a refused request records its time.
 */
export function createBackGuard(now: () => number = Date.now): () => boolean {
  let lastRefused: number | null = null;
  return () => {
    const t = now();
    if (lastRefused == null || t - lastRefused > backExitWindowMs) {
      lastRefused = t;
      toast('再按一次返回桌面');
      return false;
    }
    return true;
  };
}

function useFocusedPage(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The page with the double-back guard: a second back within one second goes through. */
export function WillPopScope({ children }: { children?: ReactNode }) {
  const focused = useFocusedPage();
  // one guard for the page's life: a rebuild between the two presses keeps the first one's time
  const guard = useRef<(() => boolean) | null>(null);
  guard.current ??= createBackGuard();
  useEffect(() => {
    if (!focused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // an open dialog takes back itself
      if (openDialogCount() > 0) return false;
      return !guard.current?.();
    });
    return () => sub.remove();
  }, [focused]);
  return <>{children}</>;
}

export function willPopScope(page: ReactNode): ReactElement {
  return <WillPopScope>{page}</WillPopScope>;
}
