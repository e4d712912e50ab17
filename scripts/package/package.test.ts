// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { afterAll, describe, expect, it } from 'vitest';
import { makePackage } from './package.mjs';
import { packageManifest, verifyPackage, zipPackage } from './packageFiles.mjs';

/**
 * Deliberately not in path order: assets/main-abc.js comes last here but first in the manifest, so
 * the tests below notice if the sorting is lost.
 */
const FILES = {
  'index.html': strToU8('<!doctype html><title>Tovrak</title>'),
  'message-messagePage.html': strToU8(
    '<!doctype html><meta name="qm-route" content="/message/messagePage" />',
  ),
  'assets/main-abc.js': strToU8('console.log(1);'),
};
/**
 * The route's page must be a key of FILES; otherwise verifyPackage would report it and the
 * unchanged package would fail.
 */
const META = {
  name: 'tovrak-pages',
  version: '0.1.0',
  commit: 'c81a72bfa3bc5122d1e051a91f03443e85c421a0',
  protocolVersion: '1.0.0',
  routes: [{ route: '/message/messagePage', page: 'message-messagePage.html' }],
};

/** The zip's entries with `change` applied, zipped again. */
function rezipped(zip: Uint8Array, change: (entries: Record<string, Uint8Array>) => void) {
  // Unzips afresh on each call, so one case's change does not reach the next. The manifest keeps
  // its old entries unless `change` edits it, which is how the two come to disagree.
  const entries = unzipSync(zip);
  change(entries);
  return zipSync(entries);
}

describe('a package', () => {
  // Built while the tests are being collected, not in a hook, because the table of cases below
  // already reads manifest.totalSize at that point.
  const manifest = packageManifest(FILES, META);
  const zip = zipPackage(FILES, manifest);

  it('lists every file with its size and SHA-256, in path order, and their total', () => {
    expect(manifest.files).toEqual([
      {
        path: 'assets/main-abc.js',
        size: 15,
        sha256: createHash('sha256').update('console.log(1);').digest('hex'),
      },
      expect.objectContaining({ path: 'index.html', size: 36 }),
      expect.objectContaining({ path: 'message-messagePage.html' }),
    ]);
    // The sizes are 15, 36 and 70 bytes, 121 in all.
    expect(manifest.totalSize).toBe(15 + 36 + FILES['message-messagePage.html'].length);
    expect(manifest).toMatchObject(META);
  });

  it('holds the manifest and the files, nothing else, and passes its check', () => {
    // The order counts as well: the manifest is written first, then the files by path.
    expect(Object.keys(unzipSync(zip))).toEqual([
      'manifest.json',
      'assets/main-abc.js',
      'index.html',
      'message-messagePage.html',
    ]);
    expect(verifyPackage(zip)).toEqual([]);
  });

  it('is the same bytes however the files were gathered', () => {
    // Reverses the insertion order of the keys. Equal bytes follow only because both the manifest
    // and the zip sort the paths themselves.
    const reversed = Object.fromEntries(Object.entries(FILES).reverse());
    expect(zipPackage(reversed, packageManifest(reversed, META))).toEqual(zip);
  });

  // Each case breaks one thing and expects exactly one problem. "Tovrax" keeps the length at 36
  // bytes, so only the hash can catch it, while the shortened file stops at the size test and its
  // hash is not compared. A missing file leaves the total right, since that is summed from the
  // listed sizes.
  it.each([
    [
      'a changed file',
      (e: Record<string, Uint8Array>) =>
        (e['index.html'] = strToU8('<!doctype html><title>Tovrax</title>')),
      ["index.html: its SHA-256 is not the manifest's"],
    ],
    [
      'a shortened file',
      (e: Record<string, Uint8Array>) => (e['index.html'] = strToU8('<!doctype html>')),
      ['index.html: 15 bytes, the manifest says 36'],
    ],
    [
      'a missing file',
      (e: Record<string, Uint8Array>) => delete e['assets/main-abc.js'],
      ['assets/main-abc.js: listed, but not in the package'],
    ],
    [
      'an extra file',
      (e: Record<string, Uint8Array>) => (e['extra.js'] = strToU8('x')),
      ['extra.js: in the package, not listed'],
    ],
    [
      'no manifest',
      (e: Record<string, Uint8Array>) => delete e['manifest.json'],
      ['no manifest.json'],
    ],
    [
      'a route whose page is missing',
      (e: Record<string, Uint8Array>) => {
        const listed = JSON.parse(new TextDecoder().decode(e['manifest.json']));
        // Only the route table grows, so the files, hashes and total still agree and the missing
        // page is the sole problem.
        listed.routes.push({ route: '/search/searchPage', page: 'search-searchPage.html' });
        e['manifest.json'] = strToU8(JSON.stringify(listed));
      },
      ['the route /search/searchPage: its page search-searchPage.html is not in the package'],
    ],
    [
      'a wrong total',
      (e: Record<string, Uint8Array>) => {
        const listed = JSON.parse(new TextDecoder().decode(e['manifest.json']));
        // Makes the manifest claim 122 where the listed sizes add up to 121.
        listed.totalSize += 1;
        e['manifest.json'] = strToU8(JSON.stringify(listed));
      },
      [`totalSize is ${manifest.totalSize + 1}, the files add up to ${manifest.totalSize}`],
    ],
  ])('fails its check with %s', (_name, change, problems) => {
    expect(verifyPackage(rezipped(zip, change))).toEqual(problems);
  });

  it('fails its check when it is no zip', () => {
    // Checks only the start of the message, as the rest is the zip library's own error text.
    expect(verifyPackage(strToU8('PK not really'))[0]).toMatch(/^not a readable zip/);
  });
});

describe('npm run package', () => {
  const out = mkdtempSync(join(tmpdir(), 'tovrak-package-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // Runs two full builds of the module, hence the limit of 240 seconds.
  it('builds the same bytes twice from one commit, and the package passes its check', async () => {
    // Hashes straight after each build, because both write to the same path in `out` and the
    // second replaces the first.
    const hash = async () => {
      const zipPath = await makePackage(out);
      return { zipPath, sha256: createHash('sha256').update(readFileSync(zipPath)).digest('hex') };
    };
    const first = await hash();
    const second = await hash();
    expect(second.sha256).toBe(first.sha256);
    const zip = readFileSync(second.zipPath);
    expect(verifyPackage(zip)).toEqual([]);
    const listed = JSON.parse(new TextDecoder().decode(unzipSync(zip)['manifest.json']));
    // verifyPackage asks only that there are routes and that their pages are listed, so a route
    // dropped from the build would go unnoticed without this fixed list.
    expect(listed.routes.map((r: { route: string }) => r.route).sort()).toEqual([
      '/account/accountPage',
      '/message/messagePage',
      '/mine/aboutUs',
      '/mine/officialAccountPage',
      '/mine/switchSettingsPage',
      '/search/searchPage',
      '/splash/userWelfareAPage',
      '/splash/userWelfareBPage',
      '/welfare/haveSingle',
      '/welfare/noSingle',
    ]);
    expect(listed.files.map((f: { path: string }) => f.path)).toContain('index.html');
  }, 240_000);
});
