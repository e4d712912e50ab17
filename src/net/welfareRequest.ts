import { isJsonMap } from '../json/jsonKinds';
import { UserWelfareModel } from '../model/UserWelfareModel';
import type { QMNetResult } from './QMNetResult';

/** What the welfare requests ask the host before they are sent. */
interface WelfareDevice {
  channel: string;
  appVersion: string;
  deviceId: string;
  oaid: string;
  deviceName: string;
  platform: string;
  firstStart: boolean;
}

/** The ten parameters of both welfare requests, in the order they are sent. */
export function welfareParameters(device: WelfareDevice): Record<string, string> {
  return {
    firstStart: device.firstStart ? '1' : '0',
    appChannel: device.channel,
    appVersion: device.appVersion,
    deviceCode: device.deviceId,
    imei: '',
    oaid: device.oaid,
    platform: device.platform,
    deviceName: device.deviceName,
    channelCode: '',
    subChannel: '',
  };
}

/** Reads the welfare package into `module` when the request succeeded with a map. */
export function withWelfareModel(
  result: QMNetResult<UserWelfareModel>,
): QMNetResult<UserWelfareModel> {
  if (result.code === 0 && isJsonMap(result.data)) {
    result.module = UserWelfareModel.fromJson(result.data);
  }
  return result;
}
