import { jsonModel, text } from './jsonModel';

/** The fields of one friend who has claimed, in the writer's key order. */
const USER_FRIEND_LIST_FIELDS = {
  /** Avatar picture address. */
  headImgUrl: text,
  nickName: text,
};

/** A friend of the user who has already claimed the new-user offer. */
export class UserFriendListModel extends jsonModel(USER_FRIEND_LIST_FIELDS) {}
