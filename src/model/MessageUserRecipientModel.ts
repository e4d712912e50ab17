import { int, jsonModel, nested, text } from './jsonModel';
import { MessageListItemContent } from './MessageListItemContent';

/** The "readStatus" of a message the user has read; every other value means unread. */
export const READ_STATUS_READ = 1;

/** The fields of a message, in the writer's key order. */
const MESSAGE_FIELDS = {
  offset: int,
  limit: int,
  /** The message id. */
  id: int,
  deviceCode: text,
  userId: int,
  businessType: text,
  msgType: text,
  modelNum: text,
  platform: text,
  content: text,
  /** Absent when the key is missing or null; any other value that is not a map fails the read. */
  contentObj: nested(MessageListItemContent),
  pushType: text,
  readStatus: int,
  msgPushStatus: int,
  createTime: int,
  modelNumParam: int,
};

/** One platform message addressed to the user. */
export class MessageUserRecipientModel extends jsonModel(MESSAGE_FIELDS) {
  get isRead(): boolean {
    return this.readStatus === READ_STATUS_READ;
  }
}
