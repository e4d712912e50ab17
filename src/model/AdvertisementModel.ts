import type { JsonMap } from '../json/jsonKinds';
import { JVTNullable } from '../json/jvt';
import { wellFormed } from '../json/wellFormed';
import { int, jsonModel, text, type FieldValues } from './jsonModel';

/** The fields of an advertisement slot, in the writer's key order (sent with every tracking event). */
const ADVERTISEMENT_FIELDS = {
  adId: text,
  carousel: int,
  creativeCode: text,
  creativeBiz: text,
  materialHtml: text,
  orientationCode: text,
  portraitCode: text,
  positionBiz: text,
  skuId: text,
  targetType: int,
  targetUrl: text,
  /** A JSON object in text form holding the slot's presentation ("img", "button", ...). */
  materialValue: text,
};

/** Percent-encodes any text; a lone surrogate, which has no UTF-8 form, goes as U+FFFD. */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/** The stored fields of an advertisement slot. */
export type AdvertisementFields = FieldValues<typeof ADVERTISEMENT_FIELDS>;

/** Each slot's material as last decoded, with the text it was decoded from. */
const decodedMaterials = new WeakMap<AdvertisementModel, { text: string; map: JsonMap | null }>();

/** An advertisement slot handed out by the host's advertising service. */
export class AdvertisementModel extends jsonModel(ADVERTISEMENT_FIELDS) {
  /** "switch" of the material: the text "0" shows the friends row on the action pages. */
  get switchStr(): string | null {
    return this.materialText('switch');
  }

  /** Caption of the action pages' offer button. */
  get button(): string | null {
    return this.materialText('button');
  }

  /** Seconds, as text, before the action pages open the slot by themselves. */
  get jump(): string | null {
    return this.materialText('jump');
  }

  /** Image of the slot (the gift card before it is claimed). */
  get imageUrl(): string {
    return this.materialText('img') ?? '';
  }

  /** Image of a gift card once the gift has been claimed. */
  get imageUrl1(): string {
    return this.materialText('img1') ?? '';
  }

  /** The target address with the slot's tracking query, or "" when there is no target. */
  get adJumpUrl(): string {
    const target = this.targetUrl;
    if (target === '') return '';
    const separator = target.includes('?') ? '&' : '?';
    const query = [
      ['adPositionId', this.adId],
      ['adCreativeId', this.creativeCode],
      ['skuId', this.skuId],
    ]
      .map(([name, value]) => `${name}=${encodeQueryValue(value)}`)
      .join('&');
    return `${target}${separator}${query}`;
  }

  /** A text entry of the material, decoded once for each text the material holds. */
  private materialText(key: string): string | null {
    const text = this.materialValue;
    if (text === '') return null;
    let decoded = decodedMaterials.get(this);
    if (decoded?.text !== text) {
      decoded = { text, map: JVTNullable.asMap(text) };
      decodedMaterials.set(this, decoded);
    }
    const value = decoded.map?.[key];
    return typeof value === 'string' ? value : null;
  }
}
