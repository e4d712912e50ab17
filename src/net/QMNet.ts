import { callHost } from '../bridge/hostContract';
import { config } from '../config';
import type { JsonMap } from '../json/jsonKinds';

/** The time-out sent with the initialisation and with every request, in the host's unit (ms). */
export const REQUEST_TIMEOUT = 10000;

export enum HTTPMethod {
  get = 'get',
  post = 'post',
}

export enum ParameterEncoding {
  /** Form or query encoding. */
  url = 'url',
  /** A JSON body. */
  json = 'json',
}

/** The raw answer of one request: the host result's data, whatever its error code. */
export class QMResponse {
  constructor(public data: unknown = null) {}
}

/** Receives every response before it goes back to the caller. */
export interface QMNetResponseReceiver {
  didReceive(response: QMResponse): void;
}

/** Describes requests to the service back end and hands them to the host's "net" module. */
export class QMNet {
  private static shared: QMNet | undefined;

  provider: QMNetResponseReceiver | undefined;

  static get instance(): QMNet {
    QMNet.shared ??= new QMNet();
    return QMNet.shared;
  }

  /** Registers the provider and the public values with the host; true whatever the host answers. */
  async init(
    provider: QMNetResponseReceiver,
    publicHeaders: Record<string, string>,
    publicParameters: JsonMap,
  ): Promise<boolean> {
    this.provider = provider;
    await callHost('net', 'initSDK', {
      host: config.serviceHost,
      publicParameters,
      publicHeaders,
      timeout: REQUEST_TIMEOUT,
    });
    return true;
  }

  async sendRequest(
    encoding: ParameterEncoding,
    headers: Record<string, string>,
    method: HTTPMethod,
    parameters: JsonMap,
    url: string,
  ): Promise<QMResponse> {
    const { provider } = this;
    const record = { url, method, parameters, encoding, headers, timeout: REQUEST_TIMEOUT };
    const result = await callHost('net', 'net', record);
    const response = new QMResponse(result.data);
    provider?.didReceive(response);
    return response;
  }

  sendGetRequest(
    headers: Record<string, string>,
    parameters: JsonMap,
    url: string,
  ): Promise<QMResponse> {
    return this.sendRequest(ParameterEncoding.url, headers, HTTPMethod.get, parameters, url);
  }

  sendPostJsonRequest(
    headers: Record<string, string>,
    parameters: JsonMap,
    url: string,
  ): Promise<QMResponse> {
    return this.sendRequest(ParameterEncoding.json, headers, HTTPMethod.post, parameters, url);
  }

  sendPostUrlRequest(
    headers: Record<string, string>,
    parameters: JsonMap,
    url: string,
  ): Promise<QMResponse> {
    return this.sendRequest(ParameterEncoding.url, headers, HTTPMethod.post, parameters, url);
  }
}
