import { useContext } from 'react';
import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

function _fallbackTop(): number {
  const top = initialWindowMetrics?.insets.top;
  if (typeof top === 'number') return top;
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** Height of the status bar (the window's top inset), in logical pixels. */
export function StatusBarHeight(): number {
  return _fallbackTop();
}

/** Same as `StatusBarHeight`, following inset changes while mounted. */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? _fallbackTop();
}
