/*
 * Checks the text field together with its formatters and its cursor handling. Edits are sent as
 * whole new texts, the way the native field reports them, and the results are read from the
 * controller, from the rendered field and from the cursor calls. The later groups test the cursor
 * helpers and the filtering formatter directly, without rendering a field.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { phoneFormatters } from '../pages/login/account_form';
import { editCursor, FilteringTextInputFormatter, inputText, placeCursor, TextEditingController } from './input_text';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

describe('inputText', () => {
  it('runs the formatters on every edit and reports only real changes', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    // The filter and the two-decimal limit both see each edit: a lone "." becomes "0.", and
    // "0.555" is refused because it has three decimals.
    render(
      inputText(null, '请输入金额', controller, {
        inputFormatters: [FilteringTextInputFormatter.allow(/[0-9.,]/), new PrecisionLimitFormatter(2)],
        onChanged,
        testID: 'money',
      }),
    );
    const field = screen.getByTestId('money');
    expect(field.props.placeholder).toBe('请输入金额');
    fireEvent.changeText(field, '.');
    expect(controller.text).toBe('0.');
    fireEvent.changeText(screen.getByTestId('money'), '0.5');
    fireEvent.changeText(screen.getByTestId('money'), '0.555');
    expect(controller.text).toBe('0.5');
    expect(screen.getByTestId('money').props.value).toBe('0.5');
    // Three edits but two reports: the refused one put "0.5" back, which is no change.
    expect(onChanged.mock.calls).toEqual([['0.'], ['0.5']]);
  });

  it('follows text set by the screen, and honours enabled and obscureText', () => {
    const controller = new TextEditingController('abc');
    render(inputText(null, '密码', controller, { enabled: false, obscureText: true, testID: 'pw' }));
    const field = screen.getByTestId('pw');
    expect(field.props.value).toBe('abc');
    expect(field.props.editable).toBe(false);
    expect(field.props.secureTextEntry).toBe(true);
    // The text is set outside a field event, so `act` is needed for the field to redraw before it
    // is read.
    act(() => {
      controller.text = '';
    });
    expect(screen.getByTestId('pw').props.value).toBe('');
  });
});

describe('the cursor after a formatted edit', () => {
  const setSelection = jest.fn();
  beforeEach(() => {
    setSelection.mockReset();
    // Put on the prototype so that the field rendered by each case has it, whichever instance that
    // is.
    (TextInput.prototype as unknown as { setSelection: unknown }).setSelection = setSelection;
  });
  afterEach(() => {
    // Taken off again so that the cases after this group do not find the fake method.
    delete (TextInput.prototype as unknown as { setSelection?: unknown }).setSelection;
  });

  function phoneField(text: string) {
    const controller = new TextEditingController(text);
    render(inputText(null, '请输入手机号', controller, { inputFormatters: phoneFormatters, testID: 'phone' }));
    return controller;
  }

  // The last column is the cursor after formatting. In the first row the cursor stood at 4 after
  // the "a" and falls to 3 once the letter is dropped. In the second, " 99 " ends at 8, and six
  // digits come before that point. In the third, the number already has 13 digits, so the new one
  // is refused and the cursor returns to 2. In the fourth, the pasted digits end at 7 and only the
  // tail is cut.
  it.each([
    ['a letter typed in the middle', '13800138000', '138a00138000', '13800138000', 3],
    ['a pasted text with spaces in the middle', '13800138000', '1380 99 0138000', '1380990138000', 6],
    ['a digit typed in the middle of a full number', '1380013800012', '13580013800012', '1380013800012', 2],
    ['a paste that runs past the limit', '1380013800', '13899990013800', '1389999001380', 7],
  ])('%s stays where it was typed', (_why, before, typed, kept, at) => {
    const controller = phoneField(before);
    fireEvent.changeText(screen.getByTestId('phone'), typed);
    expect(controller.text).toBe(kept);
    expect(setSelection).toHaveBeenLastCalledWith(at, at);
  });

  // Twelve digits are within the limit and nothing is filtered out, so the text is kept as typed.
  // Moving the cursor here would only interfere with where the field has already put it.
  it('an edit the formatters let through leaves the cursor to the field', () => {
    const controller = phoneField('13800138000');
    fireEvent.changeText(screen.getByTestId('phone'), '138500138000');
    expect(controller.text).toBe('138500138000');
    expect(setSelection).not.toHaveBeenCalled();
  });
});

describe('placeCursor', () => {
  // a browser input as the DOM has it: without a selection (an e-mail input) it throws
  function browserInput(selectable: boolean) {
    // Throws as a browser does for an input type without a selection, which also reports
    // `selectionStart` as null.
    const setSelectionRange = jest.fn((start: number, end: number) => {
      if (!selectable) throw new DOMException('no selection', 'InvalidStateError');
      return [start, end];
    });
    return { selectionStart: selectable ? 0 : null, setSelectionRange };
  }

  it('a phone field is given the cursor', () => {
    const field = { setSelection: jest.fn() };
    placeCursor(field, { start: 2, end: 3 });
    expect(field.setSelection).toHaveBeenCalledWith(2, 3);
  });

  // The second row expects no call at all, so the missing selection must be noticed beforehand;
  // catching the error afterwards would not pass.
  it.each([
    ['a text input takes the cursor', true, 1],
    ['an input without a selection is left alone', false, 0],
  ])('%s', (_why, selectable, calls) => {
    const field = browserInput(selectable);
    expect(() => placeCursor(field, { start: 1, end: 1 })).not.toThrow();
    expect(field.setSelectionRange).toHaveBeenCalledTimes(calls);
  });

  it('no field, nothing done', () => {
    expect(() => placeCursor(null, { start: 0, end: 0 })).not.toThrow();
  });
});

describe('editCursor', () => {
  // Both numbers mark the end of the changed stretch, in the old text and in the new one. Pasting
  // over a part swaps "800" for "999" after "13", so both are 5; deleting the "8" of "13800" gives
  // 3 before and 2 after. With no change both stand at the end of the text.
  it.each([
    ['typed at the end', '138', '1380', { before: 3, after: 4 }],
    ['typed in the middle', '13800', '138a00', { before: 3, after: 4 }],
    ['deleted in the middle', '13800', '1300', { before: 3, after: 2 }],
    ['pasted over a part', '13800138000', '13999138000', { before: 5, after: 5 }],
    ['no change', '138', '138', { before: 3, after: 3 }],
  ])('%s', (_why, before, after, cursor) => {
    expect(editCursor(before, after)).toEqual(cursor);
  });
});

describe('FilteringTextInputFormatter', () => {
  it('keeps the cursor after the same kept characters', () => {
    // The cursor at 4 follows "1a2b"; two digits are kept from that part, so it lands at 2 in
    // "123".
    const typed = { text: '1a2b3', selection: { start: 4, end: 4 } };
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate({ text: '' }, typed)).toEqual({
      text: '123',
      selection: { start: 2, end: 2 },
    });
  });
});
