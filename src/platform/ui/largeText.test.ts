import { afterEach, describe, expect, it, vi } from 'vitest';
import { largeTextProbe, textEnlargement, watchLargeText } from './largeText';

interface FakeWindow {
  win: Window;
  /** Runs what a ResizeObserver would after the probe was laid out; absent without one. */
  laidOut?: () => void;
}

/**
 * A window whose engine draws the probe's 100px text at `probePx`, zooms the root by `rootZoom`
 * and is `innerWidth` wide; with or without ResizeObserver.
 */
function fakeWindow(
  probePx: string,
  rootZoom: string,
  innerWidth: number,
  withObserver = true,
): FakeWindow {
  // Inherits everything from the real window; the own properties defined below shadow it without
  // changing it.
  const fake: FakeWindow = { win: Object.create(window) as Window };
  const define = (name: string, value: unknown) => Object.defineProperty(fake.win, name, { value });
  define('innerWidth', innerWidth);
  define('document', document);
  define('getComputedStyle', (el: Element) => ({
    fontSize: probePx,
    zoom: el === document.documentElement ? rootZoom : '1',
  }));
  define(
    'ResizeObserver',
    withObserver
      ? class {
          constructor(callback: () => void) {
            // Kept instead of called, so nothing is measured until the test runs `laidOut`.
            fake.laidOut = callback;
          }
          observe() {}
          disconnect() {}
        }
      : undefined,
  );
  return fake;
}

const marked = () => document.documentElement.hasAttribute('data-large-text');

afterEach(() => {
  // Stopping the watcher leaves the mark in place, so it is cleared here for the next case.
  document.documentElement.removeAttribute('data-large-text');
});

describe('text enlargement', () => {
  // The factors multiply: 150px of 100px is 1.5, times CSS zoom 2 and 360 / 360, gives 3. A host
  // width of 0 counts as page zoom 1.
  it.each([
    ['nothing enlarged', '100px', '1', 375, 375, 1],
    ['text zoom 200 %', '200px', '1', 375, 375, 2],
    ['CSS zoom 2 on the root', '100px', '2', 375, 375, 2],
    ['page zoom 2: the window half the screen', '100px', '1', 375, 187.5, 2],
    ['text zoom 150 % with CSS zoom 2', '150px', '2', 360, 360, 3],
    ['no screen from the host', '100px', '1', 0, 375, 1],
  ])('%s gives %d', (_case, probe, zoom, hostWidth, innerWidth, factor) => {
    const { win } = fakeWindow(probe, zoom, innerWidth);
    expect(textEnlargement(win, largeTextProbe(document), hostWidth)).toBeCloseTo(factor);
  });
});

describe('watchLargeText', () => {
  // The two sizes lie either side of the 1.5 threshold: 2 and 1.4.
  it.each([
    ['200px', true],
    ['140px', false],
  ])('marks the root once the probe drawn at %s is laid out: %s', (probe, large) => {
    const fake = fakeWindow(probe, '1', window.innerWidth);
    const children = document.body.childElementCount;
    const stop = watchLargeText(fake.win);
    expect(document.body.childElementCount).toBe(children + 1);
    expect(marked()).toBe(false);
    fake.laidOut!();
    expect(marked()).toBe(large);
    stop();
    // Stopping must take the probe out of the body again.
    expect(document.body.childElementCount).toBe(children);
  });

  it('without ResizeObserver marks the root after the first paint', async () => {
    const fake = fakeWindow('200px', '1', window.innerWidth, false);
    const stop = watchLargeText(fake.win);
    // The fallback measures in a timeout after an animation frame, hence the wait.
    await vi.waitFor(() => expect(marked()).toBe(true));
    stop();
  });
});
