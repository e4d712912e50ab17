import { JVTNonnull } from '../../json/jvt';
import { AdvertisementModel } from '../../model/AdvertisementModel';
import { hostData } from '../hostData';

const MODULE = 'qmAdvertisement';

/** The kind of an advertisement tracking event; its position fixes the text sent. */
export enum AdTraceStyle {
  request,
  show,
  click,
  error,
}

const TRACE_STYLE_TEXTS: readonly string[] = ['request', 'show', 'click', 'error'];

/** The text sent as "traceStyle" for a style. */
export function traceStyleText(style: AdTraceStyle): string {
  return TRACE_STYLE_TEXTS[style];
}

/** Advertisement slots from the host's advertising service ("qmAdvertisement"). */
export class AdvertisementChannel {
  /** The slot for `adId`; never absent, and always carrying the asked id. */
  static async getAdvertisementInfo(adId: string): Promise<AdvertisementModel> {
    const data = await hostData(MODULE, 'getAdvertisementInfo', { adId });
    const slot = { ...JVTNonnull.asMap(data), adId };
    return AdvertisementModel.fromJson(slot);
  }

  /** Tells the host a slot was requested, shown, clicked or failed. */
  static async trackAdvertisementEvent(
    adId: string,
    style: AdTraceStyle,
    model: AdvertisementModel,
  ): Promise<boolean> {
    const params = { adId, traceStyle: traceStyleText(style), data: model.toJson() };
    return JVTNonnull.asBool(await hostData(MODULE, 'trackAdvertisementEvent', params));
  }
}
