import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { pageFields } from '../../../../core/common/domain/page_fields.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';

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

export const ChannelCouponHistoryDataModel = defineModel(
  'ChannelCouponHistoryDataModel',
  pageFields(ChannelCouponHistoryModel.schema),
);
export type ChannelCouponHistoryDataModel = ModelOf<typeof ChannelCouponHistoryDataModel>;

export const ChannelCouponHistoryResponseModel = defineModel('ChannelCouponHistoryResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(ChannelCouponHistoryDataModel.schema),
});
export type ChannelCouponHistoryResponseModel = ModelOf<typeof ChannelCouponHistoryResponseModel>;
