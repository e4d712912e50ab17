/*
 * Asks the host for facts about the device and the app. Text answers share one helper that sends
 * the call with null params and reads the data as a string, while the first-start answer takes the
 * same route but is read as a bool. Nothing is cached, so each call is a new host message.
 */
import { JVTNonnull } from '../../json/jvt';
import type { HostMethod } from '../hostContract';
import { hostData } from '../hostData';

const MODULE = 'qmDevice';

/**
 * The parameter type admits just the names listed under qmDevice, so a misspelt method fails to
 * compile. Absent data gives an empty string and the number 2 gives "2".
 */
const text = async (method: HostMethod<typeof MODULE>) =>
  JVTNonnull.asString(await hostData(MODULE, method));

/** Device and app information from the host ("qmDevice"). */
export class DeviceChannel {
  /** Platform code: "3" Android, "4" iOS. */
  static getPlatform(): Promise<string> {
    return text('platform');
  }

  static getAppVersion(): Promise<string> {
    return text('appVersion');
  }

  static getChannel(): Promise<string> {
    return text('channel');
  }

  static getDeviceId(): Promise<string> {
    return text('deviceId');
  }

  static getDeviceName(): Promise<string> {
    return text('deviceName');
  }

  static getUserAgent(): Promise<string> {
    return text('userAgent');
  }

  static getAppId(): Promise<string> {
    return text('appId');
  }

  static getAPPOaId(): Promise<string> {
    return text('appOaId');
  }

  static async isFirstStart(): Promise<boolean> {
    return JVTNonnull.asBool(await hostData(MODULE, 'isFirstStart'));
  }
}
