import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  intField,
  jsonField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One trip of the catalogue; its `code` keys the details, a booking, comments and favourites. */
export const HealthTourismRecommendModel = defineModel('HealthTourismRecommendModel', {
  id: textField(),
  code: textField(),
  baseCode: textField(),
  baseCodeName: textField(),
  /** Comma-separated relative image paths; the first is the cover. */
  img: textField(),
  name: textField(),
  content: textField(),
  /** The price in yuan the trip is offered from. */
  price: realField(),
  /** The rich-text description, an HTML fragment. */
  detail: textField(),
  collectNum: intField(),
  shareNum: intField(),
  orderNum: intField(),
});
export type HealthTourismRecommendModel = ModelOf<typeof HealthTourismRecommendModel>;

/** One page of trips; the keys the app does not read are kept as read. */
export const HealthTourismRecommendDataModel = defineModel('HealthTourismRecommendDataModel', {
  records: listField(HealthTourismRecommendModel.schema),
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
export type HealthTourismRecommendDataModel = ModelOf<typeof HealthTourismRecommendDataModel>;

/** The reply of "/kl/page". */
export const HealthTourismRecommendResponseModel = defineModel(
  'HealthTourismRecommendResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(HealthTourismRecommendDataModel.schema),
  },
);
export type HealthTourismRecommendResponseModel = ModelOf<
  typeof HealthTourismRecommendResponseModel
>;

/** The reply of "/kl/memberTagRecommend": the trips picked for the member's tags. */
export const MemberTagRecommendResponseModel = defineModel('MemberTagRecommendResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(HealthTourismRecommendModel.schema),
});
export type MemberTagRecommendResponseModel = ModelOf<typeof MemberTagRecommendResponseModel>;

/** The reply of "/kl/detail". */
export const HealthTourismDetailsResponseModel = defineModel('HealthTourismDetailsResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(HealthTourismRecommendModel.schema),
});
export type HealthTourismDetailsResponseModel = ModelOf<typeof HealthTourismDetailsResponseModel>;
