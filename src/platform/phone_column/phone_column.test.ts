/*
 * Pins the column width on both sides of the 500 limit and at both clamps.
 */
import { describe, expect, it } from '@jest/globals';
import { columnWidth } from './column';

describe('columnWidth', () => {
  // At 1280 × 800 the scaled width 369 lies within 320 to 430, so no clamp applies.
  it.each([
    ['a phone-sized window', 375, 812, 375],
    ['a large phone', 430, 932, 430],
    ['the widest phone-sized window', 500, 700, 500],
    ['a desktop window', 1280, 800, 369],
    ['a tall desktop window', 1920, 1200, 430],
    ['a low desktop window', 1280, 500, 320],
    ['a window narrower than its column', 520, 2000, 430],
  ])('%s (%i × %i) is laid out %i wide', (_why, w, h, column) => {
    expect(columnWidth(w, h)).toBe(column);
  });
});
