/*
 * Shapes the body that the repository's `memberFeedBack` turns into JSON and posts to
 * "/memberFeedBack": the member, the visit, and a list of chosen options by code and label.
 */
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { listField, textField } from '../../../../../core/common/json_fields.ts';
import { ReturnFeedBackAddModel } from './return_feed_back_add_model.ts';

/** The body of a questionnaire submission. */
export const MemberFeedbackRequestModel = defineModel('MemberFeedbackRequestModel', {
  memberCode: textField(),
  visitCode: textField(),
  returnFeedBackAdds: listField(ReturnFeedBackAddModel.schema),
});
export type MemberFeedbackRequestModel = ModelOf<typeof MemberFeedbackRequestModel>;
