import { afterEach, describe, expect, it, vi } from 'vitest';
import { textEnlargement, watchLargeText } from './largeText';

/**
 * A window whose engine draws a 100px text at `probePx`, zooms the root by `rootZoom` and is
 * `innerWidth` wide.
 */
function fakeWindow(probePx: string, rootZoom: string, innerWidth: number): Window {
  const fake = Object.create(window) as Window;
  Object.defineProperty(fake, 'innerWidth', { value: innerWidth });
  Object.defineProperty(fake, 'getComputedStyle', {
    value: (el: Element) =>
      ({
        fontSize: probePx,
        zoom: el === document.documentElement ? rootZoom : '1',
      }) as CSSStyleDeclaration,
  });
  Object.defineProperty(fake, 'document', { value: document });
  return fake;
}

afterEach(() => {
  document.documentElement.removeAttribute('data-large-text');
  vi.restoreAllMocks();
});

describe('text enlargement', () => {
  it.each([
    ['nothing enlarged', '100px', '1', 375, 375, 1],
    ['text zoom 200 %', '200px', '1', 375, 375, 2],
    ['CSS zoom 2 on the root', '100px', '2', 375, 375, 2],
    ['page zoom 2: the window half the screen', '100px', '1', 375, 187.5, 2],
    ['text zoom 150 % with CSS zoom 2', '150px', '2', 360, 360, 3],
    ['no screen from the host', '100px', '1', 0, 375, 1],
  ])('%s gives %d', (_case, probe, zoom, hostWidth, innerWidth, factor) => {
    expect(textEnlargement(fakeWindow(probe, zoom, innerWidth), hostWidth)).toBeCloseTo(factor);
  });

  it('leaves no probe behind', () => {
    const before = document.body.childElementCount;
    textEnlargement(fakeWindow('100px', '1', 375), 375);
    expect(document.body.childElementCount).toBe(before);
  });
});

describe('watchLargeText', () => {
  it.each([
    ['200px', true],
    ['140px', false],
  ])('with a 100px text drawn at %s marks the root: %s', async (probe, marked) => {
    const win = fakeWindow(probe, '1', window.innerWidth);
    const stop = watchLargeText(win);
    await vi.waitFor(() =>
      expect(document.documentElement.hasAttribute('data-large-text')).toBe(marked),
    );
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.documentElement.hasAttribute('data-large-text')).toBe(marked);
    stop();
  });
});
