/*
 * Runs each address the shared check supplies through a message tap, as the `actionUrl` of an
 * unread message, and looks at what gets opened. The one opening expected is the accepted address,
 * with '' as title, since the message carries none.
 */
import { beforeEach, expect } from 'vitest';
import { itOpensNoUnsafeAddress, SAFE_WEB_ADDRESS } from '../../app/testing/unsafeAddresses';
import { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import { settle } from '../../platform/testing/fakeHost';
import { MessageActionEvent } from './MessageActionEvent';
import { installMessageService, MARK_READ_PATH, ok } from './testing/messageService';

beforeEach(() => {
  installMessageService().reply(MARK_READ_PATH, () => ok(1));
});

async function tapMessageWithAction(actionUrl: string): Promise<void> {
  const message = MessageUserRecipientModel.fromJson({
    id: 7,
    readStatus: 0,
    contentObj: { actionUrl },
  });
  MessageActionEvent.buildMessageItemClickEvent({ route: undefined }, message);
  // The click call is not awaited, so pending work has to finish before the openings are compared.
  await settle();
}

itOpensNoUnsafeAddress([['a message action', tapMessageWithAction]], (opened) =>
  expect(opened).toEqual([{ url: SAFE_WEB_ADDRESS, arguments: { title: '' } }]),
);
