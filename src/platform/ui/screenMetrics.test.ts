/*
 * Checks how the host's metrics event becomes screen metrics, and how those reach readers,
 * listeners and the document root's custom properties. The parsing tests pass in a fallback and
 * inspect the returned object, while the store tests drive one shared store through a fake host
 * and window resizes. That store outlives a single test, so it is reset before and after each one.
 * The last test passes a hand-made window that records when it is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  connectScreenMetrics,
  getScreenMetrics,
  parseMetrics,
  screenMetricsStore,
  windowMetrics,
  type ScreenMetrics,
} from './screenMetrics';
import { installFakeHost } from '../testing/fakeHost';

/** Resizes happy-dom's window. */
function setViewport(size: { width: number; height: number }): void {
  (window as unknown as { happyDOM: { setViewport(s: typeof size): void } }).happyDOM.setViewport(
    size,
  );
}

/**
 * Width, height and brightness are getters on the live window, so spreading FALLBACK in an
 * expectation copies what the window reports at that moment.
 */
const FALLBACK = windowMetrics();

describe('parseMetrics', () => {
  it('reads every field of the host event', () => {
    const metrics = parseMetrics(
      {
        width: 375,
        height: 667,
        insets: { top: 20, right: 0, bottom: 34, left: 0 },
        textScale: 1.3,
        brightness: 'dark',
      },
      FALLBACK,
    );
    expect(metrics).toEqual({
      width: 375,
      height: 667,
      insets: { top: 20, right: 0, bottom: 34, left: 0 },
      textScale: 1.3,
      brightness: 'dark',
    });
  });

  it.each([null, 'x', 5])('keeps the fallback for %j', (args) => {
    // Arguments that are not an object give back the fallback object itself, hence toBe; null
    // needs its own check in parseMetrics because its typeof is 'object'.
    expect(parseMetrics(args, FALLBACK)).toBe(FALLBACK);
  });

  it('keeps the fallback for missing or odd fields', () => {
    const metrics = parseMetrics(
      { width: '375', height: Number.NaN, insets: { top: 20 }, brightness: 'dim' },
      FALLBACK,
    );
    // Each odd field falls back alone, and the valid top inset is still taken although its three
    // siblings are missing.
    expect(metrics).toEqual({ ...FALLBACK, insets: { ...FALLBACK.insets, top: 20 } });
  });
});

describe('parseMetrics ranges', () => {
  const fallback: ScreenMetrics = {
    width: 360,
    height: 780,
    insets: { top: 24, right: 0, bottom: 0, left: 0 },
    textScale: 1,
    brightness: 'light',
  };
  const insets = (top: number, right: number, bottom: number, left: number) => ({
    insets: { top, right, bottom, left },
  });

  // Insets are capped at a quarter of their side: with the 360 by 780 fallback that is 90 for left
  // and right, 195 for top and bottom. The cap uses the size just parsed, so a width of 800 lets
  // the right inset reach 200 while the top stays at 195. Sizes out of range fall back, whereas a
  // positive text scale is clamped.
  it.each<[string, Record<string, unknown>, Partial<ScreenMetrics>]>([
    ['a zero width', { width: 0, height: 667 }, { width: 360, height: 667 }],
    ['a negative height', { width: 375, height: -667 }, { width: 375, height: 780 }],
    ['a huge width and height', { width: 1e9, height: 10_001 }, { width: 360, height: 780 }],
    ['the largest width believed', { width: 10_000 }, { width: 10_000 }],
    ['negative insets', insets(-20, -1, -34, -0.5), insets(0, 0, 0, 0)],
    ['huge insets', insets(1e6, 1e6, 1e6, 1e6), insets(195, 90, 195, 90)],
    [
      'insets against a new size',
      { width: 800, ...insets(500, 500, 0, 0) },
      insets(195, 200, 0, 0),
    ],
    ['a zero text scale', { textScale: 0 }, { textScale: 1 }],
    ['a negative text scale', { textScale: -2 }, { textScale: 1 }],
    ['a tiny text scale', { textScale: 0.01 }, { textScale: 0.5 }],
    ['a huge text scale', { textScale: 1e6 }, { textScale: 4 }],
    ['a usual text scale', { textScale: 1.3 }, { textScale: 1.3 }],
  ])('%s', (_label, args, expected) => {
    expect(parseMetrics(args, fallback)).toMatchObject(expected);
  });
});

