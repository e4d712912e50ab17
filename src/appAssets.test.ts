/*
 * Checks that appAsset turns the path of a bundled picture into a URL ending in its file name, and
 * answers an empty text for missing or wrongly prefixed paths.
 */
import { describe, expect, it } from 'vitest';
import { appAsset } from './appAssets';

describe('appAsset', () => {
  it.each(['assets/images/vemra_default.png', 'assets/images/empty_no_content.webp'])(
    'maps %s to its bundled file',
    (path) => {
      const file = path.slice('assets/images/'.length);
      expect(appAsset(path)).toMatch(new RegExp(`${file.replace('.', '\\.')}$`));
    },
  );

  it.each(['assets/images/missing.png', 'images/page_empty.png', 'vemra_default.png', ''])(
    'answers "" for %j',
    (path) => {
      expect(appAsset(path)).toBe('');
    },
  );
});
