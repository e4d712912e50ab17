import { flag, int, jsonModel, listOf, text, unwritten } from './jsonModel';
import { MessageUserRecipientModel } from './MessageUserRecipientModel';

/** The fields of a page of messages, in the writer's key order. */
const MESSAGE_LIST_FIELDS = {
  offset: int,
  limit: text,
  total: int,
  /** The service has a page after this one. */
  nextExist: flag,
  /** Every message must be a map; the writer leaves the list out. */
  userRecipientVos: unwritten(listOf(MessageUserRecipientModel)),
};

/** One page of the user's platform messages. */
export class MessageListModel extends jsonModel(MESSAGE_LIST_FIELDS) {}
