import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { intField, jsonField, textField } from '../../../core/common/json_fields.ts';

/**
 * The envelope of the write calls (apply, sign-up, cancel, complete). `data` is taken as it
 * comes: the booking and sign-up calls carry the new code as text, the others nothing of use.
 */
export const CommunityCommonResponseModel = defineModel('CommunityCommonResponseModel', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type CommunityCommonResponseModel = ModelOf<typeof CommunityCommonResponseModel>;
