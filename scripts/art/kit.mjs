// The design kit's own pictures: title-bar back arrow, loading spinner, empty and error views.
import { BRAND_BLUE, backArrow, sparkle, svg } from './shapes.mjs';

const STATUS_W = 175;
const STATUS_H = 130;
const SPINNER_DOTS = 12;

export const arrowBack = () => backArrow('#222222');

/** One frame of the loading spinner: a ring of dots whose brightest dot moves one step per frame. */
export function loadingFrame(frame) {
  const dots = Array.from({ length: SPINNER_DOTS }, (_, i) => {
    const angle = (i / SPINNER_DOTS) * Math.PI * 2 - Math.PI / 2;
    const age = (frame - i + SPINNER_DOTS) % SPINNER_DOTS; // 0 = the leading dot
    const opacity = Math.max(0.15, 1 - age / (SPINNER_DOTS - 2));
    const r = 4.6 - age * 0.18;
    return `<circle cx="${50 + Math.cos(angle) * 24}" cy="${50 + Math.sin(angle) * 24}" r="${r}" fill="${BRAND_BLUE}" opacity="${opacity.toFixed(3)}"/>`;
  });
  return svg(100, 100, dots.join(''));
}
export const LOADING_FRAMES = SPINNER_DOTS;
export const LOADING_FRAME_MS = 80;

function ground() {
  return `<ellipse cx="${STATUS_W / 2}" cy="116" rx="70" ry="8" fill="#EEF1F6"/>`;
}

/** An open, empty carton box. */
export function pageEmpty() {
  const body =
    ground() +
    `<path d="M52 62 L87.5 74 L123 62 L123 104 L87.5 116 L52 104Z" fill="#DCE3EE"/>` +
    `<path d="M87.5 74 L123 62 L123 104 L87.5 116Z" fill="#C9D3E3"/>` +
    `<path d="M52 62 L87.5 50 L123 62 L87.5 74Z" fill="#B4C0D4"/>` +
    `<path d="M52 62 L38 76 L73 88 L87.5 74Z" fill="#E8EDF5"/>` +
    `<path d="M123 62 L137 76 L102 88 L87.5 74Z" fill="#D5DDEA"/>` +
    `<path d="M52 62 L40 44 L75 33 L87.5 50Z" fill="#E8EDF5"/>` +
    `<path d="M123 62 L135 44 L100 33 L87.5 50Z" fill="#D5DDEA"/>` +
    sparkle(30, 30, 6, '#C9D3E3') +
    sparkle(148, 22, 4.5, '#C9D3E3') +
    `<circle cx="146" cy="48" r="2.5" fill="#DCE3EE"/><circle cx="24" cy="58" r="2" fill="#DCE3EE"/>`;
  return svg(STATUS_W, STATUS_H, body);
}

/** A grey cloud with a warning mark: the content could not be loaded. */
export function pageError() {
  const body =
    ground() +
    `<path d="M50 100 C30 100 28 72 48 70 C48 48 76 40 88 56 C98 40 126 46 124 68 C144 68 146 100 124 100Z" fill="#DCE3EE"/>` +
    `<circle cx="118" cy="94" r="16" fill="#FFB74D"/>` +
    `<rect x="116.2" y="84" width="3.6" height="12" rx="1.8" fill="#FFFFFF"/>` +
    `<circle cx="118" cy="101.5" r="2.1" fill="#FFFFFF"/>` +
    `<path d="M70 78 L80 72 M96 72 L106 78" stroke="#B4C0D4" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M76 90 Q88 84 100 90" fill="none" stroke="#B4C0D4" stroke-width="3" stroke-linecap="round"/>` +
    sparkle(30, 34, 5, '#C9D3E3') +
    `<circle cx="150" cy="40" r="2.5" fill="#DCE3EE"/>`;
  return svg(STATUS_W, STATUS_H, body);
}
