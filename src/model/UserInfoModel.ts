import { jsonModel, listOf } from './jsonModel';
import { UserFriendListModel } from './UserFriendListModel';

/** The fields of the user info of the new-user action pages, in the writer's key order. */
const USER_INFO_FIELDS = {
  /** The friends who have claimed; a JSON text holding a list is read too. */
  userFriendVoList: listOf(UserFriendListModel),
};

/** What the service tells the new-user action pages about the user: the friends who claimed. */
export class UserInfoModel extends jsonModel(USER_INFO_FIELDS) {}
