// Pictures the onboarding pages get from outside the app, for the simulator and the mock back
// end: the advertisement slots of the gifts (before and after a claim), the package's title,
// subtitle, bottom button and page-B panel, and the action pages' offers. They look finished,
// unlike the app's own placeholders, so a person sees when a service picture has arrived.
import {
  CREAM,
  DEEP_RED,
  FESTIVE_RED,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  friendsPill,
  giftBox,
  gradient,
  sparkle,
  svg,
} from './shapes.mjs';

const GREY = '#B9B4AC';
const GREY_LIGHT = '#E9E6E1';
const GREY_DARK = '#8F8A83';

/** Strokes a stylised character is made of, in a unit cell. */
const STROKES = [
  'M0.12 0.22 H0.88',
  'M0.18 0.5 H0.82',
  'M0.1 0.8 H0.9',
  'M0.5 0.08 V0.92',
  'M0.3 0.15 V0.6',
  'M0.72 0.3 V0.85',
  'M0.15 0.9 L0.45 0.52',
  'M0.55 0.52 L0.88 0.9',
  'M0.2 0.35 L0.35 0.45',
  'M0.25 0.2 H0.75 V0.62 H0.25Z',
];

/**
 * A row of stylised characters: each three or four strokes in a square cell, picked by a fixed
 * sequence, so a caption reads as writing without any font.
 */
function glyphs(x, y, size, count, color, seed = 3) {
  let state = seed * 7919 + 17;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  next();
  let out = '';
  for (let i = 0; i < count; i++) {
    const picked = new Set([3 * Math.floor(next() * 3) + Math.floor(next() * 3)]);
    while (picked.size < 3 + (next() > 0.5 ? 1 : 0))
      picked.add(Math.floor(next() * STROKES.length));
    const d = [...picked].map((k) => STROKES[k]).join(' ');
    out +=
      `<path transform="translate(${x + i * size * 1.15} ${y}) scale(${size})" d="${d}" fill="none" ` +
      `stroke="${color}" stroke-width="0.12" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return out;
}

/** The emblem of gift n: a red envelope, a shield, or a ticket. */
function emblem(n, cx, cy, s, { main, accent }) {
  if (n === 1) {
    return (
      `<rect x="${cx - s * 0.38}" y="${cy - s * 0.5}" width="${s * 0.76}" height="${s}" rx="${s * 0.08}" fill="${main}"/>` +
      `<path d="M${cx - s * 0.38} ${cy - s * 0.3} Q${cx} ${cy - s * 0.02} ${cx + s * 0.38} ${cy - s * 0.3}" fill="none" stroke="${accent}" stroke-width="${s * 0.05}"/>` +
      `<circle cx="${cx}" cy="${cy - s * 0.08}" r="${s * 0.13}" fill="${accent}"/>`
    );
  }
  if (n === 2) {
    return (
      `<path d="M${cx} ${cy - s * 0.5} L${cx + s * 0.42} ${cy - s * 0.34} V${cy} Q${cx + s * 0.42} ${cy + s * 0.34} ${cx} ${cy + s * 0.5} ` +
      `Q${cx - s * 0.42} ${cy + s * 0.34} ${cx - s * 0.42} ${cy} V${cy - s * 0.34}Z" fill="${main}"/>` +
      `<path d="M${cx - s * 0.18} ${cy} L${cx - s * 0.03} ${cy + s * 0.15} L${cx + s * 0.2} ${cy - s * 0.12}" fill="none" stroke="${accent}" stroke-width="${s * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>`
    );
  }
  return (
    `<path d="M${cx - s * 0.5} ${cy - s * 0.3} H${cx + s * 0.5} V${cy - s * 0.1} A${s * 0.1} ${s * 0.1} 0 0 0 ${cx + s * 0.5} ${cy + s * 0.1} ` +
    `V${cy + s * 0.3} H${cx - s * 0.5} V${cy + s * 0.1} A${s * 0.1} ${s * 0.1} 0 0 0 ${cx - s * 0.5} ${cy - s * 0.1}Z" fill="${main}"/>` +
    `<path d="M${cx - s * 0.12} ${cy - s * 0.22} V${cy + s * 0.22}" stroke="${accent}" stroke-width="${s * 0.04}" stroke-dasharray="${s * 0.06} ${s * 0.05}"/>` +
    `<circle cx="${cx + s * 0.2}" cy="${cy}" r="${s * 0.1}" fill="${accent}"/>`
  );
}

