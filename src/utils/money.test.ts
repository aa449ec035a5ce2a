/*
 * Covers the path of a money amount: what the field lets a user type, how the text is read, and
 * how the value is written out. Reading gives null for text that is no amount. The field cases run
 * the formatters directly, without drawing an input.
 */
import { Decimal } from 'decimal.js';
import { applyFormatters, FilteringTextInputFormatter } from './input_text';
import { decimalOf, decimalText } from './money';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

describe('reading an amount', () => {
  // The large amount has 20 digits, more than a JavaScript number can hold exactly, so a detour
  // through Number would fail here.
  it.each([
    ['whole', '10', '10'],
    ['fractional', '12.5', '12.5'],
    ['two decimals', '0.01', '0.01'],
    ['a trailing dot', '0.', '0'],
    ['a leading dot', '.5', '0.5'],
    ['large', '123456789012345678.99', '123456789012345678.99'],
  ])('%s: "%s" reads %s', (_label, text, value) => {
    expect(decimalOf(text)?.toFixed()).toBe(value);
  });

  it.each([
    ['empty', ''],
    ['a comma', '1,5'],
    ['a trailing comma', '1,'],
    ['two dots', '1.2.3'],
    ['a letter', '1a'],
    ['a sign', '-1'],
    ['an exponent', '1e5'],
    ['a blank', ' 1'],
  ])('%s: "%s" is no amount', (_label, text) => {
    expect(decimalOf(text)).toBeNull();
  });
});

describe('writing an amount for the server', () => {
  // Whole values keep one decimal, as in 10 to 10.0. The last two cases are sizes at which
  // Decimal's toString switches to exponent form by default.
  it.each([
    ['ten', '10', '10.0'],
    ['zero', '0', '0.0'],
    ['twelve and a half', '12.50', '12.5'],
    ['one cent', '0.01', '0.01'],
    ['the sum of 0.1 and 0.2', new Decimal('0.1').plus('0.2').toFixed(), '0.3'],
    ['no exponent when large', '1e21', '1000000000000000000000.0'],
    ['no exponent when small', '1e-7', '0.0000001'],
  ])('%s is written %s', (_label, value, text) => {
    expect(decimalText(new Decimal(value))).toBe(text);
  });
});

// the recharge field: the money formatter, then digits and one "." only
const field = [new PrecisionLimitFormatter('[0-9]', 2), FilteringTextInputFormatter.allow(/[0-9.]+/)];

describe('the recharge field', () => {
  it.each([
    ['a digit', '', '1', '1'],
    ['a dot first', '', '.', '0.'],
    ['a zero then a digit', '0', '05', '0'],
    ['two zeros', '0', '00', '0'],
    ['a second decimal', '1.2', '1.23', '1.23'],
    ['a third decimal', '1.23', '1.234', '1.23'],
    ['a second dot', '1.2', '1.2.', '1.2'],
    ['a comma', '1', '1,', '1'],
    ['a comma inside', '15', '1,5', '15'],
    ['a letter', '1', '1a', '1'],
    ['a letter alone', '', 'a', ''],
    ['cleared', '12', '', ''],
  ])('%s: "%s" → "%s" keeps "%s"', (_label, before, typed, kept) => {
    expect(applyFormatters(field, { text: before }, { text: typed }).text).toBe(kept);
  });
});
