/*
 * Checks that the date hash depends on day, month and year but not on the time.
 */
import { describe, expect, it } from '@jest/globals';
import { getHashCode } from './rili_utils';

describe('getHashCode', () => {
  // Months count from 0: `new Date(2021, 0, 5)` gives 5000000 + 10000 + 2021 = 5012021.
  it.each([
    [new Date(2021, 0, 5), 5012021],
    [new Date(2020, 11, 31), 31122020],
    [new Date(1999, 8, 9), 9091999],
  ])('%s hashes to %i', (d, h) => {
    expect(getHashCode(d)).toBe(h);
  });

  it('gives two times of the same day the same hash, and neighbouring days different ones', () => {
    const morning = new Date(2021, 5, 15, 0, 0, 1);
    const night = new Date(2021, 5, 15, 23, 59, 59);
    expect(getHashCode(morning)).toBe(getHashCode(night));
    // 16062021 against 15062021.
    expect(getHashCode(new Date(2021, 5, 16))).not.toBe(getHashCode(morning));
    expect(getHashCode(new Date(2022, 5, 15))).not.toBe(getHashCode(morning));
  });
});
