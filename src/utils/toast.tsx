import { StyleSheet, Text, View } from 'react-native';
import { colormodel } from './color_model';
import { externalStore } from './external_store';
import { sh, ssp, sw } from './screen_util';
import { pointerEvents } from './pointer_events';

export type ToastGravity = 'bottom' | 'top' | 'center';

type _Toast = { id: number; msg: string; gravity: ToastGravity };

/** How long a short toast stays up. */
export const toastDuration = 2000;

let _nextId = 1;
const _current = externalStore<_Toast | null>(null);
let _timer: ReturnType<typeof setTimeout> | null = null;

/** Cancels the toast now shown and shows `msg` in its place. */
export function toast(msg: string, opts?: { toastGravity?: ToastGravity }): void {
  const text = String(msg ?? '');
  // a reply without a message would show an empty box; the toast on screen stays
  if (text === '') return;
  cancelToast();
  _timer = setTimeout(() => {
    _timer = null;
    _current.set(null);
  }, toastDuration);
  _current.set({ id: _nextId++, msg: text, gravity: opts?.toastGravity ?? 'bottom' });
}

export function cancelToast(): void {
  if (_timer != null) clearTimeout(_timer);
  _timer = null;
  if (_current.get() != null) _current.set(null);
}

/** The message shown now, or null (for tests). */
export function currentToast(): { msg: string; gravity: ToastGravity } | null {
  const shown = _current.get();
  return shown == null ? null : { msg: shown.msg, gravity: shown.gravity };
}

/** Mounted once at the root, above everything; never takes touches. */
export function ToastHost() {
  const shown = _current.use();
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
