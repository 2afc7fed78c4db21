import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { idField, intField, textField } from '../../../../../core/common/json_fields.ts';

/** One option of a questionnaire subject. */
export const QuestionnaireSubjectOptionModel = defineModel('QuestionnaireSubjectOptionModel', {
  id: idField(),
  /** Sent as the answer's `questCode`. */
  code: textField(),
  questCode: textField(),
  name: textField(),
  /** The option's label ("A"), shown before its text and sent as the answer's `selectNum`. */
  selectNum: textField(),
  content: textField(),
  score: intField(),
  answerNum: textField(),
});
export type QuestionnaireSubjectOptionModel = ModelOf<typeof QuestionnaireSubjectOptionModel>;
