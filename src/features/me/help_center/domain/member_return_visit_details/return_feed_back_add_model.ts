import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { textField } from '../../../../../core/common/json_fields.ts';

/** One answer of a questionnaire submission. */
export const ReturnFeedBackAddModel = defineModel('ReturnFeedBackAddModel', {
  /** The chosen option's code. */
  questCode: textField(),
  /** The chosen option's label. */
  selectNum: textField(),
});
export type ReturnFeedBackAddModel = ModelOf<typeof ReturnFeedBackAddModel>;
