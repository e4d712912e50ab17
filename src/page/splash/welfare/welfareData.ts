import { AdvertisementChannel, AdTraceStyle, QMStorage } from '../../../bridge';
import { ignoreLateFailure } from '../../../bridge/lateFailure';
import type { AdvertisementModel } from '../../../model/AdvertisementModel';
import type { UserWelfareItemModel } from '../../../model/UserWelfareItemModel';
import type { UserWelfareModel } from '../../../model/UserWelfareModel';
import type { QMNetResult } from '../../../net/QMNetResult';
import { COUNTDOWN_SUFFIX, GIFT_COUNT } from './welfareTexts';

/** The text under the bottom button for `seconds` left. */
export function countdownText(seconds: number): string {
  return `${seconds}${COUNTDOWN_SUFFIX}`;
}

/** A gift index from 0 to 2, uniformly, whatever gifts there are. */
export function randomGiftIndex(): number {
  return Math.floor(Math.random() * GIFT_COUNT);
}

/** The gift at `index` of a kept package, if there is one. */
export function giftAt(model: UserWelfareModel | null, index: number): UserWelfareItemModel | null {
  return model?.giftList[index] ?? null;
}

/**
 * The package of a welfare request, with every gift's slot asked of the host, one gift after
 * the other; null when the request failed or the package has no gifts. A slot the host cannot
 * give leaves its gift without one. Once `alive()` is false (the page has closed) nothing more
 * is asked and the result is null.
 */
export async function loadWelfarePackage(
  request: () => Promise<QMNetResult<UserWelfareModel>>,
  alive: () => boolean,
): Promise<UserWelfareModel | null> {
  const result = await request().catch(() => null);
  const model = result?.module ?? null;
  if (!model || model.giftList.length === 0) return null;
  for (const gift of model.giftList) {
    if (!alive()) return null;
    gift.adModel = await AdvertisementChannel.getAdvertisementInfo(gift.advertId).catch(() => null);
  }
  return model;
}

/** Tells the host a gift's slot was shown or clicked; nobody waits for it. */
export function trackSlot(slot: AdvertisementModel, style: AdTraceStyle): void {
  AdvertisementChannel.trackAdvertisementEvent(slot.adId, style, slot).catch(
    ignoreLateFailure('track advertisement'),
  );
}

/**
 * Reads the stored claim flags one after the other, handing each to `store` as it arrives; a
 * flag the host cannot read counts as not claimed.
 */
export async function readClaimFlags(
  keys: readonly string[],
  store: (index: number, claimed: boolean) => void,
): Promise<void> {
  for (const [index, key] of keys.entries()) {
    store(index, await QMStorage.instance.getBoolByDef(key).catch(() => false));
  }
}

/** Stores a gift's claim flag; nobody waits for it. */
export function storeClaimFlag(key: string): void {
  QMStorage.instance.setBool(key, true).catch(ignoreLateFailure('store claim'));
}
