/*
 * Describes the reply listing handed-out coupons as three nested models: an envelope, the page in
 * its `data`, and the coupon records on that page. Inner models come first because each outer one
 * reads an inner `schema` while the module loads. Every name is exported twice, as the runtime
 * model and as the type derived from it.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  intField,
  jsonField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One coupon handed out, and the member who received it. */
export const ChannelCouponHistoryModel = defineModel('ChannelCouponHistoryModel', {
  code: textField(),
  name: textField(),
  parValue: textField(),
  content: textField(),
  memberCode: textField(),
  nickName: textField(),
});
export type ChannelCouponHistoryModel = ModelOf<typeof ChannelCouponHistoryModel>;

/**
 * Paging figures stay beside the records; `orders`, `maxLimit` and `countId` are plain JSON fields
 * with no shape stated here.
 */
export const ChannelCouponHistoryDataModel = defineModel('ChannelCouponHistoryDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
  records: listField(ChannelCouponHistoryModel.schema),
});
export type ChannelCouponHistoryDataModel = ModelOf<typeof ChannelCouponHistoryDataModel>;

export const ChannelCouponHistoryResponseModel = defineModel('ChannelCouponHistoryResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ChannelCouponHistoryDataModel.schema),
});
export type ChannelCouponHistoryResponseModel = ModelOf<typeof ChannelCouponHistoryResponseModel>;
