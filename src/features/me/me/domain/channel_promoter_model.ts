/*
 * Describes the reply listing promoted members: an envelope whose `data` is directly the list,
 * each entry carrying a code and a nickname. The member model comes first because the envelope
 * reads its `schema` on load.
 */
import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, listField, textField } from '../../../../core/common/json_fields.ts';

/** A member promoted by the signed-in member. */
export const ChannelPromoterModel = defineModel('ChannelPromoterModel', {
  memberCode: textField(),
  nickName: textField(),
});
export type ChannelPromoterModel = ModelOf<typeof ChannelPromoterModel>;

export const ChannelPromoterResponseModel = defineModel('ChannelPromoterResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(ChannelPromoterModel.schema),
});
export type ChannelPromoterResponseModel = ModelOf<typeof ChannelPromoterResponseModel>;
