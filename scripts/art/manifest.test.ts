/*
 * Checks the rendered files in the repository against the manifest. Sizes are read straight from
 * each file's header, so no image decoder is needed, and the last test renders everything again to
 * compare bytes. The files must have been rendered beforehand, as nothing here writes them.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appAsset } from '../../src/appAssets';
import { kitImage } from '../../src/kitImages';
import { ARTWORK, MOCK_PREFIX, outputFileOf, pixelSizeOf } from './manifest.mjs';

const ROOT = resolve(__dirname, '../..');

/** Pixel size read from the file's own header, by its format. */
function headerSize(bytes: Buffer, name: string): { width: number; height: number } {
  if (name.endsWith('.png')) {
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // IHDR is the first chunk of a PNG, which puts its big-endian width and height at bytes 16 and
    // 20.
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (name.endsWith('.gif')) {
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (name.endsWith('.webp')) {
    expect(bytes.subarray(0, 4).toString('latin1') + bytes.subarray(8, 16).toString('latin1')).toBe(
      'RIFFWEBPVP8L',
    );
    // The RIFF size field leaves out its own eight-byte header, so a truncated file fails here.
    expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
    // Lossless WebP packs width and height, each less one, into 14 bits apiece after a signature
    // byte: 307 × 193 is stored as 306 and 192.
    const bits = bytes.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  throw new Error(`unexpected format: ${name}`);
}

describe('rendered artwork', () => {
  it('names every picture once', () => {
    const names = ARTWORK.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(ARTWORK.map((e) => [e.name, e] as const))(
    '%s is on disk in its format at twice its display size',
    (name, entry) => {
      const bytes = readFileSync(resolve(ROOT, outputFileOf(name)));
      expect(headerSize(bytes, name)).toEqual(pixelSizeOf(entry));
    },
  );

  // The mock back end serves its own pictures, so they have no bundled URL to resolve.
  const bundled = ARTWORK.filter((e) => !e.name.startsWith(MOCK_PREFIX));
  it.each(bundled.map((e) => [e.name] as const))('%s resolves to a bundled URL', (name) => {
    const url = name.startsWith('assets/') ? appAsset(name) : kitImage(name);
    expect(url.endsWith(name.slice(name.lastIndexOf('/') + 1))).toBe(true);
  });

  it('keeps the whole set small', () => {
    const total = ARTWORK.reduce(
      (sum, e) => sum + readFileSync(resolve(ROOT, outputFileOf(e.name))).length,
      0,
    );
    expect(total).toBeLessThan(1024 * 1024);
  });

  it('matches its drawings (run `npm run art` after changing one)', () => {
    // With --check the script writes nothing and exits with 1 when a file differs or cannot be
    // read, which makes execFileSync throw.
    expect(() =>
      execFileSync('node', [resolve(__dirname, 'render.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
