/*
 * Keeps the open dialogs in one module-level list and draws them from a single host, so a dialog
 * can be opened from plain code without a component of its own. Opening adds an entry and hands
 * back a promise; a button, the barrier, Android back or a global reset all end in that entry's
 * close, which takes it off the list and settles the promise. Alerts and action sheets are built
 * on the same path and differ only in their content and in when they call close. The host has to
 * be mounted for anything to be seen.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { colormodel } from '../color_model';
import { externalStore } from '../external_store';
import { ssp, sw } from '../screen_util';
import { pointerEvents } from '../pointer_events';

/**
 * One open dialog. The list order is the stacking order: the last entry is drawn on top and is the
 * one Android back addresses.
 */
type _Entry = {
  id: number;
  node: ReactNode;
  barrierDismissible: boolean;
  close: (value?: unknown) => void;
};

/**
 * Grows by one per dialog and is never reset, so an id is not reused while the module is loaded;
 * it serves as React key and as the handle for removal.
 */
let _nextId = 1;
const _entries = externalStore<_Entry[]>([]);

/**
 * Shows a modal over everything. `build` receives `close`; the promise resolves with the value
 * given to it, or undefined when the barrier or Android back closed the dialog.
 */
export function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  opts?: { barrierDismissible?: boolean },
): Promise<T | undefined> {
  // The executor runs at once, so the dialog is in the list before showDialog returns. If build
  // throws, the promise rejects and nothing has been added.
  return new Promise<T | undefined>((resolve) => {
    const id = _nextId++;
    // The first close wins. A second tap on a button, or back pressed after it, finds done set and
    // changes neither the list nor the result.
    let done = false;
    const close = (value?: T) => {
      if (done) return;
      done = true;
      // Removal goes by id, so a dialog may close while newer ones are still above it. filter
      // yields a new array, which is what makes the host's effect on entries run again.
      _entries.set(_entries.get().filter((e) => e.id !== id));
      resolve(value);
    };
    // The entry is made with an empty node and filled in by build below; it reaches the list only
    // once its content exists.
    const entry: _Entry = {
      id,
      node: null,
      barrierDismissible: opts?.barrierDismissible ?? true,
      close: close as (value?: unknown) => void,
    };
    entry.node = build(close);
    // Appending a copy rather than pushing keeps the list that the host last drew unchanged.
    _entries.set([..._entries.get(), entry]);
  });
}

/** Closes every open dialog with undefined (used by tests and on hard resets). */
export function closeAllDialogs(): void {
  // Each close replaces the stored list, so the loop walks the entries as they were at the start.
  // barrierDismissible is not asked here: dialogs that refuse the barrier and back are closed as
  // well.
  const open = [..._entries.get()];
  open.forEach((e) => e.close(undefined));
}

/**
 * A plain read of the list; unlike the host's use, it can be called outside a component.
 */
export function openDialogCount(): number {
  return _entries.get().length;
}

