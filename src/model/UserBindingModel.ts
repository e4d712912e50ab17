import { flag, jsonModel, text } from './jsonModel';

/** The account's bindings as the account endpoint sends them, in the writer's key order. */
const USER_BINDING_FIELDS = {
  isBindMobile: flag,
  isExplictAuth: flag,
  headImgUrl: text,
  nickname: text,
  mobile: text,
  cryptoUserId: text,
  /** An older WeChat flag; the page goes by "isBindWeixin". */
  isBindWx: flag,
  isBindWeixin: flag,
};

/** Whether the account is bound to a mobile number and to WeChat. */
export class UserBindingModel extends jsonModel(USER_BINDING_FIELDS) {}
