/*
 * Pins down which prefixes and lengths count as a mainland mobile number. One table lists numbers
 * that must pass, the other near misses, each with the reason it is refused.
 */
import { describe, expect, it } from '@jest/globals';
import { StringUtils } from './string_utils';

describe('StringUtils.isChinaPhoneLegal', () => {
  it.each([
    '13812345678',
    '13012345678',
    '13912345678',
    '14512345678',
    '14712345678',
    '15012345678',
    '15912345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '18912345678',
    '19812345678',
    '19912345678',
  ])('%s is a mobile number', (n) => {
    expect(StringUtils.isChinaPhoneLegal(n)).toBe(true);
  });

  // The trailing space and the letter keep the length at eleven, so there the pattern refuses; the
  // leading space makes twelve characters and already fails the length check.
  it.each([
    ['154 prefix', '15412345678'],
    ['123 prefix', '12312345678'],
    ['179 prefix', '17912345678'],
    ['165 prefix', '16512345678'],
    ['146 prefix', '14612345678'],
    ['197 prefix', '19712345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['leading space', ' 13812345678'],
    ['trailing space', '1381234567 '],
    ['country code', '+8613812345678'],
    ['letter in the tail', '1381234567a'],
    ['empty', ''],
  ])('%s is refused', (_why, n) => {
    expect(StringUtils.isChinaPhoneLegal(n)).toBe(false);
  });
});
