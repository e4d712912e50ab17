import { asMap } from '../maps';
import { ok, type ServiceTable } from '../methodCall';
import type { SimHost } from '../simHost';

/** Slots by ad id from the ads panel (null for an id without a slot); tracking events are listed. */
export function advertisementService(host: SimHost): ServiceTable[string] {
  return {
    getAdvertisementInfo: (params) => {
      const adId = String(asMap(params).adId ?? '');
      const slots = host.adSlots.value;
      return ok(Object.hasOwn(slots, adId) ? slots[adId] : null);
    },
    trackAdvertisementEvent: (params) => {
      const event = asMap(params);
      host.adEvents.update((list) => [
        ...list,
        {
          at: Date.now(),
          adId: String(event.adId ?? ''),
          traceStyle: String(event.traceStyle ?? ''),
          data: event.data ?? null,
        },
      ]);
      return ok(true);
    },
  };
}
