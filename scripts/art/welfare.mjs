// The festive red artwork of the new-user welfare and offer pages, and the
// placeholders shown there until the pictures from the service arrive.
import {
  CREAM,
  DEEP_RED,
  FESTIVE_RED,
  GOLD,
  GOLD_DARK,
  GOLD_LIGHT,
  confetti,
  friendsPill,
  giftBox,
  gradient,
  pips,
  sparkle,
  svg,
} from './shapes.mjs';

const SCREEN_W = 375;
const WELFARE_BG_H = (SCREEN_W * 2001) / 1125;
const CONFETTI_COLORS = [GOLD, GOLD_LIGHT, '#FFFFFF'];

function lightRays(cx, cy, length, count, opacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const a0 = (2 * Math.PI * i) / count;
    const a1 = a0 + Math.PI / count; // rays and gaps of equal width
    const p = (a) => `${cx + Math.cos(a) * length} ${cy + Math.sin(a) * length}`;
    out += `<path d="M${cx} ${cy} L${p(a0)} L${p(a1)}Z" fill="#FFFFFF" opacity="${opacity}"/>`;
  }
  return out;
}

/** Where the dark stage of the welfare background begins, as a share of its height. */
const STAGE_TOP = 0.64;
const STAGE_COLORS = ['#3A000E', '#2A000A', '#1E0008'];

/**
 * Page background: festive red from the title bar's colour down to a warm red, with rays and
 * confetti, over a deep wine-red stage with a gold rim. The countdown's red text lies on the
 * stage on every screen, where it reads at 4.5:1 or more; no confetti falls on it.
 */
export function welfareBackground() {
  const h = WELFARE_BG_H;
  const top = h * STAGE_TOP;
  const rim = `M0 ${top + 26} Q${SCREEN_W / 2} ${top - 26} ${SCREEN_W} ${top + 26}`;
  return svg(
    SCREEN_W,
    h,
    `<rect width="${SCREEN_W}" height="${h}" fill="url(#bg)"/>` +
      lightRays(SCREEN_W / 2, 150, 900, 14, 0.05) +
      `<circle cx="${SCREEN_W + 20}" cy="${top - 120}" r="120" fill="#FFFFFF" opacity="0.05"/>` +
      confetti(SCREEN_W, top - 30, 30, CONFETTI_COLORS) +
      `<path d="${rim} V${h} H0Z" fill="url(#stage)"/>` +
      `<path d="${rim}" fill="none" stroke="${GOLD}" stroke-width="3" opacity="0.9"/>` +
      `<path d="M0 ${top + 34} Q${SCREEN_W / 2} ${top - 18} ${SCREEN_W} ${top + 34}" fill="none" stroke="${GOLD_DARK}" stroke-width="1.5" opacity="0.5"/>` +
      sparkle(24, top + 60, 5, GOLD, 0.5) +
      sparkle(SCREEN_W - 26, top + 90, 4, GOLD, 0.5),
    gradient('bg', [FESTIVE_RED, '#FF2E3A', '#FF5A3C']) + gradient('stage', STAGE_COLORS),
  );
}

/** Full-page background of the offer pages: deep festive red with a golden glow behind the headline. */
export function actionBackground() {
  const h = 667;
  return svg(
    SCREEN_W,
    h,
    `<rect width="${SCREEN_W}" height="${h}" fill="url(#bg)"/>` +
      `<circle cx="${SCREEN_W / 2}" cy="185" r="150" fill="${GOLD}" opacity="0.12"/>` +
      `<circle cx="${SCREEN_W / 2}" cy="185" r="100" fill="${GOLD}" opacity="0.12"/>` +
      lightRays(SCREEN_W / 2, 185, 900, 16, 0.05) +
      confetti(SCREEN_W, h, 40, CONFETTI_COLORS, 11),
    gradient('bg', ['#FF3A3A', '#F0102A', DEEP_RED]),
  );
}

