/**
 * A fake host answering the message centre's service requests, for unit tests:
 *
 *   const service = installMessageService();
 *   service.reply(LIST_PATH, () => listPage(1, 10, true));
 *   service.requests(LIST_PATH)  // the parameters of each list request, in order
 */
import { ServicePaths } from '../../../net/testing/servicePaths';
import { installFakeService, ok, type FakeService } from '../../../net/testing/fakeService';

export { DEVICE_ID, ok, type ServiceAnswer } from '../../../net/testing/fakeService';

export const LIST_PATH = ServicePaths.messageList;
export const MARK_READ_PATH = ServicePaths.markRead;
export const ORDER_PATH = ServicePaths.orderDetail;

export type MessageService = FakeService;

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

export const installMessageService: () => MessageService = installFakeService;
