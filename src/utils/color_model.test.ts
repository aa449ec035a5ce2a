/*
 * Pins the colour reader's results: six digits gain an opaque FF, eight have their leading alpha
 * pair moved to the end, and ill-formed text becomes transparent.
 */
import { describe, expect, it } from '@jest/globals';
import { colormodel } from './color_model';

describe('colormodel', () => {
  it.each([
    ['#FC6E20', '#FC6E20FF'],
    ['#fc6e20', '#FC6E20FF'],
    ['#A3000000', '#000000A3'],
    ['#00FFFFFF', '#FFFFFF00'],
    ['#FFFFFF', '#FFFFFFFF'],
    // the first character is not examined
    ['xFC6E20', '#FC6E20FF'],
    ['?80112233', '#11223380'],
  ])('%s gives %s', (input, out) => {
    expect(colormodel(input)).toBe(out);
  });

  // Two of these have an accepted length and fail only on their non-hex letters.
  it.each([[''], ['#FFF'], ['#GGGGGG'], ['#12345678901'], ['#ZZ000000']])('ill-formed %p is transparent', (input) => {
    expect(colormodel(input)).toBe('#00000000');
  });
});
