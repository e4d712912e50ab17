// The official-account guide the store content host serves (the mock back end's copy): three
// steps, each a caption over a WeChat screen with the spot to tap.
import { caption, captionRight } from './outlines.mjs';
import { sparkle, svg } from './shapes.mjs';

export const GUIDE_W = 375;
export const GUIDE_H = 956;

const ORANGE = '#FF712B';
const INK = '#333333';
const MUTED = '#999999';
const PAGE = '#F6F7F9';
const PEACH = '#FFEDE2';
const WECHAT = '#07C160';
const WECHAT_BAR = '#EDEDED';
const BAR_DARK = '#D9D9D9';
const BAR_LIGHT = '#E9E9E9';
const SKIN = '#FFE1CE';
const SKIN_EDGE = '#E3A07A';

/**
 * `steps` and `digits` hold one entry per card, picked by the card's index. The caption list below
 * flattens one level, so a text nested deeper than these arrays would not end up in it as a
 * string.
 */
const TEXT = {
  title: '三步关注公众号',
  subtitle: '第一时间收到保单、理赔与福利提醒',
  steps: ['打开微信，点击顶部搜索框', '粘贴“Orvane保险商城”搜索', '进入公众号，点击“关注”'],
  digits: ['1', '2', '3'],
  wechat: '微信',
  search: '搜索',
  paste: '粘贴',
  cancel: '取消',
  store: 'Orvane保险商城',
  accounts: '公众号',
  follow: '关注公众号',
  footer: '关注后，保单与服务消息一手掌握',
};

/** Every caption the guide draws (captions.mjs makes their outlines). */
export const GUIDE_CAPTIONS = Object.values(TEXT).flat();

const CARD_X = 16;
/**
 * 375 less a margin of 16 on both sides gives 343.
 */
const CARD_W = GUIDE_W - 2 * CARD_X;
const CARD_H = 250;
/**
 * Tops are 266 apart, a card height of 250 plus a gap of 16. The last card ends at 894, above the
 * footer text at 930; a taller card needs new tops.
 */
const CARD_TOPS = [112, 378, 644];
const SCREEN_W = 240;
const SCREEN_H = 176;
/**
 * (375 - 240) / 2 = 67.5, which centres the screen across the picture.
 */
const SCREEN_X = (GUIDE_W - SCREEN_W) / 2;
/**
 * Leaves room above the screen for the digit and the step text. 56 + 176 = 232, so 18 units of the
 * card remain below it.
 */
const SCREEN_DY = 56;

/**
 * `extra` is pasted right after the fill attribute, so it must begin with a space.
 */
const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"${extra}/>`;
/**
 * A grey line standing for text; the radius of 3 is half the height, which rounds the ends fully.
 */
const bar = (x, y, w, fill = BAR_LIGHT) => rect(x, y, w, 6, 3, fill);
/** An orange ring around a box: the part of the screen the step is about. */
const ring = (x, y, w, h, r) =>
  rect(x - 3, y - 3, w + 6, h + 6, r + 3, 'none', ` stroke="${ORANGE}" stroke-width="2"`);

function magnifier(x, y, color) {
  // (x, y) is the centre of the lens, not a corner; the handle runs down to the right as far as (x
  // + 6, y + 6).
  return (
    `<circle cx="${x}" cy="${y}" r="4" fill="none" stroke="${color}" stroke-width="1.4"/>` +
    `<path d="M${x + 3} ${y + 3} L${x + 6} ${y + 6}" stroke="${color}" stroke-width="1.4" stroke-linecap="round"/>`
  );
}

