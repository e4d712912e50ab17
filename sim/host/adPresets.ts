import type { JsonMap } from './types';

/** A picture the mock back end serves from mock-server/images/ (drawn by `npm run art`). */
function mockPicture(file: string): string {
  return `${globalThis.location?.origin ?? ''}/mock/img/${file}`;
}

interface SlotOptions {
  targetUrl: string;
  /** The slot's pictures: "img", and "img1" for a claimed gift. */
  pictures: { img: string; img1: string };
  material?: Record<string, string>;
}

/** An advertisement slot map with the twelve keys, its presentation in "materialValue". */
export function slot(adId: string, options: SlotOptions): JsonMap {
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
    materialValue: JSON.stringify({ ...options.pictures, ...options.material }),
  };
}

/** The gifts of welfare page "a" or "b": their cards (page A) or bars (page B), and claimed forms. */
function giftSlots(page: 'a' | 'b', ids: string[]): Record<string, JsonMap> {
  return Object.fromEntries(
    ids.map((adId, index) => [
      adId,
      slot(adId, {
        targetUrl: `https://m.tovrak.example/pro/gift/${index + 1}`,
        pictures: {
          img: mockPicture(`welfare-${page}-gift-${index + 1}.png`),
          img1: mockPicture(`welfare-${page}-gift-${index + 1}-claimed.png`),
        },
      }),
    ]),
  );
}

/** An action page's slot: offer picture `picture` (1 or 2), its target and its material. */
function actionSlot(
  adId: string,
  picture: 1 | 2,
  targetUrl: string,
  material: Record<string, string>,
): JsonMap {
  const img = mockPicture(`action-offer-${picture}.png`);
  return slot(adId, { targetUrl, material, pictures: { img, img1: img } });
}

/** Ready slot sets for the onboarding pages, by the ad ids the mock back end's welfare data uses. */
export const AD_PRESETS: Record<string, Record<string, JsonMap>> = {
  'Welfare A gifts': giftSlots('a', ['AD202412A01', 'AD202412A02', 'AD202412A03']),
  'Welfare B gifts': giftSlots('b', ['AD202412B01', 'AD202412B02', 'AD202412B03']),
  'Action page (friends, 5 s jump)': {
    AD202412N01: actionSlot('AD202412N01', 1, 'https://m.tovrak.example/pro/item', {
      button: '立即领取',
      jump: '5',
      switch: '0',
    }),
  },
  'Action page (friends, 10 s jump)': {
    AD202412N02: actionSlot('AD202412N02', 2, 'https://m.tovrak.example/pro/item?x=1', {
      button: '去看看',
      jump: '10',
      switch: '0',
    }),
  },
  'Action page (plain: no countdown, no friends)': {
    AD202412N03: actionSlot('AD202412N03', 1, 'https://m.tovrak.example/pro/item?x=3', {
      switch: '1',
    }),
  },
};

/** Every preset together: the slots the simulator starts with. */
export function allPresetSlots(): Record<string, JsonMap> {
  return Object.assign({}, ...Object.values(AD_PRESETS)) as Record<string, JsonMap>;
}
