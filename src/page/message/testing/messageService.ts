/**
 * A fake host answering the message centre's service requests, for unit tests:
 *
 *   const service = installMessageService();
 *   service.reply(LIST_PATH, () => listPage(1, 10, true));
 *   service.requests(LIST_PATH)  // the parameters of each list request, in order
 */
import {
  installFakeHost,
  type FakeHost,
  type SentRecord,
} from '../../../platform/testing/fakeHost';

export const LIST_PATH = '/api/kwz/user-api/messaging/platform/get';
export const MARK_READ_PATH = '/api/kwz/user-api/messaging/platform/update-read-status';
export const ORDER_PATH = '/api/qm/insurance/order/detail';
export const DEVICE_ID = 'D-7';

interface NetRequest {
  url: string;
  method: string;
  parameters: Record<string, unknown>;
}

/** What the host's "net" answers for one request: the service's body, or a pending or failing call. */
export type ServiceAnswer = (request: NetRequest) => unknown;

export interface MessageService {
  host: FakeHost;
  reply(path: string, answer: ServiceAnswer): void;
  /** The parameters of the requests to `path`, in order. */
  requests(path: string): Record<string, unknown>[];
}

/** The service body of a success. */
export function ok(data: unknown): { code: number; msg: string; data: unknown } {
  return { code: 0, msg: '成功', data };
}

/** One message map as the service sends it. */
export function message(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    readStatus: 0,
    contentObj: { contentTitle: `标题${id}`, content: `内容${id}`, msgTime: '09:30' },
    ...fields,
  };
}

/** A page of `count` messages with ids from `firstId`. */
export function listPage(firstId: number, count: number, nextExist: boolean) {
  const rows = Array.from({ length: count }, (_, i) => message(firstId + i));
  return ok({ offset: 1, limit: '10', total: 35, nextExist, userRecipientVos: rows });
}

function netRequest(record: SentRecord): NetRequest {
  return record.params as NetRequest;
}

export function installMessageService(): MessageService {
  const host = installFakeHost();
  const answers = new Map<string, ServiceAnswer>();
  host.answer('qmDevice', 'deviceId', DEVICE_ID);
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
