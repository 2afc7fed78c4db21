/*
 * Describes the promotion code reply: an envelope whose `data` is one object, not a list. Both of
 * its fields are read as text, and `imgUrl` holds a path that is not resolved here.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../core/common/json_fields.ts';

/** The member's promotion code and the media path of its picture. */
export const PromotionDataModel = defineModel('PromotionDataModel', {
  promoteCode: textField(),
  imgUrl: textField(),
});
export type PromotionDataModel = ModelOf<typeof PromotionDataModel>;

export const PromotionResponseModel = defineModel('PromotionResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(PromotionDataModel.schema),
});
export type PromotionResponseModel = ModelOf<typeof PromotionResponseModel>;
