import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
} from 'react-native';
import { sh, sw } from './screen_util';

export type TextEditingValue = { text: string; selection?: { start: number; end: number } };

/** Judges one proposed edit and returns the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps (allow) or drops (deny) the parts of the text that match the pattern. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly re: RegExp;

  private constructor(
    pattern: RegExp | string,
    private readonly allow: boolean,
  ) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    this.re = new RegExp(source, 'g');
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  private _filter(text: string): string {
    return this.allow ? (text.match(this.re) ?? []).join('') : text.replace(this.re, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this._filter(newValue.text);
    if (text === newValue.text) return newValue;
    // the cursor stays after the same kept characters
    const at = (i: number) => this._filter(newValue.text.slice(0, i)).length;
    const sel = newValue.selection ?? { start: newValue.text.length, end: newValue.text.length };
    return { text, selection: { start: at(sel.start), end: at(sel.end) } };
  }
}

type _Listener = () => void;

/** The listeners of a controller or focus node. */
class _Notifier {
  private readonly _listeners = new Set<_Listener>();

  addListener(l: _Listener): void {
    this._listeners.add(l);
  }

  removeListener(l: _Listener): void {
    this._listeners.delete(l);
  }

  dispose(): void {
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    this._listeners.forEach((l) => l());
  }
}

/** Holds a field's text; screens read `text` and may set it. */
export class TextEditingController extends _Notifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get text(): string {
    return this._value.text;
  }

  set text(t: string) {
    this.value = { text: t, selection: { start: t.length, end: t.length } };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    this.setValue(v);
  }

  setValue(v: TextEditingValue): void {
    this._value = v;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Focus handle of one field; `unfocus` also closes the keyboard. */
export class FocusNode extends _Notifier {
  private _input: TextInput | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this._input?.focus();
  }

  unfocus(): void {
    this._input?.blur();
  }

  dispose(): void {
    super.dispose();
    this._input = null;
  }

  /** @internal wired by the field that uses this node */
  _attach(input: TextInput | null): void {
    this._input = input;
  }

  /** @internal */
  _setFocus(f: boolean): void {
    if (this._hasFocus === f) return;
    this._hasFocus = f;
    this.notifyListeners();
  }
}

export type InputKeyboardType = KeyboardTypeOptions | 'text' | 'number' | 'phone' | 'decimal';

function _keyboard(t: InputKeyboardType | undefined): KeyboardTypeOptions {
  switch (t) {
    case undefined:
    case 'text':
      return 'default';
    case 'number':
      return 'number-pad';
    case 'phone':
      return 'phone-pad';
    case 'decimal':
      return 'decimal-pad';
    default:
      return t;
  }
}

export type InputTextOptions = {
  enabled?: boolean;
  hintStyle?: TextStyle;
  inputFormatters?: TextInputFormatter[];
  keyboardType?: InputKeyboardType;
  maxLines?: number;
  minLines?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  textAlign?: 'start' | 'left' | 'center' | 'right' | 'end';
  textDirection?: 'ltr' | 'rtl';
  textInputAction?: ReturnKeyTypeOptions;
  textStyle?: TextStyle;
  maxLength?: number;
  testID?: string;
  style?: TextStyle;
};

export type InputTextProps = InputTextOptions & {
  focusNode?: FocusNode | null;
  hintText?: string;
  controller?: TextEditingController | null;
};

/**
 * Where one edit happened, from the text before and after it: the cursor before the edit
 * and after it (behind what was typed or pasted).
 */
export function editCursor(before: string, after: string): { before: number; after: number } {
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return { before: before.length - suffix, after: after.length - suffix };
}

type _Selectable = {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
  selectionStart?: number | null;
};

/**
 * Puts the cursor of a field at `sel`. A phone's field takes it as is; in the browser only
 * inputs that have a selection take it (an e-mail input has none and throws on being
 * given one), the others leave the cursor to the browser.
 */
