import type { JsonMap } from './types';

/** A card picture drawn as an SVG data address, so slots work without any image server. */
function cardImage(caption: string, colour: string, width = 371, height = 85): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" rx="8" fill="${colour}"/>` +
    `<text x="50%" y="55%" font-size="${Math.round(height / 4)}" fill="#fff" text-anchor="middle" ` +
    `font-family="sans-serif">${caption}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A picture the mock back end serves from mock-server/images/ (drawn by `npm run art`). */
function mockPicture(file: string): string {
  return `${globalThis.location?.origin ?? ''}/mock/img/${file}`;
}

interface SlotOptions {
  caption: string;
  colour: string;
  targetUrl: string;
  material?: Record<string, string>;
  size?: [number, number];
  /** The slot's pictures ("img", "img1"); drawn from the caption and colour when absent. */
  pictures?: { img: string; img1: string };
}

/** An advertisement slot map with the twelve keys, its presentation in "materialValue". */
export function slot(adId: string, options: SlotOptions): JsonMap {
  const [width, height] = options.size ?? [371, 85];
  return {
    adId,
    carousel: 0,
    creativeCode: `CR-${adId}`,
    creativeBiz: 'welfare',
    materialHtml: '',
    orientationCode: '',
    portraitCode: '',
    positionBiz: 'newUser',
    skuId: '',
    targetType: 1,
    targetUrl: options.targetUrl,
    materialValue: JSON.stringify({
      ...(options.pictures ?? {
        img: cardImage(options.caption, options.colour, width, height),
        img1: cardImage(`${options.caption} · 已领取`, '#9e9e9e', width, height),
      }),
      ...options.material,
    }),
  };
}

const GIFT_COLOURS = ['#ff4d4f', '#fa8c16', '#eb2f96'];

/** The gifts of welfare page "a" or "b": their cards (page A) or bars (page B), and claimed forms. */
function giftSlots(page: 'a' | 'b', ids: string[]): Record<string, JsonMap> {
  return Object.fromEntries(
    ids.map((adId, index) => [
      adId,
      slot(adId, {
        caption: `${page.toUpperCase()} 礼包 ${index + 1}`,
        colour: GIFT_COLOURS[index],
        targetUrl: `https://m.tovrak.example/pro/gift/${index + 1}`,
        pictures: {
          img: mockPicture(`welfare-${page}-gift-${index + 1}.png`),
          img1: mockPicture(`welfare-${page}-gift-${index + 1}-claimed.png`),
        },
      }),
    ]),
  );
}

/** Ready slot sets for the onboarding pages, by the ad ids the mock back end's welfare data uses. */
export const AD_PRESETS: Record<string, Record<string, JsonMap>> = {
  'Welfare A gifts': giftSlots('a', ['AD202412A01', 'AD202412A02', 'AD202412A03']),
  'Welfare B gifts': giftSlots('b', ['AD202412B01', 'AD202412B02', 'AD202412B03']),
  'Action page (friends, 5 s jump)': {
    AD202412N01: slot('AD202412N01', {
      caption: '新人专享 0 元领',
      colour: '#ff0037',
      targetUrl: 'https://m.tovrak.example/pro/item',
      material: { button: '立即领取', jump: '5', switch: '0' },
      size: [343, 420],
    }),
  },
  'Action page (plain)': {
    AD202412N02: slot('AD202412N02', {
      caption: '新人专享保障',
      colour: '#1677ff',
      targetUrl: 'https://m.tovrak.example/pro/item?x=1',
      material: { button: '去看看' },
      size: [343, 420],
    }),
  },
};

/** Every preset together: the slots the simulator starts with. */
export function allPresetSlots(): Record<string, JsonMap> {
  return Object.assign({}, ...Object.values(AD_PRESETS)) as Record<string, JsonMap>;
}
