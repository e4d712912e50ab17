// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentHostHint, fileFor, simulatorOutDir } from './vitePlugin';
import { contentSecurityPolicy } from '../scripts/build/contentSecurityPolicy';
import { withPolicy } from '../scripts/build/cspPlugin';
import { readConfig } from '../src/settings';

/**
 * Nothing is read from disk here: fileFor only computes a path, so this folder need not exist.
 */
const ROOT = join('/srv', 'dist-sim');

describe('the simulator on the preview', () => {
  it('is built beside the module, in a folder named after it', () => {
    expect(simulatorOutDir(join('/repo', 'dist'))).toBe(join('/repo', 'dist-sim'));
  });

  // A path ending in a slash gets index.html appended, and escapes are decoded before the path is
  // resolved, so %20 becomes a space in the file name.
  it.each([
    ['/sim/', join(ROOT, 'sim', 'index.html')],
    ['/sim/gallery/', join(ROOT, 'sim', 'gallery', 'index.html')],
    ['/sim/assets/index-abc.js', join(ROOT, 'sim', 'assets', 'index-abc.js')],
    ['/sim/a%20b.css', join(ROOT, 'sim', 'a b.css')],
  ])('serves %s from %s', (path, file) => {
    expect(fileFor(ROOT, path)).toBe(file);
  });

  // The first three decode to the same climb: /sim/../../etc/passwd resolves to /srv/etc/passwd,
  // which does not start with /srv/dist-sim/. The fourth is a malformed escape that makes
  // decodeURIComponent throw, and the last decodes to a NUL character.
  it.each([
    '/sim/../../etc/passwd',
    '/sim/%2e%2e/%2e%2e/etc/passwd',
    '/sim/..%2f..%2fetc%2fpasswd',
    '/sim/%E0%A4%A',
    '/sim/x%00.js',
  ])('refuses %s', (path) => {
    expect(fileFor(ROOT, path)).toBeUndefined();
  });
});

describe("the preview's word on the store content host", () => {
  // Runs the build's own policy code, because contentHostHint finds the policy by a regular
  // expression that depends on how the meta tag is written.
  const builtPage = (storeContentHost?: string) =>
    withPolicy(
      '<!doctype html><html><head><meta charset="UTF-8" /></head><body></body></html>',
      contentSecurityPolicy(readConfig({ VITE_STORE_CONTENT_HOST: storeContentHost })),
    );

  it('names the setting when the build has the example host', () => {
    expect(contentHostHint(builtPage())).toContain('VITE_STORE_CONTENT_HOST=/mock/content');
  });

  it.each(['/mock/content', 'https://cdn.tovrak.test'])('says nothing for %s', (host) => {
    expect(contentHostHint(builtPage(host))).toBeUndefined();
  });
});
