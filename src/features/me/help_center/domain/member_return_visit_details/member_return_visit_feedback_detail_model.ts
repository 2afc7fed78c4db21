import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { listField, textField } from '../../../../../core/common/json_fields.ts';
import { QuestionnaireSubjectOptionModel } from './questionnaire_subject_option_model.ts';

/**
 * One subject of a questionnaire visit: with the member's answer in a visit's details, with its
 * options in the questionnaire.
 */
export const MemberReturnVisitFeedbackDetailsModel = defineModel(
  'MemberReturnVisitFeedbackDetailsModel',
  {
    name: textField(),
    /** The label of the chosen option. */
    selectedNum: textField(),
    content: textField(),
    /** The code of the chosen option. */
    selectedOptionCode: textField(),
    questSubjects: listField(QuestionnaireSubjectOptionModel.schema),
  },
);
export type MemberReturnVisitFeedbackDetailsModel = ModelOf<
  typeof MemberReturnVisitFeedbackDetailsModel
>;
