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
import { caption } from './outlines.mjs';

const GREY = '#B9B4AC';
const GREY_LIGHT = '#E9E6E1';
const GREY_DARK = '#8F8A83';

/** The captions these pictures carry, by gift (1, 2, 3) where they differ. */
const TEXT = {
  cardTitle: ['新人红包', '安心保障', '体检福利'],
  cardLine: ['最高88元', '百万医疗', '免费体检'],
  cardNote: ['无门槛用', '首月1元', '限时领取'],
  claim: '立即领取',
  claimed: '已经领取',
  barTitle: ['88元红包', '百万医疗险', '体检优惠券'],
  barNote: ['注册即可领取', '首月仅需1元', '全国门店可用'],
  barClaim: '领取',
  barClaimed: '已领',
  title: '新人专享福利',
  subtitle: '三重好礼 等你来拿',
  subtitleNote: '领取后可在我的卡券中查看',
  button: '进入首页',
  panel: '新人专享三重礼',
  offerTitle: '新人专享福利',
  offerLine: ['领88元新人红包', '百万医疗险首月1元'],
  offerNote: ['注册即可领取 无门槛', '好友都在领 先到先得'],
};

/** Every caption of these pictures, for captions.mjs. */
export const WELFARE_CAPTIONS = Object.values(TEXT).flat();

/** A caption centred on `cx`, its baseline `y`. */
const label = (text, cx, y, size, color) => caption(text, cx, y, { size, color, anchor: 'middle' });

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
    label(TEXT.cardTitle[n - 1], CARD_W / 2, 27, 13, palette.accent) +
    emblem(n, CARD_W / 2, 96, 46, palette) +
    label(TEXT.cardLine[n - 1], CARD_W / 2, 151, 12, palette.text) +
    label(TEXT.cardNote[n - 1], CARD_W / 2, 171, 10, palette.text) +
    `<path d="M10 188 H75" stroke="${palette.frame}" stroke-width="1.5" stroke-dasharray="4 4"/>` +
    `<rect x="9" y="${CARD_H - 58}" width="${CARD_W - 18}" height="44" rx="22" fill="${palette.main}"/>` +
    label(claimed ? TEXT.claimed : TEXT.claim, CARD_W / 2, CARD_H - 32, 11, palette.accent) +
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
    caption(TEXT.barTitle[n - 1], stub + 16, 32, { size: 15, color: palette.text }) +
    caption(TEXT.barNote[n - 1], stub + 16, 56, { size: 11, color: palette.frame }) +
    `<rect x="${BAR_W - 58}" y="${BAR_H / 2 - 13}" width="48" height="26" rx="13" fill="${palette.main}"/>` +
    label(
      claimed ? TEXT.barClaimed : TEXT.barClaim,
      BAR_W - 34,
      BAR_H / 2 + 4.5,
      12,
      palette.accent,
    ) +
    (claimed ? claimedStamp(BAR_W - 34, BAR_H / 2, 26, DEEP_RED) : '');
  return svg(BAR_W, BAR_H, body);
}

/** The package's title: a gold ribbon with a caption. */
export function serviceTitle() {
  return svg(
    182,
    33,
    `<rect x="6" y="2" width="170" height="29" rx="14.5" fill="url(#gold)" stroke="#FFFFFF" stroke-width="1.5"/>` +
      label(TEXT.title, 91, 22, 15, DEEP_RED),
    gradient('gold', [GOLD_LIGHT, GOLD, GOLD_DARK]),
  );
}

/** The package's subtitle: a caption on a translucent band. */
export function serviceSubtitle() {
  return svg(
    281,
    56,
    `<rect x="4" y="6" width="273" height="44" rx="22" fill="${DEEP_RED}" opacity="0.35"/>` +
      label(TEXT.subtitle, 140.5, 26, 13, GOLD_LIGHT) +
      label(TEXT.subtitleNote, 140.5, 41, 9, '#FFFFFF'),
  );
}

/** The package's bottom button: a red pill with a gold caption. */
export function serviceButton() {
  return svg(
    140,
    35,
    `<rect x="1" y="1" width="138" height="33" rx="16.5" fill="url(#red)" stroke="${GOLD}" stroke-width="2"/>` +
      label(TEXT.button, 70, 22.5, 14, GOLD_LIGHT),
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
      caption(TEXT.panel, 80, 48, { size: 20, color: GOLD_LIGHT }) +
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
      label(TEXT.offerTitle, OFFER_W / 2, 40, 22, GOLD_LIGHT) +
      emblem(n === 1 ? 1 : 2, OFFER_W / 2, 128, 70, { main, accent: GOLD }) +
      sparkle(110, 110, 7, GOLD) +
      sparkle(268, 150, 6, GOLD) +
      label(TEXT.offerLine[n - 1], OFFER_W / 2, 300, 16, DEEP_RED) +
      label(TEXT.offerNote[n - 1], OFFER_W / 2, 322, 11, GOLD_DARK) +
      friendsPill(OFFER_W, OFFER_H),
    gradient('face', ['#FFFDF6', '#FFE7B8']) + gradient('head', ['#FF4A4A', DEEP_RED]),
  );
}
