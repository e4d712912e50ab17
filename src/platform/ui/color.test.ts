/*
 * Checks that cssColor splits 0xAARRGGBB into channels and rounds alpha to three decimals.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './color';

describe('cssColor', () => {
  it.each([
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0xff0056fe, 'rgba(0, 86, 254, 1)'],
    [0x80123456, 'rgba(18, 52, 86, 0.502)'],
  ])('%d gives %s', (argb, css) => {
    // 0x80 is 128, and 128 / 255 = 0.50196 becomes 0.502.
    expect(cssColor(argb)).toBe(css);
  });
});
