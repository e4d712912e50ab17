/*
 * Renders the indicator and checks its box, its tick colours and the pace of its animation through
 * what it leaves on the canvas element. The two drawing tests replace the 2D context before
 * rendering, because the first picture is painted during the render. The store, the spies and the
 * clock are shared between tests, so each test's changes are undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/preact';
import { screenMetricsStore, windowMetrics } from '../../platform/ui';
import { QMCupertinoActivityIndicator } from './QMCupertinoActivityIndicator';

afterEach(() => {
  // Unmounting comes before the real clock returns, so the effect cancels its frame and timeout on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  screenMetricsStore.reset();
});

describe('QMCupertinoActivityIndicator', () => {
  it('is a box twice its radius', () => {
    render(<QMCupertinoActivityIndicator testId="spinner" />);
    const canvas = screen.getByTestId('spinner');
    // The default radius of 10 gives 2 × 10 = 20.
    expect([canvas.style.width, canvas.style.height]).toEqual(['20px', '20px']);
  });

  it.each([
    ['light', 'rgba(60, 60, 68, '],
    ['dark', 'rgba(235, 235, 245, '],
  ] as const)('draws its ticks in the colour of the host brightness: %s', (brightness, rgb) => {
    const fills: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get: (_target, name) => (name === 'fillStyle' ? undefined : () => undefined),
        set: (_target, name, value) => {
          if (name === 'fillStyle') fills.push(String(value));
          // A set trap that returns a falsy value makes the assignment throw in strict code.
          return true;
        },
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      ctx as CanvasRenderingContext2D,
    );
    screenMetricsStore.set({ ...windowMetrics(), brightness });
    render(<QMCupertinoActivityIndicator testId="spinner" />);
    // One fill per tick: a later frame still at tick 0 would paint nothing.
    expect(fills).toHaveLength(12);
    expect(fills.every((fill) => fill.startsWith(rgb))).toBe(true);
  });

  it('shows each of its twelve pictures once a turn, waking only for the frames that change it', () => {
    // `performance` is faked too, since the component subtracts its start time from the frame's
    // timestamp.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      new Proxy({}, { get: () => () => undefined }) as CanvasRenderingContext2D,
    );
    // Spied after the clock is faked, so the spy wraps the fake function and still calls it.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<QMCupertinoActivityIndicator testId="spinner" />);
    const canvas = screen.getByTestId('spinner');
    const pictures: string[] = [];
    for (let step = 0; step < 24; step++) {
      // One tick lasts 1000 / 12 ≈ 83.3 ms, so 24 steps cover two turns.
      vi.advanceTimersByTime(1000 / 12);
      pictures.push(canvas.dataset.tick ?? '');
    }
    // Two turns of one second: every picture, in order, twice.
    expect(new Set(pictures).size).toBe(12);
    expect(pictures.slice(0, 12)).toEqual(pictures.slice(12));
    // A frame for each change, not one every 16 ms (120 in two seconds).
    expect(frames.mock.calls.length).toBeLessThanOrEqual(26);
  });
});
