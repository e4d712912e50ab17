import { int, jsonModel, text } from './jsonModel';

/** The fields of a message's content, in the writer's key order. */
const CONTENT_FIELDS = {
  actionType: int,
  /** Address opened when the message is tapped. */
  actionUrl: text,
  /** Row title. */
  contentTitle: text,
  contentSubTitle: text,
  /** Row body. */
  content: text,
  alertTitle: text,
  coverPicture: text,
  smallPicture: text,
  /** Order opened when the message is tapped; wins over `actionUrl`. */
  orderNo: text,
  /** Time line above the row, shown exactly as sent. */
  msgTime: text,
};

/** What a message shows and where a tap on it leads. */
export class MessageListItemContent extends jsonModel(CONTENT_FIELDS) {}