/** A round "claimed" stamp with a tick. */
function claimedStamp(cx, cy, r, color) {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${r * 0.12}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${color}" stroke-width="${r * 0.05}"/>` +
    `<path d="M${cx - r * 0.4} ${cy} L${cx - r * 0.1} ${cy + r * 0.3} L${cx + r * 0.42} ${cy - r * 0.3}" fill="none" stroke="${color}" ` +
    `stroke-width="${r * 0.16}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

const CARD_W = 85;
const CARD_H = 371;

/** Gift n's slot picture on page A: a tall card, gold and cream, or grey once claimed. */
export function giftCardSlot(n, claimed) {
  const palette = claimed
    ? { face: GREY_LIGHT, frame: GREY, main: GREY, accent: GREY_LIGHT, text: GREY_DARK }
    : { face: CREAM, frame: GOLD_DARK, main: FESTIVE_RED, accent: GOLD, text: DEEP_RED };
  const body =
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="10" fill="url(#face)" stroke="${palette.frame}" stroke-width="3"/>` +
    `<rect x="7" y="7" width="${CARD_W - 14}" height="30" rx="6" fill="${palette.main}"/>` +
    glyphs(16, 15, 13, 4, palette.accent, n) +
    emblem(n, CARD_W / 2, 96, 46, palette) +
    glyphs(11, 140, 12, 4, palette.text, n + 10) +
    glyphs(18, 162, 10, 4, palette.text, n + 20) +
    `<path d="M10 188 H75" stroke="${palette.frame}" stroke-width="1.5" stroke-dasharray="4 4"/>` +
    `<rect x="9" y="${CARD_H - 58}" width="${CARD_W - 18}" height="44" rx="22" fill="${palette.main}"/>` +
    glyphs(17, CARD_H - 44, 11, 4, palette.accent, n + 30) +
    (claimed ? claimedStamp(CARD_W / 2, 96, 32, DEEP_RED) : sparkle(70, 70, 5, GOLD));
  const face = claimed ? ['#F4F2EF', GREY_LIGHT] : ['#FFFDF6', '#FFE7B8'];
  return svg(CARD_W, CARD_H, body, gradient('face', face));
}

const BAR_W = 251;
const BAR_H = 236 / 3;

/** Gift n's slot picture on page B: a wide coupon, or its grey claimed form. */
export function giftBarSlot(n, claimed) {
  const palette = claimed
    ? { face: GREY_LIGHT, frame: GREY, main: GREY, accent: GREY_LIGHT, text: GREY_DARK }
    : { face: CREAM, frame: GOLD_DARK, main: FESTIVE_RED, accent: GOLD, text: DEEP_RED };
  const stub = 74;
  const body =
    `<rect x="0.75" y="0.75" width="${BAR_W - 1.5}" height="${BAR_H - 1.5}" rx="9" fill="${palette.face}" stroke="${palette.frame}" stroke-width="1.5"/>` +
    `<path d="M9 0.75 H${stub} V${BAR_H - 0.75} H9 A8.25 8.25 0 0 1 0.75 ${BAR_H - 9} V9 A8.25 8.25 0 0 1 9 0.75Z" fill="${palette.main}"/>` +
    emblem(n, stub / 2, BAR_H / 2, 40, { main: palette.accent, accent: palette.main }) +
    glyphs(stub + 16, 18, 15, 5, palette.text, n) +
    glyphs(stub + 16, 46, 11, 6, palette.frame, n + 40) +
    `<rect x="${BAR_W - 58}" y="${BAR_H / 2 - 13}" width="48" height="26" rx="13" fill="${palette.main}"/>` +
    glyphs(BAR_W - 50, BAR_H / 2 - 6, 12, 2, palette.accent, n + 50) +
    (claimed ? claimedStamp(BAR_W - 34, BAR_H / 2, 26, DEEP_RED) : '');
  return svg(BAR_W, BAR_H, body);
}

