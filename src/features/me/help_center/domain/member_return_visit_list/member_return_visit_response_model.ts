/*
 * Wraps the page that the repository's `list` unpacks; that method reads `data` alone, so a
 * refusal's `code` and `msg` go unnoticed there and a null page becomes a null list.
 */
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../../core/common/json_fields.ts';
import { MemberReturnVisitDataModel } from './member_return_visit_data_model.ts';

/** The reply of the return-visit list call. */
export const MemberReturnVisitResponseModel = defineModel('MemberReturnVisitResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MemberReturnVisitDataModel.schema),
});
export type MemberReturnVisitResponseModel = ModelOf<typeof MemberReturnVisitResponseModel>;