/** A gold ribbon banner with folded ends (placeholder of the title picture). */
export function welfareTitle() {
  return svg(
    182,
    33,
    `<path d="M2 8 H26 V30 H2 L9 19Z" fill="${GOLD_DARK}"/>` +
      `<path d="M180 8 H156 V30 H180 L173 19Z" fill="${GOLD_DARK}"/>` +
      `<rect x="18" y="2" width="146" height="24" rx="3" fill="url(#gold)"/>` +
      `<path d="M18 26 L26 30 V26Z M164 26 L156 30 V26Z" fill="#B86E12"/>` +
      sparkle(40, 14, 5, '#FFFFFF', 0.9) +
      sparkle(142, 14, 5, '#FFFFFF', 0.9),
    gradient('gold', [GOLD_LIGHT, GOLD]),
  );
}

/** A translucent cream pill (placeholder of the subtitle picture). */
export function welfareSubtitle() {
  return svg(
    281,
    56,
    `<rect x="10" y="8" width="261" height="40" rx="20" fill="${CREAM}" opacity="0.22"/>` +
      `<rect x="10" y="8" width="261" height="40" rx="20" fill="none" stroke="${GOLD_LIGHT}" stroke-width="1.2" opacity="0.7"/>` +
      `<rect x="70" y="25" width="141" height="6" rx="3" fill="${GOLD_LIGHT}" opacity="0.55"/>`,
  );
}

/** A golden ornament line: two rules meeting at a diamond, above the gift cards. */
export function welfareLine() {
  return svg(
    202,
    46,
    `<path d="M8 23 H84 M118 23 H194" stroke="url(#fade)" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M101 9 L115 23 L101 37 L87 23Z" fill="${GOLD}"/>` +
      `<path d="M101 15 L109 23 L101 31 L93 23Z" fill="${FESTIVE_RED}"/>` +
      `<circle cx="74" cy="23" r="3" fill="${GOLD}"/><circle cx="128" cy="23" r="3" fill="${GOLD}"/>` +
      sparkle(101, 23, 3.5, GOLD_LIGHT),
    `<linearGradient id="fade" gradientUnits="userSpaceOnUse" x1="8" y1="0" x2="194" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/>` +
      `<stop offset="0.42" stop-color="${GOLD}"/><stop offset="0.58" stop-color="${GOLD}"/>` +
      `<stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient>`,
  );
}

/** A gold pill button with a shine (placeholder of the bottom button). */
export function goldButton(width, height) {
  const r = height / 2 - 2;
  return svg(
    width,
    height,
    `<rect x="2" y="3" width="${width - 4}" height="${height - 4}" rx="${r}" fill="#B86E12" opacity="0.45"/>` +
      `<rect x="2" y="1" width="${width - 4}" height="${height - 4}" rx="${r}" fill="url(#gold)"/>` +
      `<rect x="${height / 2}" y="4" width="${width - height}" height="${(height - 4) * 0.3}" rx="${(height - 4) * 0.15}" fill="#FFFFFF" opacity="0.45"/>`,
    gradient('gold', [GOLD_LIGHT, GOLD, GOLD_DARK]),
  );
}

const CARD_W = 85;
const CARD_H = 371;
const CIRCLE_FROM_BOTTOM = 107;

/** A tall gift card (placeholder): a gift box at the top, n pips for which gift, and a ring where the claim circle sits. */
export function giftCard(n) {
  const ringY = CARD_H - CIRCLE_FROM_BOTTOM - 25;
  return svg(
    CARD_W,
    CARD_H,
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="12" fill="url(#card)" stroke="${GOLD}" stroke-width="3"/>` +
      `<rect x="8" y="8" width="${CARD_W - 16}" height="118" rx="8" fill="${CREAM}"/>` +
      giftBox(22, 34, 41, { box: FESTIVE_RED, lid: DEEP_RED, ribbon: GOLD }) +
      pips(n, CARD_W / 2, 104, 3.4, 11, GOLD_DARK) +
      `<path d="M12 146 H73 M12 160 H73" stroke="${GOLD_LIGHT}" stroke-width="2" stroke-dasharray="3 4" opacity="0.7"/>` +
      `<circle cx="${CARD_W / 2}" cy="${ringY}" r="30" fill="${GOLD_LIGHT}" opacity="0.18"/>` +
      sparkle(20, 196, 4, GOLD_LIGHT, 0.8) +
      sparkle(66, 300, 4, GOLD_LIGHT, 0.8) +
      `<rect x="8" y="${CARD_H - 48}" width="${CARD_W - 16}" height="40" rx="8" fill="${GOLD}" opacity="0.9"/>` +
      `<rect x="22" y="${CARD_H - 31}" width="41" height="6" rx="3" fill="${GOLD_LIGHT}"/>`,
    gradient('card', ['#FF4A4A', DEEP_RED]),
  );
}

/** The claim circle: gold with a gift box to claim, grey-gold with a tick once received. */
export function claimCircle(received) {
  if (received) {
    return svg(
      50,
      50,
      `<circle cx="25" cy="25" r="23" fill="#F3E6CC" stroke="#FFFFFF" stroke-width="2.5"/>` +
        `<path d="M15 25.5 L22 32.5 L35.5 18.5" fill="none" stroke="#C9A66B" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
  }
  return svg(
    50,
    50,
    `<circle cx="25" cy="25" r="23" fill="url(#gold)" stroke="#FFFFFF" stroke-width="2.5"/>` +
      giftBox(14.5, 15, 21, { box: FESTIVE_RED, lid: DEEP_RED, ribbon: GOLD_LIGHT }),
    gradient('gold', [GOLD_LIGHT, GOLD, GOLD_DARK]),
  );
}