/** The package's title: a gold ribbon with a caption. */
export function serviceTitle() {
  return svg(
    182,
    33,
    `<rect x="6" y="2" width="170" height="29" rx="14.5" fill="url(#gold)" stroke="#FFFFFF" stroke-width="1.5"/>` +
      glyphs(44, 9, 15, 6, DEEP_RED, 5),
    gradient('gold', [GOLD_LIGHT, GOLD, GOLD_DARK]),
  );
}

/** The package's subtitle: a caption on a translucent band. */
export function serviceSubtitle() {
  return svg(
    281,
    56,
    `<rect x="4" y="6" width="273" height="44" rx="22" fill="${DEEP_RED}" opacity="0.35"/>` +
      glyphs(34, 14, 13, 12, GOLD_LIGHT, 8) +
      glyphs(72, 33, 9, 12, '#FFFFFF', 9),
  );
}

/** The package's bottom button: a red pill with a gold caption. */
export function serviceButton() {
  return svg(
    140,
    35,
    `<rect x="1" y="1" width="138" height="33" rx="16.5" fill="url(#red)" stroke="${GOLD}" stroke-width="2"/>` +
      glyphs(34, 10, 14, 4, GOLD_LIGHT, 12),
    gradient('red', ['#FF4A4A', DEEP_RED]),
  );
}

/** Page B's panel: a cream face in a gold frame under a red header with a caption. */
export function servicePanel() {
  return svg(
    285,
    370,
    `<rect x="2" y="2" width="281" height="366" rx="18" fill="url(#gold)"/>` +
      `<rect x="9" y="9" width="267" height="352" rx="13" fill="#FFFBF0"/>` +
      `<path d="M9 22 A13 13 0 0 1 22 9 H263 A13 13 0 0 1 276 22 V84 Q142.5 104 9 84Z" fill="url(#head)"/>` +
      giftBox(28, 26, 34, { box: GOLD, lid: GOLD_DARK, ribbon: FESTIVE_RED }) +
      glyphs(80, 30, 20, 7, GOLD_LIGHT, 14) +
      sparkle(256, 30, 6, GOLD_LIGHT),
    gradient('gold', [GOLD_LIGHT, GOLD_DARK]) + gradient('head', ['#FF4A4A', DEEP_RED]),
  );
}

const OFFER_W = 375;
const OFFER_H = (375 * 799) / 750;

/**
 * Offer n's slot picture on the action pages: a cream card with the offer's emblem and caption
 * above the place of the offer button, and a light band at the bottom for the friends row.
 */
export function actionOfferSlot(n) {
  const main = n === 1 ? FESTIVE_RED : DEEP_RED;
  return svg(
    OFFER_W,
    OFFER_H,
    `<rect x="18" y="4" width="${OFFER_W - 36}" height="${OFFER_H - 8}" rx="20" fill="url(#face)" stroke="${GOLD_DARK}" stroke-width="3"/>` +
      `<path d="M18 24 A20 20 0 0 1 38 4 H${OFFER_W - 38} A20 20 0 0 1 ${OFFER_W - 18} 24 V60 Q${OFFER_W / 2} 84 18 60Z" fill="url(#head)"/>` +
      glyphs(104, 20, 22, 6, GOLD_LIGHT, 20 + n) +
      emblem(n === 1 ? 1 : 2, OFFER_W / 2, 128, 70, { main, accent: GOLD }) +
      sparkle(110, 110, 7, GOLD) +
      sparkle(268, 150, 6, GOLD) +
      glyphs(82, 286, 16, 10, DEEP_RED, 30 + n) +
      glyphs(118, 312, 11, 10, GOLD_DARK, 40 + n) +
      friendsPill(OFFER_W, OFFER_H),
    gradient('face', ['#FFFDF6', '#FFE7B8']) + gradient('head', ['#FF4A4A', DEEP_RED]),
  );
}
