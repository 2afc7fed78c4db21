import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { idField, listField, textField } from '../../../../../core/common/json_fields.ts';
import { MemberReturnVisitFeedbackDetailsModel } from './member_return_visit_feedback_detail_model.ts';

/** One return visit with its record: the answers given, or its subjects with their options. */
export const MemberReturnVisitDetailsModel = defineModel('MemberReturnVisitDetailsModel', {
  id: idField(),
  code: textField(),
  memberCode: textField(),
  memberTypeName: textField(),
  nickName: textField(),
  phone: textField(),
  title: textField(),
  visitName: textField(),
  visitType: textField(),
  status: textField(),
  /** Epoch milliseconds as decimal text. */
  feedbackTime: textField(),
  feedBack: textField(),
  createTime: textField(),
  returnFeedBackDetail: listField(MemberReturnVisitFeedbackDetailsModel.schema),
});
export type MemberReturnVisitDetailsModel = ModelOf<typeof MemberReturnVisitDetailsModel>;
