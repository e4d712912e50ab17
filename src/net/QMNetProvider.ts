import { DeviceChannel } from '../bridge/facades/DeviceChannel';
import { UserInfoChannel } from '../bridge/facades/UserInfoChannel';
import { ignoreLateFailure } from '../bridge/lateFailure';
import type { JsonMap } from '../json/jsonKinds';
import { QMNet, type QMNetResponseReceiver, type QMResponse } from './QMNet';
import { QMNetResult } from './QMNetResult';

const API_VERSION = '2';

type Headers = Record<string, string>;
type Send = (headers: Headers, parameters: JsonMap, url: string) => Promise<QMResponse>;

/** Adds the common and per-request values to every service request and reads its envelope. */
export class QMNetProvider implements QMNetResponseReceiver {
  private static shared: QMNetProvider | undefined;

  static get instance(): QMNetProvider {
    QMNetProvider.shared ??= new QMNetProvider();
    return QMNetProvider.shared;
  }

  /** Gathers the device and app values, one question after the other, and registers them. */
  static async initQMNet(): Promise<void> {
    const appId = await DeviceChannel.getAppId();
    const userAgent = await DeviceChannel.getUserAgent();
    const appVersion = await DeviceChannel.getAppVersion();
    const channel = await DeviceChannel.getChannel();
    const deviceId = await DeviceChannel.getDeviceId();
    const platform = await DeviceChannel.getPlatform();
    const publicParameters: JsonMap = {
      platform,
      version: appVersion,
      channelType: channel,
      channel,
      appVersion,
      appUniqueId: deviceId,
    };
    const publicHeaders: Headers = {
      'app-id': appId,
      'user-agent': userAgent,
      platform,
      channelType: channel,
      appVersion,
      'api-version': API_VERSION,
      uniqueId: deviceId,
      'device-id': deviceId,
      deviceId,
    };
    // Start-up does not wait for the host to acknowledge the registration.
    QMNet.instance
      .init(QMNetProvider.instance, publicHeaders, publicParameters)
      .catch(ignoreLateFailure('initSDK'));
  }

  /** The headers of one request: the token twice and the request time. */
  static async _requestHeaders(): Promise<Headers> {
    return { ...(await withToken({})), 'app-time': String(Date.now()) };
  }

  /** A copy of the caller's parameters with the token added under both names. */
  static _requestParameters(parameters: JsonMap): Promise<JsonMap> {
    return withToken(parameters);
  }

  static sendGetRequest<T>(url: string, parameters: JsonMap = {}): Promise<QMNetResult<T>> {
    return send<T>((h, p, u) => QMNet.instance.sendGetRequest(h, p, u), parameters, url);
  }

  static sendPostJsonRequest<T>(parameters: JsonMap, url: string): Promise<QMNetResult<T>> {
    return send<T>((h, p, u) => QMNet.instance.sendPostJsonRequest(h, p, u), parameters, url);
  }

  static sendPostUrlRequest<T>(parameters: JsonMap, url: string): Promise<QMNetResult<T>> {
    return send<T>((h, p, u) => QMNet.instance.sendPostUrlRequest(h, p, u), parameters, url);
  }

  /** Reads every response into an envelope and discards it. */
  didReceive(response: QMResponse): void {
    QMNetResult.parse(response);
  }
}

/** Copies `values` and adds "AuthorizationV2" and "token" where missing, fetching the token afresh. */
async function withToken<M extends JsonMap>(values: M): Promise<M> {
  const token = (await UserInfoChannel.getToken()) ?? '';
  const result: JsonMap = { ...values };
  if (!('AuthorizationV2' in result)) result.AuthorizationV2 = token;
  if (!('token' in result)) result.token = token;
  return result as M;
}

async function send<T>(via: Send, parameters: JsonMap, url: string): Promise<QMNetResult<T>> {
  const requestParameters = await QMNetProvider._requestParameters(parameters);
  const headers = await QMNetProvider._requestHeaders();
  const response = await via(headers, requestParameters, url);
  return QMNetResult.parse<T>(response);
}
