/**
 * A fake host answering the service requests of the "net" module, for unit tests:
 *
 *   const service = installFakeService();
 *   service.reply('/api/x', ({ parameters }) => ok({ ... }));   // or a Promise of the body
 *   service.requests('/api/x')  // the parameters of each request to that path, in order
 *
 * The host also answers the device id ("D-7"), the platform ("4") and the user's token.
 */
import { installFakeHost, type FakeHost, type SentRecord } from '../../platform/testing/fakeHost';

export const DEVICE_ID = 'D-7';
export const PLATFORM = '4';

export interface NetRequest {
  url: string;
  method: string;
  parameters: Record<string, unknown>;
}

/** What the host's "net" answers for one request: the service's body, or a pending or failing call. */
export type ServiceAnswer = (request: NetRequest) => unknown;

export interface FakeService {
  host: FakeHost;
  reply(path: string, answer: ServiceAnswer): void;
  /** The parameters of the requests to `path`, in order. */
  requests(path: string): Record<string, unknown>[];
}

/** The service body of a success. */
export function ok(data: unknown): { code: number; msg: string; data: unknown } {
  return { code: 0, msg: '成功', data };
}

function netRequest(record: SentRecord): NetRequest {
  return record.params as NetRequest;
}

export function installFakeService(): FakeService {
  const host = installFakeHost();
  const answers = new Map<string, ServiceAnswer>();
  host.answer('qmDevice', 'deviceId', DEVICE_ID);
  host.answer('qmDevice', 'platform', PLATFORM);
  host.answer('qmUserInfo', 'userInfo', { qmToken: 'T-1' });
  host.answer('net', 'net', (record: SentRecord) => {
    const request = netRequest(record);
    const answer = answers.get(request.url);
    return answer ? answer(request) : { code: 404, msg: 'no answer', data: null };
  });
  return {
    host,
    reply: (path, answer) => void answers.set(path, answer),
    requests: (path) =>
      host
        .callsTo('net', 'net')
        .map(netRequest)
        .filter((request) => request.url === path)
        .map((request) => request.parameters),
  };
}