describe('screen metrics store', () => {
  beforeEach(() => {
    // The reset also clears the mark of the host subscription, so the next use subscribes to the
    // fake host that the test installs; the resize listener stays attached and is not added twice.
    screenMetricsStore.reset();
    setViewport({ width: 360, height: 780 });
  });
  afterEach(() => screenMetricsStore.reset());

  it('uses the window size in logical pixels while no host has sent metrics', () => {
    expect(getScreenMetrics()).toMatchObject({ width: 360, height: 780, textScale: 1 });
  });

  it('follows the window when the phone is turned', () => {
    getScreenMetrics();
    setViewport({ width: 780, height: 360 });
    window.dispatchEvent(new Event('resize'));
    expect(getScreenMetrics()).toMatchObject({ width: 780, height: 360 });
  });

  it('subscribes to the host lazily, tells listeners of each event and then ignores the window', () => {
    const host = installFakeHost();
    const seen: number[] = [];
    // Subscribing connects the store, so the fake host has to be installed first. The listener is
    // not called with the current value, which is why the first width seen is 375.
    screenMetricsStore.subscribe((m) => seen.push(m.width));
    host.emit('ui.metrics', { width: 375, height: 667 });
    host.emit('ui.metrics', { width: 667, height: 375 });
    expect(seen).toEqual([375, 667]);
    expect(getScreenMetrics()).toMatchObject({ width: 667, height: 375 });
    setViewport({ width: 100, height: 100 });
    window.dispatchEvent(new Event('resize'));
    expect(getScreenMetrics()).toMatchObject({ width: 667, height: 375 });
  });

  it('keeps the metrics the host sends right after connecting, before any view asks', () => {
    const host = installFakeHost();
    connectScreenMetrics();
    host.emit('ui.metrics', { width: 390, height: 844, textScale: 1.3 });
    expect(getScreenMetrics()).toMatchObject({ width: 390, height: 844, textScale: 1.3 });
  });

  it("hands the host's metrics to the styles on the document root, until they are forgotten", () => {
    const host = installFakeHost();
    connectScreenMetrics();
    // The side insets are left out and fall back to 0; 47 and 34 pass unchanged, being below 211,
    // a quarter of 844.
    host.emit('ui.metrics', { width: 390, height: 844, insets: { top: 47, bottom: 34 } });
    const root = document.documentElement.style;
    expect(
      ['--qm-screen-width', '--qm-screen-height', '--qm-inset-top', '--qm-inset-bottom'].map(
        (name) => root.getPropertyValue(name),
      ),
    ).toEqual(['390px', '844px', '47px', '34px']);
    screenMetricsStore.reset();
    expect(root.getPropertyValue('--qm-inset-top')).toBe('');
  });
});

describe('windowMetrics', () => {
  it('measures the window only when a field is read, not when made', () => {
    const reads: string[] = [];
    const win = {
      get innerWidth() {
        reads.push('width');
        return 360;
      },
      get innerHeight() {
        reads.push('height');
        return 780;
      },
      matchMedia: () => {
        reads.push('colour scheme');
        return { matches: true };
      },
    } as unknown as Window;
    const metrics = windowMetrics(win);
    expect(reads).toEqual([]);
    expect([metrics.width, metrics.brightness]).toEqual([360, 'dark']);
    // The height is absent because nothing asked for it; the order is that of the two reads above.
    expect(reads).toEqual(['width', 'colour scheme']);
  });
});
