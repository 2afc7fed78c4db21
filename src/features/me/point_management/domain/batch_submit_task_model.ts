import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { intField, jsonField, textField } from '../../../../core/common/json_fields.ts';

/** The reply of a task submission. */
export const BatchSubmitTaskResponseMode = defineModel('BatchSubmitTaskResponseMode', {
  code: intField(),
  msg: textField(),
  data: jsonField(),
});
export type BatchSubmitTaskResponseMode = ModelOf<typeof BatchSubmitTaskResponseMode>;

/** One answer of a submission, sent as {"contentCode", "item", "questionName"}. */
export interface SelectedQuestionOption {
  readonly contentCode: string;
  readonly item: string;
  readonly questionName: string;
}

export const SelectedQuestionOption = Object.freeze({
  toJson(option: SelectedQuestionOption): Record<string, string> {
    return {
      contentCode: option.contentCode,
      item: option.item,
      questionName: option.questionName,
    };
  },
});

/** One submission: the member, the task and the answers in question order. */
export interface BatchSubmitTaskParam {
  readonly memberCode: string;
  readonly taskCode: string;
  readonly list: readonly SelectedQuestionOption[];
}
