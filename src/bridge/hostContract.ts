import { QMChannel } from './QMChannel';
import type { Result } from './Result';

/**
 * Every host module and method the module calls over the hybrid channel. Each call names its
 * module and method through `callHost`, so the compiler holds the calls to this table;
 * docs/host-protocol.md lists the same names and the simulator answers each of them.
 */
export const HOST_METHODS = {
  qmDevice: [
    'platform',
    'appVersion',
    'channel',
    'deviceId',
    'deviceName',
    'userAgent',
    'appId',
    'appOaId',
    'isFirstStart',
  ],
  qmUserInfo: ['userInfo'],
  qmLogin: ['bindWechat', 'bindMobileNumber'],
  kwzApplication: ['goWechat'],
  qmAuthority: [
    'microphoneAuthority',
    'albumAuthority',
    'phoneAuthority',
    'storageAuthority',
    'cameraAuthority',
    'noticeAuthority',
    'systemSettings',
  ],
  qmAdvertisement: ['getAdvertisementInfo', 'trackAdvertisementEvent'],
  net: ['initSDK', 'net'],
  data: ['read', 'save'],
  qmburiedpoint: ['buriedpoint'],
} as const;

export type HostModule = keyof typeof HOST_METHODS;
export type HostMethod<M extends HostModule> = (typeof HOST_METHODS)[M][number];

/** One call of the table to the host: `QMChannel.sendMessageToNative` with checked names. */
export function callHost<M extends HostModule>(
  module: M,
  method: HostMethod<M>,
  params: unknown,
): Promise<Result> {
  return QMChannel.instance.sendMessageToNative(module, method, params);
}
