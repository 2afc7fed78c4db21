import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  jsonField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One favourite (type 1) or like (type 0) of an item. */
export const CollectDetailsModel = defineModel('CollectDetailsModel', {
  id: idField(),
  /** The record's own code; cancelling sends it. */
  code: textField(),
  type: intField(),
  memberCode: textField(),
  /** The item's module, a server id. */
  collectType: textField(),
  collectTypeName: textField(),
  name: textField(),
  img: textField(),
  description: textField(),
  /** The item's code. */
  collectCode: textField(),
  createTime: textField(),
});
export type CollectDetailsModel = ModelOf<typeof CollectDetailsModel>;

/** The reply of one mark; `data` absent when the member has none. */
export const CollectDetailsResponseModel = defineModel('CollectDetailsResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CollectDetailsModel.schema),
});
export type CollectDetailsResponseModel = ModelOf<typeof CollectDetailsResponseModel>;

/** One page of marks. */
export const CollectListDataModel = defineModel('CollectListDataModel', {
  records: listField(CollectDetailsModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
});
export type CollectListDataModel = ModelOf<typeof CollectListDataModel>;

export const CollectListResponseModel = defineModel('CollectListResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CollectListDataModel.schema),
});
export type CollectListResponseModel = ModelOf<typeof CollectListResponseModel>;
