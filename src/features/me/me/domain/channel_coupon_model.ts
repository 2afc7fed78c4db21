/*
 * Describes the reply that lists coupon kinds, with the derived types exported under the same
 * names as the models.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, listField, realField, textField } from '../../../../core/common/json_fields.ts';

/** A kind of coupon a channel or master member may hand out. */
export const ChannelCouponModel = defineModel('ChannelCouponModel', {
  code: textField(),
  name: textField(),
  parValue: textField(),
  surplusNum: intField(),
  content: textField(),
  limitPrice: realField(),
});
export type ChannelCouponModel = ModelOf<typeof ChannelCouponModel>;

/**
 * `data` is the list itself, not a page object, so the reply carries no total or page count.
 */
export const ChannelCouponResponseModel = defineModel('ChannelCouponResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(ChannelCouponModel.schema),
});
export type ChannelCouponResponseModel = ModelOf<typeof ChannelCouponResponseModel>;
