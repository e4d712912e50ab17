import { JVTNonnull, JVTNullable } from '../json/jvt';

/** The stored fields of an advertisement slot, in the writer's key order. */
export interface AdvertisementFields {
  adId: string;
  carousel: number;
  creativeCode: string;
  creativeBiz: string;
  materialHtml: string;
  orientationCode: string;
  portraitCode: string;
  positionBiz: string;
  skuId: string;
  targetType: number;
  targetUrl: string;
  /** A JSON object in text form holding the slot's presentation ("img", "button", ...). */
  materialValue: string;
}

/** An advertisement slot handed out by the host's advertising service. */
export class AdvertisementModel implements AdvertisementFields {
  adId = '';
  carousel = 0;
  creativeCode = '';
  creativeBiz = '';
  materialHtml = '';
  orientationCode = '';
  portraitCode = '';
  positionBiz = '';
  skuId = '';
  targetType = 0;
  targetUrl = '';
  materialValue = '';

  /** A slot with the given fields; the others keep their "" or 0. */
  constructor(fields: Partial<AdvertisementFields> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a slot tolerantly: missing or odd values become "" or 0. */
  static fromJson(json: Readonly<Record<string, unknown>>): AdvertisementModel {
    const text = (key: keyof AdvertisementFields) => JVTNonnull.asString(json[key]);
    const int = (key: keyof AdvertisementFields) => JVTNonnull.asInt(json[key]);
    return new AdvertisementModel({
      adId: text('adId'),
      carousel: int('carousel'),
      creativeCode: text('creativeCode'),
      creativeBiz: text('creativeBiz'),
      materialHtml: text('materialHtml'),
      orientationCode: text('orientationCode'),
      portraitCode: text('portraitCode'),
      positionBiz: text('positionBiz'),
      skuId: text('skuId'),
      targetType: int('targetType'),
      targetUrl: text('targetUrl'),
      materialValue: text('materialValue'),
    });
  }

  /** The twelve keys in fixed order; the host receives this with every tracking event. */
  toJson(): AdvertisementFields {
    return {
      adId: this.adId,
      carousel: this.carousel,
      creativeCode: this.creativeCode,
      creativeBiz: this.creativeBiz,
      materialHtml: this.materialHtml,
      orientationCode: this.orientationCode,
      portraitCode: this.portraitCode,
      positionBiz: this.positionBiz,
      skuId: this.skuId,
      targetType: this.targetType,
      targetUrl: this.targetUrl,
      materialValue: this.materialValue,
    };
  }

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
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    return `${target}${separator}${query}`;
  }

  /** A text entry of the material; decoded afresh on every call. */
  private materialText(key: string): string | null {
    if (this.materialValue === '') return null;
    const value = JVTNullable.asMap(this.materialValue)?.[key];
    return typeof value === 'string' ? value : null;
  }
}
