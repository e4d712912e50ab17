import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import {
  recordOpenedAddresses,
  SAFE_WEB_ADDRESS,
  UNSAFE_SERVER_ADDRESSES,
  type OpenedAddress,
} from '../../app/testing/unsafeAddresses';
import { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { installCurrentContainer } from '../../platform/container';
import { settle } from '../../platform/testing/fakeHost';
import { MessageActionEvent } from './MessageActionEvent';
import { installMessageService, MARK_READ_PATH, ok } from './testing/messageService';

let opened: OpenedAddress[];

beforeEach(() => {
  installMessageService().reply(MARK_READ_PATH, () => ok(1));
  opened = recordOpenedAddresses();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  installCurrentContainer(undefined);
  vi.restoreAllMocks();
});

async function tapMessageWithAction(actionUrl: string): Promise<void> {
  const message = MessageUserRecipientModel.fromJson({
    id: 7,
    readStatus: 0,
    contentObj: { actionUrl },
  });
  MessageActionEvent.buildMessageItemClickEvent({ route: undefined }, message);
  await settle();
}

it.each(UNSAFE_SERVER_ADDRESSES)('a message whose action is %j opens nothing', async (address) => {
  await tapMessageWithAction(address);
  expect(opened).toEqual([]);
  await tapMessageWithAction(SAFE_WEB_ADDRESS);
  expect(opened).toEqual([{ url: SAFE_WEB_ADDRESS, arguments: { title: '' } }]);
});