/** A fingertip pressing (x, y), with the ripple of the press. */
function tap(x, y) {
  // The hand is drawn around its own origin, then tilted and moved, so the fingertip stays at (x,
  // y) and the rest hangs about 44 units below it. Both ripple circles come first and lie under
  // the finger.
  return (
    `<circle cx="${x}" cy="${y}" r="14" fill="${ORANGE}" opacity="0.16"/>` +
    `<circle cx="${x}" cy="${y}" r="7" fill="${ORANGE}" opacity="0.38"/>` +
    `<g transform="translate(${x} ${y}) rotate(-22)" stroke="${SKIN_EDGE}" stroke-width="1" fill="${SKIN}">` +
    `<path d="M-6 22 Q-12 26 -10 34 L-6 44 H16 Q22 34 20 24 Q19 18 13 19 Q12 14 7 15 Q5 12 5 12Z"/>` +
    `<rect x="-5" y="0" width="10" height="30" rx="5"/>` +
    `<path d="M-2 5 Q0 3 2 5" fill="none"/>` +
    `</g>`
  );
}

/** The store's avatar: an orange tile with a white shield. */
function storeMark(x, y, s) {
  // The shield and its tick are drawn on a 100 by 100 grid, so this factor fits them to the tile:
  // a size of 44 gives 0.44, and the tick's stroke of 8 becomes 3.52.
  const k = s / 100;
  return (
    rect(x, y, s, s, s * 0.24, ORANGE) +
    `<path transform="translate(${x} ${y}) scale(${k})" d="M50 18 L78 28 V50 C78 68 66 78 50 84 C34 78 22 68 22 50 V28Z" fill="#FFFFFF"/>` +
    `<path transform="translate(${x} ${y}) scale(${k})" d="M37 50 L47 60 L64 42" fill="none" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** Step 1: the chat list, its search box ringed and tapped. */
function chatList(x, y) {
  // Rows start at y + 76, y + 109 and y + 142, below the 70-unit header, and the last separator at
  // y + 171.5 still fits the 176-unit screen. The bars get shorter from row to row (58, 50, 42 and
  // 112, 98, 84) to look like texts of different length.
  const rows = ['#7DB9F5', '#F5B971', '#9ED68B'].map((color, i) => {
    const top = y + 76 + i * 33;
    return (
      rect(x + 12, top, 24, 24, 4, color) +
      bar(x + 44, top + 3, 58 - i * 8, BAR_DARK) +
      bar(x + 44, top + 15, 112 - i * 14) +
      bar(x + SCREEN_W - 36, top + 3, 24) +
      `<path d="M${x + 44} ${top + 29.5} H${x + SCREEN_W}" stroke="#F0F0F0"/>`
    );
  });
  // Shared by the box, its icon and label, the ring and the tap, so they move together.
  const searchY = y + 38;
  return {
    screen:
      rect(x, y, SCREEN_W, 70, 0, WECHAT_BAR) +
      caption(TEXT.wechat, x + SCREEN_W / 2, y + 22, { size: 13, color: INK, anchor: 'middle' }) +
      `<circle cx="${x + SCREEN_W - 20}" cy="${y + 17}" r="7" fill="none" stroke="${INK}" stroke-width="1.3"/>` +
      `<path d="M${x + SCREEN_W - 23.5} ${y + 17} H${x + SCREEN_W - 16.5} M${x + SCREEN_W - 20} ${y + 13.5} V${y + 20.5}" stroke="${INK}" stroke-width="1.3"/>` +
      rect(x + 10, searchY, SCREEN_W - 20, 24, 6, '#FFFFFF') +
      magnifier(x + SCREEN_W / 2 - 18, searchY + 11, MUTED) +
      caption(TEXT.search, x + SCREEN_W / 2 - 9, searchY + 16, { size: 11, color: MUTED }) +
      rows.join(''),
    marks: ring(x + 10, searchY, SCREEN_W - 20, 24, 6) + tap(x + SCREEN_W - 56, searchY + 12),
  };
}

/** Step 2: the search box with the store's name pasted in, and the account it finds. */
function searchScreen(x, y) {
  // 58 less than the screen width: 10 at the left and 48 at the right, where the cancel label is
  // centred.
  const field = { x: x + 10, y: y + 10, w: SCREEN_W - 58, h: 26 };
  const textX = field.x + 22;
  // The size 12 must equal the size the name is drawn with in this field, or the cursor won't
  // stand 2 units after its end.
  const cursorX = textX + captionRight(TEXT.store, 12) + 2;
  // The field ends at y + 36 and the bubble's pointer rises 6 units from y + 43, so its tip stops
  // at y + 37, just under the field.
  const bubble = { x: x + 126, y: y + 43, w: 40, h: 22 };
  // `mark` and `name` are finished SVG strings, which lets one layout serve both rows: the store
  // with its avatar and caption, and a grey block with a bar. The rows are placed 48 apart.
  const result = (top, mark, name, color) =>
    mark +
    name +
    bar(x + 58, top + 20, 116, color) +
    bar(x + 58, top + 30, 80, color) +
    `<path d="M${x + 14} ${top + 44.5} H${x + SCREEN_W - 14}" stroke="#F0F0F0"/>`;
  // Later shapes cover earlier ones, so the header goes before the field and the white area before
  // the results. The bubble belongs to `marks` because it lies across the header's lower edge and
  // over that area.
  return {
    screen:
      rect(x, y, SCREEN_W, 46, 0, WECHAT_BAR) +
      rect(field.x, field.y, field.w, field.h, 6, '#FFFFFF') +
      magnifier(field.x + 11, field.y + 12, MUTED) +
      caption(TEXT.store, textX, field.y + 17.5, { size: 12, color: INK }) +
      `<path d="M${cursorX} ${field.y + 6} V${field.y + 20}" stroke="${WECHAT}" stroke-width="1.4"/>` +
      caption(TEXT.cancel, x + SCREEN_W - 24, field.y + 17.5, {
        size: 12,
        color: '#576B95',
        anchor: 'middle',
      }) +
      rect(x, y + 46, SCREEN_W, SCREEN_H - 46, 0, '#FFFFFF') +
      caption(TEXT.accounts, x + 14, y + 64, { size: 11, color: MUTED }) +
      result(
        y + 74,
        storeMark(x + 14, y + 78, 34),
        caption(TEXT.store, x + 58, y + 90, { size: 13, color: INK }),
        BAR_LIGHT,
      ) +
      result(
        y + 122,
        rect(x + 14, y + 126, 34, 34, 8, '#E4E8EE'),
        bar(x + 58, y + 131, 64, BAR_DARK),
        '#F0F0F0',
      ),
    marks:
      ring(field.x, field.y, field.w, field.h, 6) +
      rect(bubble.x, bubble.y, bubble.w, bubble.h, 5, '#4C4C4C') +
      `<path d="M${bubble.x + 14} ${bubble.y} L${bubble.x + 20} ${bubble.y - 6} L${bubble.x + 26} ${bubble.y}Z" fill="#4C4C4C"/>` +
      caption(TEXT.paste, bubble.x + bubble.w / 2, bubble.y + 15, {
        size: 11,
        color: '#FFFFFF',
        anchor: 'middle',
      }) +
      tap(bubble.x + bubble.w - 5, bubble.y + bubble.h - 4),
  };
}

/** Step 3: the account's page, its follow button ringed and tapped. */
function accountScreen(x, y) {
  const cx = x + SCREEN_W / 2;
  // `x` is `cx` less half the width, so a new width needs a new offset. The ring and the caption
  // follow these values; the tap is placed from `cx`.
  const button = { x: cx - 68, y: y + 128, w: 136, h: 30 };
  return {
    screen:
      rect(x, y, SCREEN_W, SCREEN_H, 0, '#FFFFFF') +
      `<path d="M${x + 18} ${y + 11} L${x + 13} ${y + 16} L${x + 18} ${y + 21}" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      [0, 1, 2]
        .map(
          (i) => `<circle cx="${x + SCREEN_W - 26 + i * 6}" cy="${y + 16}" r="1.6" fill="${INK}"/>`,
        )
        .join('') +
      storeMark(cx - 22, y + 28, 44) +
      caption(TEXT.store, cx, y + 93, { size: 14, color: INK, anchor: 'middle', weight: 0.015 }) +
      bar(cx - 70, y + 102, 140) +
      bar(cx - 50, y + 113, 100) +
      rect(button.x, button.y, button.w, button.h, 6, WECHAT) +
      caption(TEXT.follow, cx, button.y + 19.5, { size: 13, color: '#FFFFFF', anchor: 'middle' }),
    marks: ring(button.x, button.y, button.w, button.h, 6) + tap(cx + 38, button.y + 16),
  };
}

