import { asList, asObject, asText, replyCode, replyMsg } from './reply';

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
    expect(asText(asObject(asObject({ data: 5 })?.data)?.count, '0')).toBe('0');
  });
});
