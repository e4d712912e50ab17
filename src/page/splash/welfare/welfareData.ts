import { QMNavigator } from '../../../app/navigator';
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
 * What a welfare request came to: a package with gifts (every slot asked for), an answer without
 * any (code 0, but no package or no gifts), a failure (the channel failed or the code was not 0;
 * `msg` is the service's message, "" without one), or nothing because the page closed meanwhile.
 */
export type WelfareLoad =
  | { kind: 'loaded'; model: UserWelfareModel }
  | { kind: 'empty' }
  | { kind: 'failed'; msg: string }
  | { kind: 'closed' };

/**
 * Asks for the package, then each gift's slot of the host, one gift after the other. A slot the
 * host cannot give leaves its gift without one. Once `alive()` is false (the page has closed)
 * nothing more is asked.
 */
export async function loadWelfarePackage(
  request: () => Promise<QMNetResult<UserWelfareModel>>,
  alive: () => boolean,
): Promise<WelfareLoad> {
  const result = await request().catch(() => null);
  if (result === null) return { kind: 'failed', msg: '' };
  if (result.code !== 0) return { kind: 'failed', msg: result.msg ?? '' };
  const model = result.module;
  if (!model || model.giftList.length === 0) return { kind: 'empty' };
  for (const gift of model.giftList) {
    if (!alive()) return { kind: 'closed' };
    gift.adModel = await AdvertisementChannel.getAdvertisementInfo(gift.advertId).catch(() => null);
  }
  QMNavigator.instance.preloadTargets(model.giftList.map((gift) => gift.adModel?.adJumpUrl ?? ''));
  return { kind: 'loaded', model };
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