/**
 * Indexed by step, so the order must match `TEXT.steps` and `CARD_TOPS`.
 */
const SCREENS = [chatList, searchScreen, accountScreen];

function stepCard(n, top) {
  // The screen functions take this as their `y`, so their inner offsets count from the screen's
  // top, not the card's.
  const screenY = top + SCREEN_DY;
  // `screen` is clipped to the rounded frame, while `marks` is drawn last and unclipped. In step 3
  // the finger starts at y + 144 and reaches past the screen's bottom at 176; inside the clip it
  // would be cut off.
  const { screen, marks } = SCREENS[n](SCREEN_X, screenY);
  return (
    rect(CARD_X, top + 2, CARD_W, CARD_H, 14, '#000000', ' opacity="0.04"') +
    rect(CARD_X, top, CARD_W, CARD_H, 14, '#FFFFFF') +
    `<circle cx="44" cy="${top + 30}" r="13" fill="${ORANGE}"/>` +
    caption(TEXT.digits[n], 44, top + 35.8, { size: 16, color: '#FFFFFF', anchor: 'middle' }) +
    caption(TEXT.steps[n], 68, top + 36, { size: 16, color: INK }) +
    `<g clip-path="url(#screen${n})">${screen}</g>` +
    rect(
      SCREEN_X,
      screenY,
      SCREEN_W,
      SCREEN_H,
      12,
      'none',
      ' stroke="#E3E3E3" stroke-width="1.5"',
    ) +
    marks
  );
}

