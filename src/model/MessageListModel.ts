import { isJsonMap, type JsonMap } from '../json/jsonKinds';
import { JVTNonnull } from '../json/jvt';
import { MessageUserRecipientModel } from './MessageUserRecipientModel';

/** One page of the user's platform messages. */
export class MessageListModel {
  offset = 0;
  limit = '';
  total = 0;
  /** The service has a page after this one. */
  nextExist = false;
  userRecipientVos: MessageUserRecipientModel[] = [];

  /** Reads a page tolerantly; a message that is not a map fails the read with a TypeError. */
  static fromJson(json: Readonly<JsonMap>): MessageListModel {
    const model = new MessageListModel();
    model.offset = JVTNonnull.asInt(json.offset);
    model.limit = JVTNonnull.asString(json.limit);
    model.total = JVTNonnull.asInt(json.total);
    model.nextExist = JVTNonnull.asBool(json.nextExist);
    model.userRecipientVos = JVTNonnull.asList(json.userRecipientVos).map(readMessage);
    return model;
  }

  /** Writes the paging fields; the messages are not written. */
  toJson(): JsonMap {
    return {
      offset: this.offset,
      limit: this.limit,
      total: this.total,
      nextExist: this.nextExist,
    };
  }
}

function readMessage(value: unknown): MessageUserRecipientModel {
  if (!isJsonMap(value)) throw new TypeError('a message of "userRecipientVos" is not a map');
  return MessageUserRecipientModel.fromJson(value);
}
