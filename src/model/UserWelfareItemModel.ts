import { isJsonMap } from '../json/jsonKinds';
import { AdvertisementModel } from './AdvertisementModel';
import { jsonModel, text, type Field } from './jsonModel';

/** The gift's slot: read when the key holds a map, absent otherwise; written as null when absent. */
const slot: Field<AdvertisementModel | null> = {
  read: (value) => (isJsonMap(value) ? AdvertisementModel.fromJson(value) : null),
  write: (model) => model?.toJson() ?? null,
};

/** The fields of one welfare gift, in the writer's key order. */
const USER_WELFARE_ITEM_FIELDS = {
  advertId: text,
  /** Replaced by the slot the host's advertising service returns for `advertId`. */
  adModel: slot,
};

/** One gift of the new-user welfare pages: an advertisement slot by its id. */
export class UserWelfareItemModel extends jsonModel(USER_WELFARE_ITEM_FIELDS) {}
