/*
 * Checks the cost arithmetic and the input limits of the publishing form with tables of cases. The
 * cost tests pass two typed texts through estimatedCost and costText together, so the parsing, the
 * product and the displayed form are checked as one chain. The field tests replay a single edit,
 * from the old text to the next one, through a whole formatter list and compare the text that
 * remains.
 */
import { Decimal } from 'decimal.js';
import { applyFormatters } from '../../utils/input_text';
import { costText, estimatedCost, priceFormatters, wholeFormatters } from './publish_cost';

describe('estimated cost', () => {
  // Each row gives the price text, the quantity text and the text shown.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', '0.0'],
    ['price only', '2', '', '0.0'],
    ['quantity only', '', '5', '0.0'],
    ['whole price', '2', '5', '10.0'],
    ['one decimal', '2.5', '7', '17.5'],
    ['two decimals, exact product', '2.33', '7', '16.31'],
    ['trailing zero of the price', '12.50', '1', '12.5'],
    ['a price with its point only', '2.', '5', '10.0'],
    ['large quantity', '2.33', '99999999999', '232999999997.67'],
    ['quantity at the 64-bit limit', '2', '9223372036854775807', '18446744073709552000.0'],
    ['beyond the double range of plain digits', '99999', '9223372036854775807', '9.223279803134407e+23'],
  ])('%s: %s × %s shows %s', (_label, price, quantity, shown) => {
    // The product is held as a double, so 2 × 9223372036854775807 reads 18446744073709552000.0.
    // Once toString turns to exponent form, the "e" stands in for the point and no ".0" is added.
    expect(costText(estimatedCost(price, quantity))).toBe(shown);
  });

  // Null is distinct from a cost of zero: an empty text counts as 0, while "2,5" fails the number
  // pattern.
  it('a text that is no number gives no cost (the page keeps the last one)', () => {
    expect(estimatedCost('2,5', '5')).toBeNull();
    expect(estimatedCost('2', 'x')).toBeNull();
  });

  it('no cost yet reads 0.0', () => {
    expect(costText(null)).toBe('0.0');
    expect(costText(new Decimal(3))).toBe('3.0');
  });
});

/**
 * Replays one edit with the caret at the end of the new text and returns what the formatters
 * leave.
 */
const typed = (formatters: typeof priceFormatters, old: string, next: string) =>
  applyFormatters(formatters, { text: old }, { text: next, selection: { start: next.length, end: next.length } }).text;

describe('price field', () => {
  it.each<[string, string, string, string]>([
    ['the comma is refused', '2', '2,', '2'],
    ['a comma after decimals is refused', '2.5', '2.5,', '2.5'],
    ['letters are refused', '2', '2a', '2'],
    ['a second point is refused', '2.5', '2.5.', '2.5'],
    ['three decimals are refused', '2.55', '2.555', '2.55'],
    ['a leading point becomes 0.', '', '.', '0.'],
    ['a leading zero before a digit becomes 0', '0', '05', '0'],
    ['two decimals pass', '2.5', '2.55', '2.55'],
    ['a pasted "2,50" leaves the field empty', '', '2,50', ''],
    ['a pasted ",5" leaves the price as it was', '2', '2,5', '2'],
    ['a comma typed inside is refused', '25', '2,5', '25'],
    ['a pasted ".,5" is refused, not made "0."', '', '.,5', ''],
  ])('%s: %s → %s keeps %s', (_label, old, next, kept) => {
    expect(typed(priceFormatters, old, next)).toBe(kept);
  });
});

describe('quantity and minutes fields', () => {
  // The limit is 2^63 − 1. An edit beyond it falls back to the whole old text rather than being
  // cut to fit.
  it.each<[string, string, string, string]>([
    ['digits pass', '1', '12', '12'],
    ['signs are dropped', '1', '1-2', '12'],
    ['the largest 64-bit whole number passes', '922337203685477580', '9223372036854775807', '9223372036854775807'],
    ['one more is refused', '922337203685477580', '9223372036854775808', '922337203685477580'],
    ['a twentieth digit is refused', '9223372036854775807', '92233720368547758070', '9223372036854775807'],
  ])('%s: %s → %s keeps %s', (_label, old, next, kept) => {
    expect(typed(wholeFormatters, old, next)).toBe(kept);
  });
});
