/*
 * Wraps one visit record for two calls that treat a null `data` differently: the repository's
 * `details` throws with `msg`, while `questionnaireSubjectList` returns null and otherwise passes
 * on just the nested subjects.
 */
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { intField, objectField, textField } from '../../../../../core/common/json_fields.ts';
import { MemberReturnVisitDetailsModel } from './member_return_visit_details_model.ts';

/** The reply of "/memberFeedDetail" and "/questionnaireDetail". */
export const MemberReturnVisitDetailsResponseModel = defineModel(
  'MemberReturnVisitDetailsResponseModel',
  {
    code: intField(),
    msg: textField(),
    data: objectField(MemberReturnVisitDetailsModel.schema),
  },
);
export type MemberReturnVisitDetailsResponseModel = ModelOf<
  typeof MemberReturnVisitDetailsResponseModel
>;
