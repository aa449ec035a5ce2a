/*
 * Checks the money formatters by feeding them pairs of old and new field values and comparing the
 * text kept. The first group tests the precision formatter alone and behind a character filter,
 * the second the ready-made money chain.
 */
import { describe, expect, it } from '@jest/globals';
import { applyFormatters, FilteringTextInputFormatter } from './input_text';
import { moneyFormatters, PrecisionLimitFormatter, RefusingTextInputFormatter } from './precision_limit_formatter';

/**
 * A field value with the cursor collapsed at its end, as after typing.
 */
const v = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

function edit(oldText: string, newText: string): string {
  return new PrecisionLimitFormatter(2).formatEditUpdate(v(oldText), v(newText)).text;
}

describe('PrecisionLimitFormatter', () => {
  // The first rule that matches decides, so the order counts: ".12" becomes "0." by rule 1
  // although it holds digits. "00" passes rule 4, which needs 1-9 in second place, and is refused
  // by the last rule.
  it.each([
    // rule 1: a leading point becomes "0."
    ['', '.', '0.'],
    ['12', '.12', '0.'],
    // rule 2: emptied
    ['5', '', ''],
    ['0.55', '', ''],
    // rule 3: no digit keeps the old text
    ['12', ',', '12'],
    ['', ',', ''],
    // rule 4: "0" then 1-9 becomes "0"
    ['0', '05', '0'],
    ['0', '09', '0'],
    // rule 5: one point and at most two decimals
    ['1', '1.', '1.'],
    ['1.', '1.5', '1.5'],
    ['1.5', '1.55', '1.55'],
    ['1.55', '1.555', '1.55'],
    ['1.5', '1.5.', '1.5'],
    ['0', '0.', '0.'],
    ['0.0', '0.05', '0.05'],
    // rule 6: no point, refused when it starts with "00"
    ['0', '00', '0'],
    ['1', '12', '12'],
    ['10', '100', '100'],
  ])('%p → %p keeps %p', (oldText, newText, kept) => {
    expect(edit(oldText, newText)).toBe(kept);
  });

  it('puts the cursor after a rewritten text', () => {
    const f = new PrecisionLimitFormatter(2);
    // The incoming cursor is 0, but a rewritten text gets a new one at its own length, here 2.
    expect(f.formatEditUpdate(v(''), { text: '.', selection: { start: 0, end: 0 } }).selection).toEqual({ start: 2, end: 2 });
    expect(f.formatEditUpdate(v('0'), { text: '05', selection: { start: 1, end: 1 } }).selection).toEqual({ start: 1, end: 1 });
  });

  it('accepts the pattern and decimals in the two-argument form', () => {
    // A string in first place is compiled as the pattern and the second argument sets the
    // decimals; a lone number sets the decimals only.
    const f = new PrecisionLimitFormatter('[0-9]', 1);
    expect(f.formatEditUpdate(v('1.5'), v('1.55')).text).toBe('1.5');
    expect(f.formatEditUpdate(v('1'), v('1.5')).text).toBe('1.5');
  });

  it('works behind a filter of digits, "." and ","', () => {
    // The filter has to come first: it turns "a." into ".", which then becomes "0.". The other way
    // round, "a." has no digit and the old text would stay.
    const chain = [FilteringTextInputFormatter.allow(/[0-9.,]/), new PrecisionLimitFormatter(2)];
    expect(applyFormatters(chain, v('1'), v('1a')).text).toBe('1');
    expect(applyFormatters(chain, v(''), v('a.')).text).toBe('0.');
    expect(applyFormatters(chain, v('1.2'), v('1.2x3')).text).toBe('1.23');
  });
});

describe('moneyFormatters', () => {
  const money = (oldText: string, newText: string) => applyFormatters([...moneyFormatters], v(oldText), v(newText)).text;

  // Refusing the whole edit matters for "2,50": dropping just the comma would leave 250, another
  // amount.
  it.each([
    ['', '2,50', ''],
    ['', '0,5', ''],
    ['3', '3,', '3'],
    ['1.5', '1.5 ', '1.5'],
    ['', '.5', '0.'],
    ['2', '2.5', '2.5'],
    ['2.55', '2.555', '2.55'],
  ])('%p → %p keeps %p', (oldText, newText, kept) => {
    expect(money(oldText, newText)).toBe(kept);
  });

  it('a refusing formatter keeps the old value and its cursor', () => {
    const old = { text: '12', selection: { start: 1, end: 1 } };
    // toBe asks for the very same object, so the old cursor at 1 is kept along with the text.
    expect(new RefusingTextInputFormatter(/[0-9]/).formatEditUpdate(old, v('1x2'))).toBe(old);
  });
});