/** Mounted once at the root; draws the open dialogs, the newest on top. */
export function DialogHost() {
  const entries = _entries.use();

  // Runs again for every new list, so the handler sees the current top entry. React Native asks
  // back listeners from the newest to the oldest and stops at the first true, so this one comes
  // before those registered earlier.
  useEffect(() => {
    if (entries.length === 0) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = entries[entries.length - 1];
      // With a dismissible dialog under one that is not, back closes neither: only the top entry
      // is looked at.
      if (top?.barrierDismissible) top.close(undefined);
      // an open dialog always swallows back, dismissible or not
      return true;
    });
    return () => sub.remove();
  }, [entries]);

  // Has to stay below the hooks, which must run on every render. With no dialog open there is no
  // layer over the app.
  if (entries.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, pointerEvents.boxNone]}>
      {entries.map((e) => (
        <Fragment key={e.id}>
          <Pressable
            testID="dialog-barrier"
            accessibilityLabel="dialog-barrier"
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={() => {
              // The barrier is drawn for a dialog that is not dismissible too; a tap on it then
              // simply has no effect.
              if (e.barrierDismissible) e.close(undefined);
            }}
          />
          <View style={[StyleSheet.absoluteFill, styles.center, pointerEvents.boxNone]}>
            {e.node}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Without a color the text is #007AFF. textStyle is applied last, so a color in it overrides the
 * color field.
 */
export type AlertAction = { text: string; onPress?: () => void; color?: string; textStyle?: TextStyle };

/** iOS-style alert box: title, content, the actions in one row. */
export function AlertBox({
  title,
  content,
  actions,
}: {
  /**
   * A string gets the box's own text style, another node is drawn as given, and null, undefined or
   * an empty string leaves no gap.
   */
  title?: ReactNode;
  content?: ReactNode;
  /**
   * An empty list draws no button row. The buttons share the width equally, with a divider before
   * each one but the first.
   */
  actions: AlertAction[];
}) {
  return (
    <View style={styles.alert}>
      <View style={styles.alertBody}>
        {title != null && title !== '' ? (
          typeof title === 'string' ? (
            <Text allowFontScaling={false} style={styles.alertTitle}>
              {title}
            </Text>
          ) : (
            title
          )
        ) : null}
        {content != null && content !== '' ? (
          typeof content === 'string' ? (
            <Text allowFontScaling={false} style={styles.alertContent}>
              {content}
            </Text>
          ) : (
            content
          )
        ) : null}
      </View>
      {actions.length > 0 ? (
        <View style={styles.alertActions}>
          {actions.map((a, i) => (
            <Pressable
              key={`${i}-${a.text}`}
              accessibilityRole="button"
              style={[styles.alertAction, i > 0 && styles.alertActionDivider]}
              onPress={a.onPress}
            >
              <Text
                allowFontScaling={false}
                style={[styles.alertActionText, { color: a.color ?? '#007AFF' }, a.textStyle]}
              >
                {a.text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows an iOS-style alert. Each action closes the alert first, then runs its onPress; the
 * promise resolves with the index of the tapped action, or undefined when dismissed.
 */
export function showAlert(opts: {
  title?: ReactNode;
  content?: ReactNode;
  actions: AlertAction[];
  /**
   * Left undefined, it falls back to true in showDialog.
   */
  barrierDismissible?: boolean;
}): Promise<number | undefined> {
  return showDialog<number>(
    (close) => (
      <AlertBox
        title={opts.title}
        content={opts.content}
        actions={opts.actions.map((a, i) => ({
          ...a,
          // The alert leaves the list before the action runs, so an action that opens another
          // dialog does not stack it on this one. Code awaiting the promise continues only after
          // onPress has returned, since promise callbacks run later.
          onPress: () => {
            close(i);
            a.onPress?.();
          },
        }))}
      />
    ),
    { barrierDismissible: opts.barrierDismissible },
  );
}

export type SheetAction = { text: string; onPress?: () => void };

/** iOS-style action sheet from the bottom: the actions in one group, the cancel button below. */
export function ActionSheetBox({
  actions,
  cancelText,
  onCancel,
}: {
  /**
   * The box does not close anything by itself; showActionSheet wraps each handler with the closing
   * it needs.
   */
  actions: SheetAction[];
  cancelText: string;
  onCancel: () => void;
}) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.sheetLayer, pointerEvents.boxNone]}>
      <View style={styles.sheetGroup}>
        {actions.map((a, i) => (
          <Pressable
            key={`${i}-${a.text}`}
            accessibilityRole="button"
            style={[styles.sheetAction, i > 0 && styles.sheetDivider]}
            onPress={a.onPress}
          >
            <Text allowFontScaling={false} style={styles.sheetText}>
              {a.text}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={[styles.sheetGroup, styles.sheetAction]} onPress={onCancel}>
        <Text allowFontScaling={false} style={[styles.sheetText, styles.sheetCancel]}>
          {cancelText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows an action sheet; each action gets `close` and runs as given (it closes the sheet
 * itself), the cancel button only closes it.
 */
export function showActionSheet(opts: {
  /**
   * The handler is given close so that it can keep the sheet open while it works and close it when
   * ready.
   */
  actions: { text: string; onPress?: (close: () => void) => void }[];
  cancelText?: string;
}): Promise<undefined> {
  // The result is always undefined, so a caller learns when the sheet closed but not how.
  return showDialog<undefined>((close) => (
    <ActionSheetBox
      actions={opts.actions.map((a) => ({
        text: a.text,
        // An action without a handler just closes the sheet. The arrow functions also keep the
        // press event from being passed to close as its value.
        onPress: () => (a.onPress ? a.onPress(() => close()) : close()),
      }))}
      cancelText={opts.cancelText ?? '取消'}
      onCancel={() => close()}
    />
  )).then(() => undefined);
}

/**
 * The sizes are computed once, when the module loads, from the window width at that moment: at 390
 * wide, sw(270) gives 270 * 390 / 375 = 280.8.
 */
const styles = StyleSheet.create({
  sheetLayer: { justifyContent: 'flex-end', paddingHorizontal: sw(8), paddingBottom: sw(20) },
  sheetGroup: {
    backgroundColor: colormodel('#F2FFFFFF'),
    borderRadius: sw(13),
    overflow: 'hidden',
    marginTop: sw(8),
  },
  sheetAction: { height: sw(57), alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colormodel('#4C3C3C43') },
  sheetText: { fontSize: ssp(20), color: '#007AFF' },
  sheetCancel: { fontWeight: '600' },
  barrier: { backgroundColor: colormodel('#8A000000') },
  center: { alignItems: 'center', justifyContent: 'center' },
  alert: {
    width: sw(270),
    backgroundColor: colormodel('#F2FFFFFF'),
    borderRadius: sw(13),
    overflow: 'hidden',
  },
  alertBody: { paddingHorizontal: sw(16), paddingTop: sw(19), paddingBottom: sw(18), alignItems: 'center' },
  alertTitle: { fontSize: ssp(17), fontWeight: '600', color: '#000000', textAlign: 'center', marginBottom: sw(4) },
  alertContent: { fontSize: ssp(13), color: '#000000', textAlign: 'center', lineHeight: ssp(18) },
  alertActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colormodel('#4C3C3C43'),
  },
  alertAction: { flex: 1, height: sw(44), alignItems: 'center', justifyContent: 'center' },
  alertActionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colormodel('#4C3C3C43') },
  alertActionText: { fontSize: ssp(17) },
});
