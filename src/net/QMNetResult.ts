import { isJsonMap } from '../json/jsonKinds';
import { JVTNullable } from '../json/jvt';
import type { QMResponse } from './QMNet';

/** Code and message of an answer that is not a service envelope. */
export const NETWORK_ERROR_CODE = -1;
export const NETWORK_ERROR_MSG = '网络错误';

/** The service's answer envelope; success is exactly `code === 0`. */
export class QMNetResult<T> {
  /** The model the endpoint read from `data` on success; null otherwise. */
  module: T | null = null;

  constructor(
    readonly response: QMResponse,
    public code: number | null,
    public msg: string | null,
    public data: unknown,
  ) {}

  /** Reads the envelope {code, msg, data} from a response; anything but a map is a network error. */
  static parse<T>(response: QMResponse): QMNetResult<T> {
    const body = response.data;
    if (!isJsonMap(body)) {
      return new QMNetResult<T>(response, NETWORK_ERROR_CODE, NETWORK_ERROR_MSG, null);
    }
    return new QMNetResult<T>(
      response,
      JVTNullable.asInt(body.code),
      JVTNullable.asString(body.msg),
      body.data ?? null,
    );
  }
}
