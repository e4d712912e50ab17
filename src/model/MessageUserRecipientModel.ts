import { isJsonMap, type JsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';
import { MessageListItemContent } from './MessageListItemContent';

/** The "readStatus" of a message the user has read; every other value means unread. */
export const READ_STATUS_READ = 1;

/** One platform message addressed to the user. */
export class MessageUserRecipientModel {
  offset = 0;
  limit = 0;
  /** The message id. */
  id = 0;
  deviceCode = '';
  userId = 0;
  businessType = '';
  msgType = '';
  modelNum = '';
  platform = '';
  content = '';
  contentObj: MessageListItemContent | null = null;
  pushType = '';
  readStatus = 0;
  msgPushStatus = 0;
  createTime = 0;
  modelNumParam = 0;

  get isRead(): boolean {
    return this.readStatus === READ_STATUS_READ;
  }

  /**
   * Reads a message tolerantly. "contentObj" is absent when missing or null; any other
   * value that is not a map fails the read with a TypeError.
   */
  static fromJson(json: Readonly<JsonMap>): MessageUserRecipientModel {
    const model = new MessageUserRecipientModel();
    const int = (key: string) => JVTNonnull.asInt(json[key]);
    const text = (key: string) => JVTNonnull.asString(json[key]);
    model.offset = int('offset');
    model.limit = int('limit');
    model.id = int('id');
    model.deviceCode = text('deviceCode');
    model.userId = int('userId');
    model.businessType = text('businessType');
    model.msgType = text('msgType');
    model.modelNum = text('modelNum');
    model.platform = text('platform');
    model.content = text('content');
    model.contentObj = readContent(json.contentObj);
    model.pushType = text('pushType');
    model.readStatus = int('readStatus');
    model.msgPushStatus = int('msgPushStatus');
    model.createTime = int('createTime');
    model.modelNumParam = int('modelNumParam');
    return model;
  }

  toJson(): JsonMap {
    return {
      offset: this.offset,
      limit: this.limit,
      id: this.id,
      deviceCode: this.deviceCode,
      userId: this.userId,
      businessType: this.businessType,
      msgType: this.msgType,
      modelNum: this.modelNum,
      platform: this.platform,
      content: this.content,
      ...(this.contentObj ? { contentObj: this.contentObj.toJson() } : {}),
      pushType: this.pushType,
      readStatus: this.readStatus,
      msgPushStatus: this.msgPushStatus,
      createTime: this.createTime,
      modelNumParam: this.modelNumParam,
    };
  }
}

function readContent(value: unknown): MessageListItemContent | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError('"contentObj" is not a map');
  return MessageListItemContent.fromJson(value);
}
