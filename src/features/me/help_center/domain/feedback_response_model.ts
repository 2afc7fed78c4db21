import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, jsonField, textField } from '../../../../core/common/json_fields.ts';

/** The reply to a feedback item sent ("/helpAdd"); its data is kept as decoded. */
export const FeedbackResponseModel = defineModel('FeedbackResponseModel', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type FeedbackResponseModel = ModelOf<typeof FeedbackResponseModel>;
