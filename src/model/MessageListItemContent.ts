import type { JsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';

/** What a message shows and where a tap on it leads. */
export class MessageListItemContent {
  actionType = 0;
  /** Address opened when the message is tapped. */
  actionUrl = '';
  /** Row title. */
  contentTitle = '';
  contentSubTitle = '';
  /** Row body. */
  content = '';
  alertTitle = '';
  coverPicture = '';
  smallPicture = '';
  /** Order opened when the message is tapped; wins over `actionUrl`. */
  orderNo = '';
  /** Time line above the row, shown exactly as sent. */
  msgTime = '';

  /** Reads a content map tolerantly: missing or odd values become "" or 0. */
  static fromJson(json: Readonly<JsonMap>): MessageListItemContent {
    const content = new MessageListItemContent();
    const text = (key: string) => JVTNonnull.asString(json[key]);
    content.actionType = JVTNonnull.asInt(json.actionType);
    content.actionUrl = text('actionUrl');
    content.contentTitle = text('contentTitle');
    content.contentSubTitle = text('contentSubTitle');
    content.content = text('content');
    content.alertTitle = text('alertTitle');
    content.coverPicture = text('coverPicture');
    content.smallPicture = text('smallPicture');
    content.orderNo = text('orderNo');
    content.msgTime = text('msgTime');
    return content;
  }

  toJson(): JsonMap {
    return {
      actionType: this.actionType,
      actionUrl: this.actionUrl,
      contentTitle: this.contentTitle,
      contentSubTitle: this.contentSubTitle,
      content: this.content,
      alertTitle: this.alertTitle,
      coverPicture: this.coverPicture,
      smallPicture: this.smallPicture,
      orderNo: this.orderNo,
      msgTime: this.msgTime,
    };
  }
}
