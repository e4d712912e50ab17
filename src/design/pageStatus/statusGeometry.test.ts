/*
 * Checks one table of screens and title bar heights against the margin and picture side expected
 * for each. On the 375 × 667 phone, 0.3 × 667 − 20 − 48 = 132.1 and 375 − 200 = 175; the smallest
 * screen would fall below zero, so 0 is expected for both.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_375 } from '../testing/kitScreen';
import { statusGeometry } from './statusGeometry';

describe('statusGeometry', () => {
  it.each([
    ['375 × 667, top inset 20, title bar 48', PHONE_375, 48, 132.1, 175],
    ['the same without title bar', PHONE_375, 0, 180.1, 175],
    [
      '360 × 780 with both insets',
      { ...PHONE_375, width: 360, height: 780, insets: { top: 24, right: 0, bottom: 16, left: 0 } },
      48,
      146,
      160,
    ],
    ['a screen too small for the design', { ...PHONE_375, width: 150, height: 200 }, 48, 0, 0],
  ])('%s', (_name, media, appBar, topMargin, pictureSide) => {
    const geometry = statusGeometry(media, appBar);
    expect(geometry.topMargin).toBeCloseTo(topMargin, 9);
    expect(geometry.pictureSide).toBe(pictureSide);
  });
});
