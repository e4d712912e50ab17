import { DeviceChannel } from '../bridge/facades/DeviceChannel';
import type { JsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';
import { QMNetProvider } from './QMNetProvider';
import type { QMNetResult } from './QMNetResult';
import type { ServicePath } from './servicePaths';

/**
 * A search GET: the keyword as given, the device id and the platform, the two asked of the
 * host in that order; on code 0 `module` is read from `data` (a non-map reads as {}).
 */
export async function searchRequest<M>(
  path: ServicePath,
  keyword: string,
  read: (json: Readonly<JsonMap>) => M,
): Promise<QMNetResult<M>> {
  const deviceCode = await DeviceChannel.getDeviceId();
  const platform = await DeviceChannel.getPlatform();
  const result = await QMNetProvider.sendGetRequest<M>(path, { keyword, deviceCode, platform });
  if (result.code === 0) result.module = read(JVTNonnull.asMap(result.data));
  return result;
}
