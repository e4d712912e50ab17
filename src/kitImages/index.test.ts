/*
 * Checks that every catalogue path resolves to a bundled URL and that other paths give "".
 */
import { describe, expect, it } from 'vitest';
import { KitImages, kitImage } from './index';

describe('kitImage', () => {
  it.each(Object.values(KitImages))('maps the catalogue path %s to its bundled file', (path) => {
    const file = path.slice('images/'.length);
    // Anchored at the end only, because the directory part of the URL is left to the bundler.
    expect(kitImage(path)).toMatch(new RegExp(`${file.replace('.', '\\.')}$`));
  });

  it.each([
    'images/unknown.png',
    'page_empty.png',
    'assets/images/page_empty.png',
    '',
    'images/../index.ts',
  ])('answers "" for %j', (path) => {
    expect(kitImage(path)).toBe('');
  });
});
