import { flag, int, jsonModel, listOf, text } from './jsonModel';
import { UserWelfareItemModel } from './UserWelfareItemModel';

/** The fields of the new-user welfare package, in the writer's key order. */
const USER_WELFARE_FIELDS = {
  isShow: flag,
  openScreenType: int,
  titleImg: text,
  subTitleImg: text,
  buttonImg: text,
  /** Centre panel picture (welfare page B only). */
  backgroundImg: text,
  /** Seconds of the automatic claim countdown. */
  delaySec: int,
  /** The gifts in display order; a JSON text holding a list is read too. */
  giftList: listOf(UserWelfareItemModel),
};

/** The new-user welfare package: the pictures of the page and its gifts. */
export class UserWelfareModel extends jsonModel(USER_WELFARE_FIELDS) {}
