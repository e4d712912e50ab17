// Captions drawn from outlines made once by captions.mjs (captionOutlines.json), so rendering
// needs no font and gives the same pixels on every machine.
import { readFileSync } from 'node:fs';

/** The size the outlines are stored at: one unit is a hundredth of the font size. */
export const OUTLINE_SIZE = 100;
export const OUTLINES_FILE = new URL('./captionOutlines.json', import.meta.url);

let outlines;

function outlineOf(text) {
  outlines ??= JSON.parse(readFileSync(OUTLINES_FILE, 'utf8')).captions;
  const outline = outlines[text];
  if (outline === undefined) {
    throw new Error(`no outline for the caption "${text}": run node scripts/art/captions.mjs`);
  }
  return outline;
}

/** How far right of its origin a caption's ink reaches in `size`. */
export function captionRight(text, size) {
  return (outlineOf(text).right * size) / OUTLINE_SIZE;
}

/**
 * A caption at (x, baseline y) in `size`: `anchor` "start" puts its origin there, "middle" the
 * middle of its ink. `weight` thickens the strokes, as a fraction of the size.
 */
export function caption(text, x, y, { size, color, anchor = 'start', weight = 0 }) {
  const { left, right, d } = outlineOf(text);
  const scale = size / OUTLINE_SIZE;
  const originX = anchor === 'middle' ? x - ((left + right) / 2) * scale : x;
  const stroke =
    weight > 0
      ? ` stroke="${color}" stroke-width="${weight * OUTLINE_SIZE}" stroke-linejoin="round"`
      : '';
  return (
    `<path transform="translate(${originX} ${y}) scale(${scale})" d="${d}" ` +
    `fill="${color}"${stroke}/>`
  );
}
