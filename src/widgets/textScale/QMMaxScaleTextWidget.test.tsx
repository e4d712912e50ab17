/*
 * Checks the font size a sample text ends up with, both through the wrappers and without one, and
 * the bounding function on its own. Each rendered case writes a text scale into the shared screen
 * metrics store, renders the sample and reads its inline font size back. The store outlives a
 * test, so it is reset after each one, or its scale would leak into the next.
 */
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentChildren } from 'preact';
import { screenMetricsStore, windowMetrics } from '../../platform/ui';
import {
  QMMaxScaleTextWidget,
  QMNoScaleTextWidget,
  boundedTextScale,
} from './QMMaxScaleTextWidget';
import { useFontSize } from './textScale';

function Text16() {
  return <span data-testid="text" style={{ fontSize: useFontSize(16) }} />;
}

/** The font size the sample text gets with the system font scale at `scale`. */
function drawnSize(ui: ComponentChildren, scale: number): string {
  // Set before the render, so the sample's first render already reads this scale; the spread keeps
  // the other metrics as they are.
  screenMetricsStore.set({ ...windowMetrics(), textScale: scale });
  render(<>{ui}</>);
  return screen.getByTestId('text').style.fontSize;
}

afterEach(() => {
  cleanup();
  screenMetricsStore.reset();
});

describe('text scale', () => {
  it.each([0.85, 1, 2])(
    'under QMNoScaleTextWidget draws size 16 at 16 with system scale %d',
    (s) => {
      expect(
        drawnSize(
          <QMNoScaleTextWidget>
            <Text16 />
          </QMNoScaleTextWidget>,
          s,
        ),
      ).toBe('16px');
    },
  );

  // The factor is bounded first, then multiplied: 0.85 is raised to 1 and gives 16, 1.2 passes
  // through and gives 19.2, 2 is cut to 1.5 and gives 24.
  it.each([
    [0.85, '16px'],
    [1.2, '19.2px'],
    [2, '24px'],
  ])('under a 1.5 maximum, system scale %d draws size 16 at %s', (s, size) => {
    expect(
      drawnSize(
        <QMMaxScaleTextWidget maxScaleFactor={1.5}>
          <Text16 />
        </QMMaxScaleTextWidget>,
        s,
      ),
    ).toBe(size);
  });

  it('follows the system scale without a wrapper', () => {
    expect(drawnSize(<Text16 />, 2)).toBe('32px');
  });

  // In the last row the minimum of 0.5 and 0.8 is 0.5, which is then raised to 1: the floor of 1
  // wins even over a maximum below it.
  it.each([
    [0.85, 1, 1],
    [1.3, 1, 1],
    [1.3, 2, 1.3],
    [3, 2, 2],
    [0.5, 0.8, 1],
  ])('bounds system scale %d with maximum %d to %d', (s, max, bounded) => {
    expect(boundedTextScale(s, max)).toBe(bounded);
  });
});