export function placeCursor(field: unknown, sel: { start: number; end: number }): void {
  const f = field as _Selectable | null;
  if (!f) return;
  if (f.setSelection) f.setSelection(sel.start, sel.end);
  else if (f.setSelectionRange && f.selectionStart != null) f.setSelectionRange(sel.start, sel.end);
}

/** Runs the formatters over one edit, in order. */
export function applyFormatters(
  formatters: TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}

export function InputText(props: InputTextProps) {
  const {
    focusNode,
    hintText,
    controller,
    enabled = true,
    hintStyle,
    inputFormatters,
    keyboardType,
    maxLines = 1,
    minLines = 1,
    obscureText = false,
    onChanged,
    textAlign = 'start',
    textDirection = 'ltr',
    textInputAction = 'done',
    textStyle,
    maxLength,
    testID,
    style,
  } = props;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [own] = useState(() => new TextEditingController());
  const ctl = controller ?? own;

  useEffect(() => {
    ctl.addListener(rerender);
    return () => ctl.removeListener(rerender);
  }, [ctl]);

  useEffect(() => () => focusNode?._attach(null), [focusNode]);

  // a formatter that changes the typed text puts the cursor where it says, not at the end
  const field = useRef<TextInput | null>(null);
  const cursor = useRef<{ start: number; end: number } | null>(null);
  useLayoutEffect(() => {
    const sel = cursor.current;
    if (!sel) return;
    cursor.current = null;
    placeCursor(field.current, sel);
  });

  const onChangeText = (t: string) => {
    const oldText = ctl.text;
    const at = editCursor(oldText, t);
    const old = { text: oldText, selection: { start: at.before, end: at.before } };
    const next = applyFormatters(inputFormatters, old, { text: t, selection: { start: at.after, end: at.after } });
    ctl.setValue(next);
    if (next.text !== t && next.selection) cursor.current = next.selection;
    // a refused edit must still redraw, so the field shows the kept text again
    rerender();
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const multiline = maxLines > 1 || minLines > 1;
  const align: TextStyle['textAlign'] =
    textAlign === 'start' ? (textDirection === 'rtl' ? 'right' : 'left') : textAlign === 'end' ? 'right' : textAlign;
  const showingHint = ctl.text === '';
  return (
    <TextInput
      ref={(r) => {
        field.current = r;
        focusNode?._attach(r);
      }}
      testID={testID}
      value={ctl.text}
      onChangeText={onChangeText}
      onFocus={() => focusNode?._setFocus(true)}
      onBlur={() => focusNode?._setFocus(false)}
      placeholder={hintText}
      placeholderTextColor={hintStyle?.color as string | undefined}
      editable={enabled}
      keyboardType={_keyboard(keyboardType)}
      keyboardAppearance="light"
      returnKeyType={textInputAction}
      secureTextEntry={obscureText}
      multiline={multiline}
      numberOfLines={multiline ? Math.max(minLines, Math.min(maxLines, minLines)) : undefined}
      maxLength={maxLength}
      cursorColor="#000000"
      selectionColor={Platform.OS === 'ios' ? '#000000' : undefined}
      textAlignVertical="bottom"
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      style={[styles.field, { textAlign: align, writingDirection: textDirection }, textStyle, showingHint && hintStyle, style]}
    />
  );
}

/** The shared borderless single text field. */
export function inputText(
  focusNode: FocusNode | null | undefined,
  hintText: string,
  controller: TextEditingController | null | undefined,
  opts?: InputTextOptions,
): ReactElement {
  return <InputText focusNode={focusNode} hintText={hintText} controller={controller} {...opts} />;
}

const styles = StyleSheet.create({
  field: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    minHeight: sh(20),
    paddingHorizontal: sw(0),
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
});

/** A controller that lives as long as the component that made it. */
export function useTextEditingController(text = ''): TextEditingController {
  const [c] = useState(() => new TextEditingController(text));
  return c;
}

/** A focus node that lives as long as the component that made it. */
export function useFocusNode(): FocusNode {
  const [n] = useState(() => new FocusNode());
  return n;
}
