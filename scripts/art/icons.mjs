// Small app icons: arrows, search, switches, account icons, the app icon.
import { BRAND_BLUE, GREY_LINE, backArrow, chevron, gradient, svg } from './shapes.mjs';

/**
 * Passes white to the same backArrow that the kit's arrowBack calls with #222222, so a change to
 * that helper redraws both pictures.
 */
export const whiteBack = () => backArrow('#FFFFFF');

/** Back arrow for full-screen pages over artwork: white on a dark translucent disc. */
export const roundBack = () =>
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="#000000" opacity="0.28"/>` +
      chevron({
        width: 20,
        height: 20,
        dir: 'left',
        color: '#FFFFFF',
        stroke: 1.8,
        armX: 5,
        armY: 5,
      }),
  );

/**
 * The box keeps the proportions of its manifest entry (23 × 23), because the renderer fits by
 * width alone and the height follows from the drawing.
 */
export const nextGrey = () =>
  svg(
    23,
    23,
    chevron({
      width: 23,
      height: 23,
      dir: 'right',
      color: '#BBBBBB',
      stroke: 1.6,
      armX: 5,
      armY: 5,
    }),
  );

export const nextBlue = () =>
  svg(
    4,
    8,
    chevron({
      width: 4,
      height: 8,
      dir: 'right',
      color: BRAND_BLUE,
      stroke: 1,
      armX: 2.6,
      armY: 3.2,
    }),
  );

/**
 * A width of 5.5 still lands on whole pixels once doubled: 11 × 20.
 */
export const searchArrow = () =>
  svg(
    5.5,
    10,
    chevron({
      width: 5.5,
      height: 10,
      dir: 'right',
      color: '#BBBBBB',
      stroke: 1.1,
      armX: 3.6,
      armY: 4.1,
    }),
  );

/**
 * A filled rect over the whole box gives two full pixels of line; a stroke centred on x = 0 would
 * lose its outer half.
 */
export const verticalLine = () =>
  svg(1, 12, `<rect x="0" y="0" width="1" height="12" fill="${GREY_LINE}"/>`);

/**
 * The handle starts about 5.2 units from the lens centre, inside the ring's stroke (4.25 to 5.75),
 * so the two join without a gap. Its round cap ends at 14.4, still within the box of 15.
 */
export const searchGlass = () =>
  svg(
    15,
    15,
    `<circle cx="6.6" cy="6.6" r="5" fill="none" stroke="#999999" stroke-width="1.5"/>` +
      `<path d="M10.3 10.3 L13.6 13.6" stroke="#999999" stroke-width="1.6" stroke-linecap="round"/>`,
  );

export const searchClear = () =>
  svg(
    15,
    15,
    `<circle cx="7.5" cy="7.5" r="7" fill="#C8C8C8"/>` +
      `<path d="M5 5 L10 10 M10 5 L5 10" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  );

/**
 * The ring's outer edge (11.3 + 0.6 = 11.9) stays just inside the dark disc of radius 12. The
 * triangle's centroid is at x = 12.4, which makes it look centred although its points span 10 to
 * 17.2.
 */
export const playMark = () =>
  svg(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="12" fill="#000000" opacity="0.45"/>` +
      `<circle cx="12.5" cy="12.5" r="11.3" fill="none" stroke="#FFFFFF" stroke-width="1.2"/>` +
      `<path d="M10 7.8 L17.2 12.5 L10 17.2Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="0.8" stroke-linejoin="round"/>`,
  );

/** The settings switch (61 × 41 with the track centred), on or off. */
export function settingSwitch(on) {
  const track = on ? BRAND_BLUE : '#E3E3E6';
  // The two positions mirror each other about the middle, 30.5 ± 11. With a radius of 13.5 the
  // knob ends at 55 when on and starts at 6 when off, one unit inside the track's 5 to 56 either
  // way.
  const knobX = on ? 41.5 : 19.5;
  // Later shapes paint over earlier ones, so the faint shadow must come before the knob. It is one
  // unit larger and half a unit lower, and just touches the track's end (41.5 + 14.5 = 56).
  return svg(
    61,
    41,
    `<rect x="5" y="5" width="51" height="31" rx="15.5" fill="${track}"/>` +
      `<circle cx="${knobX}" cy="21" r="14.5" fill="#000000" opacity="0.08"/>` +
      `<circle cx="${knobX}" cy="20.5" r="13.5" fill="#FFFFFF"/>`,
  );
}

/**
 * Phone outline and button line are both centred on 11.5, the middle of a tile with the size and
 * corners of chatIcon's.
 */
export const phoneIcon = () =>
  svg(
    23,
    23,
    `<rect x="0" y="0" width="23" height="23" rx="6" fill="${BRAND_BLUE}"/>` +
      `<rect x="7" y="4" width="9" height="15" rx="1.8" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>` +
      `<path d="M10 16.3 H13" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>`,
  );

/** A green chat icon: two overlapping speech bubbles. */
export const chatIcon = () =>
  svg(
    23,
    23,
    `<rect x="0" y="0" width="23" height="23" rx="6" fill="#1AAD19"/>` +
      `<ellipse cx="9.3" cy="9.6" rx="5.6" ry="4.6" fill="#FFFFFF"/>` +
      `<path d="M6.2 13 L5.6 15.4 L8.4 13.9Z" fill="#FFFFFF"/>` +
      `<ellipse cx="14.6" cy="13.4" rx="4.8" ry="3.9" fill="#FFFFFF" stroke="#1AAD19" stroke-width="1.1"/>` +
      `<path d="M17.2 16.4 L17.8 18.3 L15.6 17.1Z" fill="#FFFFFF"/>` +
      `<circle cx="7.4" cy="8.6" r="0.8" fill="#1AAD19"/><circle cx="11.2" cy="8.6" r="0.8" fill="#1AAD19"/>` +
      `<circle cx="13" cy="12.8" r="0.7" fill="#1AAD19"/><circle cx="16.2" cy="12.8" r="0.7" fill="#1AAD19"/>`,
  );

/** The round app icon: a white shield with a tick on the brand blue. */
export const appIcon = () =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="40" fill="url(#bg)"/>` +
      `<path d="M40 16 L59 23 V39 C59 52 50 60 40 64 C30 60 21 52 21 39 V23Z" fill="#FFFFFF"/>` +
      `<path d="M31 39.5 L38 46.5 L50 33.5" fill="none" stroke="${BRAND_BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    gradient('bg', ['#3C91FF', BRAND_BLUE]),
  );

/** "More friends": a grey disc with three dots, ringed in white like the avatars beside it. */
export const moreHeads = () =>
  svg(
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="#FFD9A8" stroke="#FFFFFF" stroke-width="2"/>` +
      `<circle cx="9.5" cy="15" r="2" fill="#C4001F"/><circle cx="15" cy="15" r="2" fill="#C4001F"/>` +
      `<circle cx="20.5" cy="15" r="2" fill="#C4001F"/>`,
  );
