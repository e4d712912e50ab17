/*
 * Checks that the prefix of a path decides its address: bundled files are matched by the end of
 * their name, while a network address must come back unchanged, from start to end.
 */
import { describe, expect, it } from 'vitest';
import { imageSource } from './imageSource';

describe('imageSource', () => {
  it.each([
    { path: 'images/page_empty.png', file: /page_empty\.png$/ },
    { path: 'assets/images/vemra_default.png', file: /vemra_default\.png$/ },
    { path: 'https://cdn.example.com/a.png', file: /^https:\/\/cdn\.example\.com\/a\.png$/ },
  ])('resolves $path', ({ path, file }) => {
    expect(imageSource(path)).toMatch(file);
  });

  it('gives no address for a missing asset', () => {
    expect(imageSource('assets/images/missing.png')).toBe('');
  });
});