/** The gifts panel of the second welfare page (placeholder): gold frame, cream face, red header. */
export function welfarePanel() {
  return svg(
    285,
    370,
    `<rect x="2" y="2" width="281" height="366" rx="16" fill="url(#gold)"/>` +
      `<rect x="9" y="9" width="267" height="352" rx="11" fill="${CREAM}"/>` +
      `<path d="M9 20 A11 11 0 0 1 20 9 H265 A11 11 0 0 1 276 20 V78 Q142.5 98 9 78Z" fill="url(#head)"/>` +
      giftBox(124, 24, 37, { box: GOLD, lid: GOLD_DARK, ribbon: FESTIVE_RED }) +
      sparkle(60, 44, 6, GOLD_LIGHT) +
      sparkle(225, 44, 6, GOLD_LIGHT),
    gradient('gold', [GOLD_LIGHT, GOLD_DARK]) + gradient('head', ['#FF4A4A', DEEP_RED]),
  );
}

const BAR_W = 251;
const BAR_H = 236 / 3;

/** A coupon-shaped gift bar (placeholder): red stub with a gift and n pips, cream face with blank lines. */
export function giftBar(n) {
  const stub = 78;
  const notch = 7;
  // The notches are cut out of the whole bar, so the panel behind shows through them.
  const cut =
    `<mask id="cut"><rect width="${BAR_W}" height="${BAR_H}" fill="#FFFFFF"/>` +
    `<circle cx="${stub}" cy="0" r="${notch}" fill="#000000"/><circle cx="${stub}" cy="${BAR_H}" r="${notch}" fill="#000000"/></mask>`;
  return svg(
    BAR_W,
    BAR_H,
    `<g mask="url(#cut)">` +
      `<path d="M8 0.75 H${BAR_W - 8} A7.25 7.25 0 0 1 ${BAR_W - 0.75} 8 V${BAR_H - 8} A7.25 7.25 0 0 1 ${BAR_W - 8} ${BAR_H - 0.75} H8 A7.25 7.25 0 0 1 0.75 ${BAR_H - 8} V8 A7.25 7.25 0 0 1 8 0.75Z" fill="${CREAM}" stroke="${GOLD}" stroke-width="1.5"/>` +
      `<path d="M8 0 H${stub} V${BAR_H} H8 A8 8 0 0 1 0 ${BAR_H - 8} V8 A8 8 0 0 1 8 0Z" fill="url(#stub)"/>` +
      `</g>` +
      `<path d="M${stub} 10 V${BAR_H - 10}" stroke="${GOLD}" stroke-width="1.2" stroke-dasharray="3 3"/>` +
      giftBox(stub / 2 - 15, 14, 30, { box: GOLD, lid: GOLD_DARK, ribbon: GOLD_LIGHT }) +
      pips(n, stub / 2, BAR_H - 12, 2.6, 9, GOLD_LIGHT) +
      `<rect x="${stub + 18}" y="24" width="110" height="9" rx="4.5" fill="#F6DDB0"/>` +
      `<rect x="${stub + 18}" y="43" width="74" height="7" rx="3.5" fill="#F9E8C8"/>` +
      `<rect x="${BAR_W - 52}" y="${BAR_H / 2 - 12}" width="40" height="24" rx="12" fill="${FESTIVE_RED}"/>` +
      `<path d="M${BAR_W - 36} ${BAR_H / 2 - 5} L${BAR_W - 29} ${BAR_H / 2} L${BAR_W - 36} ${BAR_H / 2 + 5}" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    cut + gradient('stub', ['#FF4A4A', DEEP_RED]),
  );
}

/** Headline banner of the offer pages (placeholder): a wide gold ribbon with sparkles. */
export function actionTop() {
  return svg(
    267,
    70,
    `<path d="M4 22 H44 V62 H4 L16 42Z" fill="${GOLD_DARK}"/>` +
      `<path d="M263 22 H223 V62 H263 L251 42Z" fill="${GOLD_DARK}"/>` +
      `<rect x="30" y="10" width="207" height="44" rx="6" fill="url(#gold)"/>` +
      `<path d="M30 54 L44 62 V54Z M237 54 L223 62 V54Z" fill="#B86E12"/>` +
      `<rect x="68" y="27" width="131" height="10" rx="5" fill="#FFFFFF" opacity="0.55"/>` +
      sparkle(48, 20, 6, '#FFFFFF') +
      sparkle(222, 46, 5, '#FFFFFF', 0.9),
    gradient('gold', [GOLD_LIGHT, GOLD]),
  );
}

/** Content picture placeholder of the offer pages: a red envelope (variant 1) or a gift box (variant 2) on a cream card. */
export function actionContent(variant) {
  const h = (SCREEN_W * 799) / 750;
  const card = `<rect x="24" y="8" width="${SCREEN_W - 48}" height="${h - 16}" rx="18" fill="url(#card)" stroke="${GOLD}" stroke-width="3"/>`;
  const art =
    variant === 1
      ? `<rect x="137" y="48" width="101" height="130" rx="10" fill="${FESTIVE_RED}"/>` +
        `<path d="M137 58 A10 10 0 0 1 147 48 H228 A10 10 0 0 1 238 58 V86 Q187.5 112 137 86Z" fill="${DEEP_RED}"/>` +
        `<circle cx="187.5" cy="98" r="17" fill="${GOLD}"/><circle cx="187.5" cy="98" r="10" fill="none" stroke="${GOLD_DARK}" stroke-width="2.5"/>`
      : giftBox(132, 52, 111, { box: FESTIVE_RED, lid: DEEP_RED, ribbon: GOLD });
  return svg(
    SCREEN_W,
    h,
    card +
      art +
      `<rect x="92" y="206" width="191" height="12" rx="6" fill="#F6DDB0"/>` +
      `<rect x="122" y="228" width="131" height="9" rx="4.5" fill="#F9E8C8"/>` +
      friendsPill(SCREEN_W, h) +
      sparkle(90, 70, 8, GOLD) +
      sparkle(290, 130, 7, GOLD) +
      sparkle(300, 60, 4, GOLD_DARK),
    gradient('card', ['#FFFDF6', '#FFEBC8']),
  );
}

/** Background of the pulsing offer button: a gold pill whose caption line is the top 60, with a gift at the left. */
export function actionButton() {
  const w = 290.5;
  return svg(
    w,
    78,
    `<rect x="4" y="10" width="${w - 8}" height="60" rx="30" fill="#A8420A" opacity="0.55"/>` +
      `<rect x="4" y="4" width="${w - 8}" height="60" rx="30" fill="url(#gold)" stroke="#FFF6DA" stroke-width="2"/>` +
      `<rect x="56" y="9" width="${w - 90}" height="16" rx="8" fill="#FFFFFF" opacity="0.45"/>` +
      giftBox(22, 19, 30, { box: FESTIVE_RED, lid: DEEP_RED, ribbon: GOLD_LIGHT }) +
      sparkle(w - 44, 22, 6, '#FFFFFF', 0.9),
    gradient('gold', ['#FFF3C4', '#FFD36B', '#F5A623']),
  );
}
