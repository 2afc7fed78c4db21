import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { idField, textField } from '../../../../../core/common/json_fields.ts';

/** The visit type of a visit made in person; every other type is a questionnaire. */
export const OFFLINE_VISIT_TYPE = '线下回访';

/** The two states of a visit, by name. */
export const ReturnVisitStatus = Object.freeze({ open: '未完成', done: '已完成' } as const);

/** One return visit of the member's list. */
export const MemberReturnVisitModel = defineModel('MemberReturnVisitModel', {
  id: idField(),
  code: textField(),
  memberCode: textField(),
  nickName: textField(),
  title: textField(),
  visitType: textField(),
  visitName: textField(),
  feedBack: textField(),
  /** Epoch milliseconds as decimal text. */
  feedbackTime: textField(),
  createTime: textField(),
  status: textField(),
});
export type MemberReturnVisitModel = ModelOf<typeof MemberReturnVisitModel>;
