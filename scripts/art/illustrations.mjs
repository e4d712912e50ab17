// Empty-state illustrations and image placeholders.
import { pictureGlyph, sparkle, svg } from './shapes.mjs';

const EMPTY_W = 153.5;
const EMPTY_H = 96.5;

/** A blank sheet of paper over a soft shadow: "nothing here yet". */
export function emptyNoContent() {
  return svg(
    EMPTY_W,
    EMPTY_H,
    `<ellipse cx="76.75" cy="88" rx="52" ry="6" fill="#EEF1F6"/>` +
      `<path d="M52 14 H92 L106 28 V84 H52Z" fill="#FFFFFF" stroke="#C9D3E3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M92 14 V28 H106" fill="#E8EDF5" stroke="#C9D3E3" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M61 40 H97 M61 50 H97 M61 60 H84" stroke="#DCE3EE" stroke-width="3" stroke-linecap="round"/>` +
      sparkle(36, 26, 5, '#C9D3E3') +
      sparkle(122, 50, 4, '#C9D3E3') +
      `<circle cx="118" cy="22" r="2.2" fill="#DCE3EE"/><circle cx="34" cy="66" r="2" fill="#DCE3EE"/>`,
  );
}

/** A magnifying glass over an empty list: the search found nothing. */
export function searchResultEmpty() {
  return svg(
    EMPTY_W,
    EMPTY_H,
    `<ellipse cx="76.75" cy="88" rx="52" ry="6" fill="#EEF1F6"/>` +
      `<rect x="44" y="18" width="56" height="64" rx="6" fill="#FFFFFF" stroke="#C9D3E3" stroke-width="2"/>` +
      `<path d="M54 34 H90 M54 45 H90 M54 56 H76" stroke="#E3E8F0" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="96" cy="56" r="15" fill="#F4F7FB" stroke="#9FB0CA" stroke-width="4"/>` +
      `<path d="M107 67 L117 77" stroke="#9FB0CA" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M90 51 Q94 47 99 49" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>` +
      sparkle(30, 30, 5, '#C9D3E3') +
      `<circle cx="126" cy="28" r="2.4" fill="#DCE3EE"/>`,
  );
}

/** Placeholder of feed cover pictures (84 × 64): a picture glyph on light grey. */
export const feedPlaceholder = () =>
  svg(
    84,
    64,
    `<rect width="84" height="64" fill="#F2F3F5"/>` + pictureGlyph(42, 32, 26, '#D5D8DE'),
  );

/** The default placeholder: square, so it crops well to any box; a pale shield in the middle. */
export const defaultPlaceholder = () =>
  svg(
    100,
    100,
    `<rect width="100" height="100" fill="#F2F3F5"/>` +
      `<path d="M50 34 L63 39 V50 C63 59 57 64 50 67 C43 64 37 59 37 50 V39Z" fill="#DDE0E6"/>` +
      `<path d="M44 50 L48.5 54.5 L56.5 46" fill="none" stroke="#F2F3F5" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
