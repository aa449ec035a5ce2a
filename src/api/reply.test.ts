/*
 * Feeds the reply readers absent, mistyped and borderline values and checks that they answer with
 * defaults instead of throwing.
 */
import { asList, asObject, asText, intIdOf, replyCode, replyMsg } from './reply';

describe('reply readers', () => {
  it.each([
    [null, '', ''],
    [undefined, '', ''],
    [{}, '', ''],
    [{ code: '200', msg: 'ok' }, '200', 'ok'],
    [{ code: 200, msg: 5 }, '', '5'],
    [{ code: null, msg: ['x'] }, '', ''],
    [{ code: { v: 1 }, msg: { t: 'x' } }, '', ''],
    [{ code: Number.NaN, msg: true }, '', ''],
  ])('code and msg of %p', (r, code, msg) => {
    // A numeric msg of 5 reads as "5" through asText, while a numeric code of 200 gives "" because
    // replyCode accepts strings only.
    expect(replyCode(r as never)).toBe(code);
    expect(replyMsg(r as never)).toBe(msg);
  });

  it('reads data of the wrong type as defaults', () => {
    const r = { code: '200', data: 'not a list' };
    expect(asList(r.data)).toEqual([]);
    expect(asObject(r.data)).toBeNull();
    expect(asObject([1])).toBeNull();
    expect(asObject(null)).toBeNull();
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect(asList([1, 2])).toEqual([1, 2]);
    expect(asText(undefined, '0.00')).toBe('0.00');
    expect(asText({}, '-')).toBe('-');
    expect(asText(12.5)).toBe('12.5');
    expect(asText('x', 'y')).toBe('x');
    // The data here is 5, so the inner asObject gives null, count is undefined and the fallback
    // "0" is returned.
    expect(asText(asObject(asObject({ data: 5 })?.data)?.count, '0')).toBe('0');
  });

  it.each<[string, unknown, number | null]>([
    ['a number', 1203, 1203],
    ['zero', 0, 0],
    ['digits in text', '1203', 1203],
    ['fifteen digits', '999999999999999', 999_999_999_999_999],
    ['fifteen digits as a number', 999_999_999_999_999, 999_999_999_999_999],
    ['sixteen digits', '1234567890123456', null],
    ['sixteen digits as a number', 1_234_567_890_123_456, null],
    ['a negative number', -3, null],
    ['a fraction', 1.5, null],
    ['NaN', Number.NaN, null],
    ['text with a blank', ' 7', null],
    ['no value', undefined, null],
    ['an object', { id: 1 }, null],
  ])('id of %s', (_label, v, id) => {
    // Numbers are turned into text first, so -3 and 1.5 fail on their sign and point. Length
    // decides the rest: 1234567890123456 would still be exact as a number, but its sixteen digits
    // exceed the limit of fifteen.
    expect(intIdOf(v)).toBe(id);
  });
});
