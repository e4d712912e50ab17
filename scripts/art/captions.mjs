// Writes the outlines of every caption the artwork draws into captionOutlines.json; run it after
// changing a caption: node scripts/art/captions.mjs
// Needs Noto Sans CJK SC (Debian: fonts-noto-cjk), or CJK_FONT naming a font file that has it.
import { existsSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { GUIDE_CAPTIONS } from './guide.mjs';
import { WELFARE_CAPTIONS } from './welfareService.mjs';
import { OUTLINE_SIZE, OUTLINES_FILE } from './outlines.mjs';

const FONT_FILE = process.env.CJK_FONT ?? '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';
const FONT_FAMILY = 'Noto Sans CJK SC';

if (!existsSync(FONT_FILE)) {
  console.error(`No font at ${FONT_FILE}: install fonts-noto-cjk or set CJK_FONT.`);
  process.exit(1);
}

const escapeXml = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/** The outline of `text` set at OUTLINE_SIZE with its origin at (0, 0), in whole units. */
function outline(text) {
  const source =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1">` +
    `<text x="0" y="0" font-family="${FONT_FAMILY}" font-size="${OUTLINE_SIZE}">` +
    `${escapeXml(text)}</text></svg>`;
  const simplified = new Resvg(source, {
    font: { loadSystemFonts: false, fontFiles: [FONT_FILE], defaultFontFamily: FONT_FAMILY },
  }).toString();
  const paths = [...simplified.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`the font drew nothing for "${text}"`);
  const xs = [];
  const d = paths
    .join(' ')
    .match(/[A-Za-z]|-?[\d.]+/g)
    .reduce(
      (out, token) => {
        if (/[A-Za-z]/.test(token)) return { text: out.text + token, x: true };
        const value = Math.round(Number(token));
        if (out.x) xs.push(value);
        const gap = value >= 0 && /\d$/.test(out.text) ? ' ' : '';
        return { text: out.text + gap + value, x: !out.x };
      },
      { text: '', x: true },
    ).text;
  return { left: Math.min(...xs), right: Math.max(...xs), d };
}

const texts = [...new Set([...GUIDE_CAPTIONS, ...WELFARE_CAPTIONS])].sort();
const captions = Object.fromEntries(texts.map((text) => [text, outline(text)]));
const file = {
  about: `${FONT_FAMILY} (SIL Open Font License 1.1) outlines at size ${OUTLINE_SIZE}; written by captions.mjs`,
  captions,
};
writeFileSync(OUTLINES_FILE, `${JSON.stringify(file, null, 2)}\n`);
console.log(`${texts.length} captions, ${JSON.stringify(file).length} bytes`);
