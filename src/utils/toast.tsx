import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from './color_model';
import { sh, ssp, sw } from './screen_util';
import { pointerEvents } from './pointer_events';

export type ToastGravity = 'bottom' | 'top' | 'center';

type _Toast = { id: number; msg: string; gravity: ToastGravity };

/** How long a short toast stays up. */
export const toastDuration = 2000;

let _nextId = 1;
let _current: _Toast | null = null;
let _timer: ReturnType<typeof setTimeout> | null = null;
const _listeners = new Set<() => void>();

function _publish(): void {
  _listeners.forEach((l) => l());
}

function _subscribe(l: () => void): () => void {
  _listeners.add(l);
  return () => {
    _listeners.delete(l);
  };
}

function _snapshot(): _Toast | null {
  return _current;
}

/** Cancels the toast now shown and shows `msg` in its place. */
export function toast(msg: string, opts?: { toastGravity?: ToastGravity }): void {
  cancelToast();
  _current = { id: _nextId++, msg: String(msg ?? ''), gravity: opts?.toastGravity ?? 'bottom' };
  _timer = setTimeout(() => {
    _timer = null;
    _current = null;
    _publish();
  }, toastDuration);
  _publish();
}

export function cancelToast(): void {
  if (_timer != null) clearTimeout(_timer);
  _timer = null;
  if (_current != null) {
    _current = null;
    _publish();
  }
}

/** The message shown now, or null (for tests). */
export function currentToast(): { msg: string; gravity: ToastGravity } | null {
  return _current == null ? null : { msg: _current.msg, gravity: _current.gravity };
}

/** Mounted once at the root, above everything; never takes touches. */
export function ToastHost() {
  const shown = useSyncExternalStore(_subscribe, _snapshot, _snapshot);
  if (shown == null) return null;
  const place =
    shown.gravity === 'top'
      ? { justifyContent: 'flex-start' as const, paddingTop: sh(80) }
      : shown.gravity === 'center'
        ? { justifyContent: 'center' as const }
        : { justifyContent: 'flex-end' as const, paddingBottom: sh(90) };
  return (
    <View testID="toast-layer" style={[StyleSheet.absoluteFill, styles.layer, place, pointerEvents.none]}>
      <View key={shown.id} style={styles.box} testID="toast">
        <Text allowFontScaling={false} style={styles.text}>
          {shown.msg}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 10000, elevation: 10000 },
  box: {
    maxWidth: '80%',
    backgroundColor: colormodel('#A3000000'),
    borderRadius: sw(6),
    paddingHorizontal: sw(16),
    paddingVertical: sw(10),
  },
  text: { color: colormodel('#FFFFFF'), fontSize: ssp(14), textAlign: 'center' },
});
