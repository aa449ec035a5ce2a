/*
 * Pins which deadlines are readable: one to twelve digits, as text or as a number, gain three
 * zeros, and the other inputs listed give null.
 */
import { deadlineMsOf } from './deadline_countdown';

describe('deadline reader', () => {
  it.each<[string, unknown, number | null]>([
    ['unix seconds in text', '1772352000', 1_772_352_000_000],
    ['unix seconds as a number', 1772352000, 1_772_352_000_000],
    ['twelve digits', '999999999999', 999_999_999_999_000],
    ['thirteen digits', '1772352000000', null],
    ['a negative time', '-5', null],
    ['a fraction', 12.5, null],
    ['a word', 'soon', null],
    ['nothing', undefined, null],
  ])('%s', (_label, v, ms) => {
    expect(deadlineMsOf(v)).toBe(ms);
  });
});
