/*
 * Checks that landscape swaps the two sides and drops the top inset on both phones, while the text
 * scale and brightness passed in come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { screenMetrics } from './metrics';

describe('screenMetrics', () => {
  it.each([
    ['ios', 'portrait', 375, 667, 20],
    ['android', 'portrait', 360, 780, 24],
    ['ios', 'landscape', 667, 375, 0],
    ['android', 'landscape', 780, 360, 0],
  ] as const)(
    '%s %s is %i×%i with a top inset of %i',
    (platform, orientation, width, height, top) => {
      expect(screenMetrics(platform, orientation, 1.3, 'dark')).toEqual({
        width,
        height,
        insets: { top, right: 0, bottom: 0, left: 0 },
        textScale: 1.3,
        brightness: 'dark',
      });
    },
  );
});
