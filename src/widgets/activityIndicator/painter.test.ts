/*
 * Checks where the painter puts its ticks and in which colour, without a real canvas. The
 * recording canvas keeps the running rotation and the points of the current path, and each fill
 * turns them into a tick centre. The drawing cases use a box of 20 and a radius of 10, and read
 * the ticks in the order they were drawn.
 */
import { describe, expect, it } from 'vitest';
import { ALPHA_VALUES, paintTicks, tickAlpha, type TickCanvas } from './painter';

interface Tick {
  fillStyle: string;
  /** Centre of the tick on screen, relative to the box centre. */
  x: number;
  y: number;
}

/** A canvas that records each filled tick with where the current transform puts it. */
function recordingCanvas(): { ctx: TickCanvas; ticks: Tick[] } {
  const ticks: Tick[] = [];
  let angle = 0;
  let points: [number, number][] = [];
  const ctx: TickCanvas = {
    fillStyle: '',
    save() {},
    restore() {},
    clearRect() {},
    // With the move to the box centre ignored, recorded positions stay relative to that centre.
    translate() {},
    rotate(radians: number) {
      angle += radians;
    },
    beginPath() {
      points = [];
    },
    moveTo(x: number, y: number) {
      points.push([x, y]);
    },
    lineTo(x: number, y: number) {
      points.push([x, y]);
    },
    // The corners need no points of their own, as the line ends already touch all four sides of
    // the bar.
    arcTo() {},
    closePath() {},
    fill() {
      const xs = points.map(([x]) => x);
      const ys = points.map(([, y]) => y);
      // For a radius of 10 the x values run from -10 to -5 and the y values from -1 to 1, so the
      // centre is (-7.5, 0) before rotation.
      const cx = (Math.min(...xs) + Math.max(...xs)) / 2;
      const cy = (Math.min(...ys) + Math.max(...ys)) / 2;
      ticks.push({
        fillStyle: String(this.fillStyle),
        x: cx * Math.cos(angle) - cy * Math.sin(angle),
        y: cx * Math.sin(angle) + cy * Math.cos(angle),
      });
    },
  };
  return { ctx, ticks };
}

/**
 * Canvas y grows downwards, so a positive y means below the centre.
 */
function clock(x: number, y: number): string {
  if (Math.abs(x) > Math.abs(y)) return x > 0 ? '3 o’clock' : '9 o’clock';
  return y > 0 ? '6 o’clock' : '12 o’clock';
}

describe('activity indicator painter', () => {
  it.each([
    { position: 0, at: '9 o’clock' },
    { position: 0.25, at: '12 o’clock' },
    { position: 0.5, at: '3 o’clock' },
    { position: 0.75, at: '6 o’clock' },
  ])('puts the brightest tick at $at at position $position', ({ position, at }) => {
    const { ctx, ticks } = recordingCanvas();
    paintTicks(ctx, 20, position, 0xff3c3c44, 10);
    expect(ticks).toHaveLength(12);
    // 147 occurs once in ALPHA_VALUES, so just one tick matches. At position 0.25 it is tick 9,
    // which lies 270° counter-clockwise from 9 o'clock, at 12.
    const brightest = ticks.find((tick) => tick.fillStyle === `rgba(60, 60, 68, ${147 / 255})`)!;
    expect(clock(brightest.x, brightest.y)).toBe(at);
  });

  it('places the ticks between 5 and 10 from the centre, 30° apart', () => {
    const { ctx, ticks } = recordingCanvas();
    paintTicks(ctx, 20, 0, 0xff3c3c44, 10);
    for (const tick of ticks) expect(Math.hypot(tick.x, tick.y)).toBeCloseTo(7.5);
    expect(ticks[0].x).toBeCloseTo(-7.5);
    // The second tick is 30° counter-clockwise on screen: below the 9 o'clock one.
    expect(ticks[1].y).toBeGreaterThan(0);
  });

  it('dims the ticks following the brightest one counter-clockwise', () => {
    expect(Array.from({ length: 12 }, (_, i) => tickAlpha(i, 0))).toEqual([...ALPHA_VALUES]);
    expect(tickAlpha(6, 0.5)).toBe(147);
    expect(tickAlpha(7, 0.5)).toBe(131);
    // The extra 0.01 keeps the product clear of rounding: 12 times the position is 11.12, so the
    // active tick is 11, and index 1 wraps to 0.
    expect(tickAlpha(1, 11 / 12 + 0.01)).toBe(147);
    expect(tickAlpha(2, 11 / 12 + 0.01)).toBe(131);
  });

  it.each([
    { color: 0xffebebf5, rgb: '235, 235, 245' },
    { color: 0xff3c3c44, rgb: '60, 60, 68' },
  ])('draws in the colour $rgb', ({ color, rgb }) => {
    const { ctx, ticks } = recordingCanvas();
    paintTicks(ctx, 20, 0, color, 10);
    // Alpha differs between ticks, so it is stripped before the colours are compared.
    expect(new Set(ticks.map((tick) => tick.fillStyle.replace(/, [\d.]+\)$/, ')')))).toEqual(
      new Set([`rgba(${rgb})`]),
    );
  });
});
