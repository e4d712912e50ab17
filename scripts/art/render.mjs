// Renders every picture of the manifest from its SVG drawing: PNG with resvg (a palette PNG of
// our own when the entry names its colours), animated GIF with gifenc, lossless WebP with our
// own encoder.
// Usage: node scripts/art/render.mjs [--check]   (--check only compares with the files on disk)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import { ARTWORK, outputFileOf, pixelSizeOf } from './manifest.mjs';
import { encodeIndexedPng } from './png.mjs';
import { encodeWebpLossless } from './webp.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const GIF_COLORS = 63; // plus one transparent entry
const GIF_ALPHA_CUTOFF = 96; // pixels fainter than this become transparent

// Captions are outlines made beforehand (outlines.mjs), so no fonts are needed (and none can
// differ between machines).
const draw = (svgText, width) =>
  new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();

/** Straight (not premultiplied) RGBA pixels of the drawing at the given pixel width. */
function rasterize(svgText, width) {
  const image = draw(svgText, width);
  return { pixels: unpremultiply(image.pixels), width: image.width, height: image.height };
}

// resvg hands out premultiplied colour; GIF and WebP want it straight.
function unpremultiply(premultiplied) {
  const out = Uint8Array.from(premultiplied);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
  }
  return out;
}

/** GIF keeps one-bit transparency only: faint pixels drop out, the rest are flattened onto white. */
function flattenForGif(rgba) {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a < GIF_ALPHA_CUTOFF) continue;
    for (let c = 0; c < 3; c++) out[i + c] = Math.round((rgba[i + c] * a + 255 * (255 - a)) / 255);
    out[i + 3] = 255;
  }
  return out;
}

function renderGif(entry) {
  const { width } = pixelSizeOf(entry);
  const frames = Array.from({ length: entry.frames }, (_, i) =>
    rasterize(entry.drawFrame(i), width),
  );
  const flat = frames.map((f) => flattenForGif(f.pixels));
  const opaque = flat.flatMap((px) => [...px].filter((_, i) => px[i - (i % 4) + 3] === 255));
  const palette = [
    [255, 255, 255],
    ...quantize(Uint8Array.from(opaque), GIF_COLORS, { format: 'rgb565' }),
  ];
  const gif = GIFEncoder();
  frames.forEach((frame, n) => {
    const px = flat[n];
    const index = applyPalette(px, palette.slice(1), 'rgb565').map((p, i) =>
      px[i * 4 + 3] === 255 ? p + 1 : 0,
    );
    gif.writeFrame(index, frame.width, frame.height, {
      palette,
      delay: entry.frameMs,
      transparent: true,
      transparentIndex: 0,
      dispose: 2, // clear each frame before the next, so transparent pixels do not show the last one
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}

function renderEntry(entry) {
  if (entry.frames) return renderGif(entry);
  const { width } = pixelSizeOf(entry);
  const svgText = entry.draw();
  if (entry.name.endsWith('.webp')) {
    const r = rasterize(svgText, width);
    return encodeWebpLossless(r.pixels, r.width, r.height);
  }
  if (entry.name.endsWith('.png') && entry.colors) {
    const r = rasterize(svgText, width);
    return encodeIndexedPng(r.pixels, r.width, r.height, entry.colors);
  }
  if (entry.name.endsWith('.png')) return draw(svgText, width).asPng();
  throw new Error(`no renderer for ${entry.name}`);
}

const checkOnly = process.argv.includes('--check');
let total = 0;
let stale = 0;
for (const entry of ARTWORK) {
  const bytes = renderEntry(entry);
  const file = resolve(ROOT, outputFileOf(entry.name));
  total += bytes.length;
  if (checkOnly) {
    let same = false;
    try {
      same = Buffer.compare(readFileSync(file), Buffer.from(bytes)) === 0;
    } catch {
      same = false;
    }
    if (!same) {
      stale++;
      console.log(`out of date: ${outputFileOf(entry.name)}`);
    }
    continue;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${String(bytes.length).padStart(7)}  ${outputFileOf(entry.name)}`);
}
console.log(`${ARTWORK.length} pictures, ${total} bytes`);
if (stale > 0) process.exit(1);
