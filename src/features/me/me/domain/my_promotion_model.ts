import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  intField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One member the signed-in member promoted; amounts in yuan. */
export const MyPromotionModel = defineModel('MyPromotionModel', {
  nickName: textField(),
  price: realField(),
  sharePrice: realField(),
  /** Registration time, decimal epoch milliseconds. */
  createTime: textField(),
});
export type MyPromotionModel = ModelOf<typeof MyPromotionModel>;

/** The promotion figures: how many were promoted, what they spent, the commission earned. */
export const MyPromotionDataModel = defineModel('MyPromotionDataModel', {
  countMember: intField(),
  price: realField(),
  shareTotalAmount: realField(),
  promotedLogMyMemberList: listField(MyPromotionModel.schema),
});
export type MyPromotionDataModel = ModelOf<typeof MyPromotionDataModel>;

export const MyPromotionResponseModel = defineModel('MyPromotionResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MyPromotionDataModel.schema),
});
export type MyPromotionResponseModel = ModelOf<typeof MyPromotionResponseModel>;
