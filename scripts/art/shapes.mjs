// Small SVG building blocks shared by the artwork sources. Coordinates are CSS
// pixels of the picture's display size; the renderer scales them up.

export const BRAND_BLUE = '#0056FE';
export const FESTIVE_RED = '#FF0037';
export const DEEP_RED = '#C4001F';
export const GOLD = '#FFCF6B';
export const GOLD_LIGHT = '#FFF1C7';
export const GOLD_DARK = '#E89B2B';
export const CREAM = '#FFF8E8';
export const GREY_LINE = '#DDDDDD';

export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

/** A linear gradient from top to bottom (or left to right) through evenly spaced colours. */
export function gradient(id, colors, horizontal = false) {
  const stops = colors
    .map(
      (c, i) =>
        `<stop offset="${colors.length === 1 ? 0 : i / (colors.length - 1)}" stop-color="${c}"/>`,
    )
    .join('');
  const end = horizontal ? 'x2="1" y2="0"' : 'x2="0" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${stops}</linearGradient>`;
}

/** A chevron pointing left or right, centred in a box of the given size. */
export function chevron({ width, height, dir, color, stroke, armX, armY }) {
  const cx = width / 2;
  const cy = height / 2;
  const tip = dir === 'left' ? cx - armX / 2 : cx + armX / 2;
  const tail = dir === 'left' ? cx + armX / 2 : cx - armX / 2;
  return (
    `<path d="M${tail} ${cy - armY} L${tip} ${cy} L${tail} ${cy + armY}" fill="none" stroke="${color}" ` +
    `stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The 17 × 17 title-bar back arrow, in one colour. */
export function backArrow(color) {
  return svg(
    17,
    17,
    chevron({ width: 17, height: 17, dir: 'left', color, stroke: 1.8, armX: 6.5, armY: 6.5 }),
  );
}

/** A four-pointed sparkle. */
export function sparkle(x, y, r, color, opacity = 1) {
  const k = r * 0.28;
  return (
    `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} ` +
    `Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${color}" opacity="${opacity}"/>`
  );
}

/** A gift box of side s with its top-left corner at (x, y). */
export function giftBox(x, y, s, { box, ribbon, lid }) {
  const lidH = s * 0.26;
  const bodyY = y + lidH;
  const band = s * 0.16;
  return (
    `<path d="M${x + s / 2} ${y + 2} C${x + s * 0.2} ${y - s * 0.28} ${x + s * 0.08} ${y + s * 0.08} ${x + s / 2} ${y + 2}Z ` +
    `M${x + s / 2} ${y + 2} C${x + s * 0.8} ${y - s * 0.28} ${x + s * 0.92} ${y + s * 0.08} ${x + s / 2} ${y + 2}Z" ` +
    `fill="none" stroke="${ribbon}" stroke-width="${s * 0.07}"/>` +
    `<rect x="${x + s * 0.06}" y="${bodyY}" width="${s * 0.88}" height="${s * 0.74 - s * 0.02}" rx="${s * 0.05}" fill="${box}"/>` +
    `<rect x="${x}" y="${y + s * 0.02}" width="${s}" height="${lidH}" rx="${s * 0.05}" fill="${lid}"/>` +
    `<rect x="${x + s / 2 - band / 2}" y="${y + s * 0.02}" width="${band}" height="${s * 0.98}" fill="${ribbon}"/>`
  );
}

/** n dots in a centred row: how many-th of a set a picture is, without text. */
export function pips(n, cx, cy, r, gap, color) {
  const span = (n - 1) * gap;
  return Array.from(
    { length: n },
    (_, i) => `<circle cx="${cx - span / 2 + i * gap}" cy="${cy}" r="${r}" fill="${color}"/>`,
  ).join('');
}

/** Small confetti dots and sparkles spread over a box by a fixed pseudo-random sequence. */
export function confetti(width, height, count, colors, seed = 7) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = next() * width;
    const y = next() * height;
    const color = colors[i % colors.length];
    const size = 2 + next() * 5;
    out +=
      i % 3 === 0
        ? sparkle(x, y, size * 1.6, color, 0.8)
        : `<circle cx="${x}" cy="${y}" r="${size / 2}" fill="${color}" opacity="0.6"/>`;
  }
  return out;
}

/** A landscape "picture" glyph (sun and hills) used by placeholders. */
export function pictureGlyph(cx, cy, w, color) {
  const h = w * 0.72;
  const x = cx - w / 2;
  const y = cy - h / 2;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="none" stroke="${color}" stroke-width="${w * 0.07}"/>` +
    `<circle cx="${x + w * 0.7}" cy="${y + h * 0.32}" r="${w * 0.09}" fill="${color}"/>` +
    `<path d="M${x + w * 0.1} ${y + h * 0.85} L${x + w * 0.38} ${y + h * 0.45} L${x + w * 0.58} ${y + h * 0.7} ` +
    `L${x + w * 0.7} ${y + h * 0.58} L${x + w * 0.9} ${y + h * 0.85}Z" fill="${color}"/>`
  );
}

/**
 * The cream pill at the bottom of an offer picture (`width` by `height`) that the friends row
 * sits on: 68 high, so still taller than the 53-high row on the narrowest screen, its centre 42
 * above the picture's bottom edge.
 */
export function friendsPill(width, height) {
  return `<rect x="40" y="${height - 76}" width="${width - 80}" height="68" rx="34" fill="#FFF6E3" stroke="${GOLD}" stroke-width="2"/>`;
}
