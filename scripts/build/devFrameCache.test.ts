// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { framesKey, readCached, writeCached } from './devFrameCache.ts';

/**
 * A new temporary folder for each test, so the files one test changes or removes can't affect the
 * key in another.
 */
let root = '';

// Just some of the key's inputs exist here; `framesKey` passes over missing ones, which lets a
// test make `vite.config.ts` appear later.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'dev-frames-'));
  mkdirSync(join(root, 'src', 'page'), { recursive: true });
  writeFileSync(join(root, 'src', 'main.ts'), 'main();');
  writeFileSync(join(root, 'src', 'page', 'Page.tsx'), 'export const Page = 1;');
  writeFileSync(join(root, 'package-lock.json'), '{}');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

const SETTINGS = { mode: 'development', env: { VITE_STORE_CONTENT_HOST: '/mock/content' } };

describe('framesKey', () => {
  it('is the same for the same source and settings', () => {
    // The copy is another object with the same contents: the key comes from the settings' JSON
    // text, not from their identity.
    expect(framesKey(root, SETTINGS)).toBe(framesKey(root, { ...SETTINGS }));
  });

  // The added file is empty, so it changes the key through its path alone.
  it.each<[string, () => void]>([
    ['a page changes', () => writeFileSync(join(root, 'src', 'page', 'Page.tsx'), 'export {};')],
    ['a file is added', () => writeFileSync(join(root, 'src', 'page', 'Other.tsx'), '')],
    ['a file is removed', () => rmSync(join(root, 'src', 'page', 'Page.tsx'))],
    ['the dev server config appears', () => writeFileSync(join(root, 'vite.config.ts'), '')],
    ['the dependencies change', () => writeFileSync(join(root, 'package-lock.json'), '{"v":2}')],
  ])('changes when %s', (_name, change) => {
    const before = framesKey(root, SETTINGS);
    change();
    expect(framesKey(root, SETTINGS)).not.toBe(before);
  });

  it('changes with the settings', () => {
    expect(framesKey(root, { ...SETTINGS, env: {} })).not.toBe(framesKey(root, SETTINGS));
  });

  // Name and contents stay the same here; the key differs because each file's path below the root
  // is hashed along with its bytes.
  it('tells a file moved to another folder from the one it left', () => {
    const before = framesKey(root, SETTINGS);
    rmSync(join(root, 'src', 'page', 'Page.tsx'));
    writeFileSync(join(root, 'src', 'Page.tsx'), 'export const Page = 1;');
    expect(framesKey(root, SETTINGS)).not.toBe(before);
  });
});

describe('readCached and writeCached', () => {
  it('give back what was kept under the same key only', () => {
    // The `cache` folder doesn't exist yet, so `writeCached` has to create it.
    const file = join(root, 'cache', 'frames.json');
    writeCached(file, 'key-1', [{ route: '/mine/aboutUs', markup: '<div></div>' }]);
    expect(readCached(file, 'key-1')).toEqual([{ route: '/mine/aboutUs', markup: '<div></div>' }]);
    expect(readCached(file, 'key-2')).toBeUndefined();
  });

  it('give back nothing for a missing or broken file', () => {
    const file = join(root, 'frames.json');
    expect(readCached(file, 'key-1')).toBeUndefined();
    // Text cut off in the middle of a property name makes `JSON.parse` throw, which `readCached`
    // answers with nothing, as it does for a missing file.
    writeFileSync(file, '{"key":"key-1","val');
    expect(readCached(file, 'key-1')).toBeUndefined();
  });
});
