import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  connectScreenMetrics,
  getScreenMetrics,
  parseMetrics,
  screenMetricsStore,
  windowMetrics,
} from './screenMetrics';
import { installFakeHost } from './testing/fakeHost';

/** Resizes happy-dom's window. */
function setViewport(size: { width: number; height: number }): void {
  (window as unknown as { happyDOM: { setViewport(s: typeof size): void } }).happyDOM.setViewport(
    size,
  );
}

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
    expect(parseMetrics(args, FALLBACK)).toBe(FALLBACK);
  });

  it('keeps the fallback for missing or odd fields', () => {
    const metrics = parseMetrics(
      { width: '375', height: Number.NaN, insets: { top: 20 }, brightness: 'dim' },
      FALLBACK,
    );
    expect(metrics).toEqual({ ...FALLBACK, insets: { ...FALLBACK.insets, top: 20 } });
  });
});

describe('screen metrics store', () => {
  beforeEach(() => {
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
    screenMetricsStore.subscribe((m) => seen.push(m.width));
    host.sendEvent('ui.metrics', { width: 375, height: 667 });
    host.sendEvent('ui.metrics', { width: 667, height: 375 });
    expect(seen).toEqual([375, 667]);
    expect(getScreenMetrics()).toMatchObject({ width: 667, height: 375 });
    setViewport({ width: 100, height: 100 });
    window.dispatchEvent(new Event('resize'));
    expect(getScreenMetrics()).toMatchObject({ width: 667, height: 375 });
  });

  it('keeps the metrics the host sends right after connecting, before any view asks', () => {
    const host = installFakeHost();
    connectScreenMetrics();
    host.sendEvent('ui.metrics', { width: 390, height: 844, textScale: 1.3 });
    expect(getScreenMetrics()).toMatchObject({ width: 390, height: 844, textScale: 1.3 });
  });
});