/** The guide picture, GUIDE_W × GUIDE_H. */
export function officialAccountGuide() {
  // One clip per card, under the id `stepCard` refers to. Its box repeats the screen's place in
  // picture coordinates: the first starts at 112 + 56 = 168. Without a matching id the screen's
  // square corners would not be rounded off.
  const clips = CARD_TOPS.map(
    (top, n) =>
      `<clipPath id="screen${n}">${rect(SCREEN_X, top + SCREEN_DY, SCREEN_W, SCREEN_H, 12, '#FFFFFF')}</clipPath>`,
  ).join('');
  // Painted back to front: page colour, peach header, circles and sparkles, then title, cards and
  // footer. The header's edge is at 150 on both sides and curves down to 173 in the middle, so it
  // passes behind the first card. The clip paths are handed over apart from the drawing, as the
  // last argument.
  return svg(
    GUIDE_W,
    GUIDE_H,
    rect(0, 0, GUIDE_W, GUIDE_H, 0, PAGE) +
      `<path d="M0 0 H${GUIDE_W} V150 Q${GUIDE_W / 2} 196 0 150Z" fill="${PEACH}"/>` +
      `<circle cx="${GUIDE_W - 24}" cy="18" r="64" fill="${ORANGE}" opacity="0.07"/>` +
      `<circle cx="20" cy="96" r="36" fill="${ORANGE}" opacity="0.05"/>` +
      sparkle(58, 44, 6, ORANGE, 0.5) +
      sparkle(322, 74, 5, ORANGE, 0.4) +
      caption(TEXT.title, GUIDE_W / 2, 58, {
        size: 24,
        color: INK,
        anchor: 'middle',
        weight: 0.025,
      }) +
      caption(TEXT.subtitle, GUIDE_W / 2, 86, { size: 13, color: MUTED, anchor: 'middle' }) +
      CARD_TOPS.map((top, n) => stepCard(n, top)).join('') +
      caption(TEXT.footer, GUIDE_W / 2, 930, { size: 12, color: MUTED, anchor: 'middle' }),
    clips,
  );
}
