/*
 * Builds the table of modules and methods that answers calls from one simulator host. The methods
 * read the host's observables when they are called, not when the table is built, so an edited
 * value shows in the next answer. Writes go back to the same host: `initSDK` stores the
 * configuration that later `net` calls use, while requests and reports are appended to lists.
 */
import { asMap } from '../maps';
import { ok, type ServiceTable } from '../methodCall';
import type { SimHost } from '../simHost';
import { DEVICE_TEXT_FIELDS } from '../defaults';
import { PLATFORM_CODE } from '../types';
import { advertisementService } from './advertisement';
import { authorityService } from './authority';
import { loginService, applicationService } from './login';
import { performRequest, readNetConfig } from './net';
import type { JsonValue } from '../types';

/** Every host module and method the module calls, answered from the simulator's state. */
export function createServices(host: SimHost): ServiceTable {
  const device: ServiceTable[string] = {
    platform: () => ok(PLATFORM_CODE[host.platform.value]),
    isFirstStart: () => ok(host.device.value.isFirstStart),
  };
  // `key` is scoped to each pass of the loop, so each closure keeps its own field name.
  for (const key of DEVICE_TEXT_FIELDS) device[key] = () => ok(host.device.value[key]);

  return {
    qmDevice: device,
    qmUserInfo: {
      userInfo: () => {
        const user = host.user.value;
        return ok(user.loggedIn ? { qmToken: user.token } : null);
      },
    },
    qmLogin: loginService(host),
    kwzApplication: applicationService(host),
    qmAuthority: authorityService(host),
    qmAdvertisement: advertisementService(host),
    net: {
      initSDK: (params) => {
        host.netConfig.set(readNetConfig(params));
        return ok(true);
      },
      net: async (params, context) => {
        const outcome = await performRequest(params, host.netConfig.value, host.serviceHost.value);
        context.annotate({ http: outcome.exchange });
        // Appended once the request has ended, so overlapping requests are listed in order of
        // completion, not of start. Failed ones are listed too.
        host.network.update((list) => [...list, outcome.exchange]);
        // Built by hand because `ok` would force the error to 0, while a failed request resolves
        // with a non-zero code.
        return { error: outcome.error, data: outcome.data };
      },
    },
    data: {
      read: (params) => {
        const request = asMap(params);
        // `data` carries the default for a flag not yet saved; a missing or null default becomes
        // false.
        return ok(host.flags.read(String(request.key), (request.data ?? false) as JsonValue));
      },
      save: (params) => {
        const request = asMap(params);
        host.flags.save(String(request.key), (request.data ?? null) as JsonValue);
        return ok(true);
      },
    },
    qmburiedpoint: {
      buriedpoint: (params, context) => {
        const report = asMap(params);
        host.reports.update((list) => [
          ...list,
          {
            at: Date.now(),
            reportType: String(report.reportType),
            elementCode: String(report.elementCode),
            customParams: report.customParams ?? null,
            containerId: context.containerId,
          },
        ]);
        return ok(true);
      },
    },
  };
}
