import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One evaluation report of an answered questionnaire. */
export const EvaluationReportModel = defineModel('EvaluationReportModel', {
  /** The key of its item scores. */
  code: textField(),
  /** Epoch milliseconds as decimal text. */
  createTime: textField(),
  memberCode: textField(),
  nickName: textField(),
  phone: textField(),
  /** The health proposal ("健康建议"). */
  proposal: textField(),
  questCode: textField(),
  /** The assessment type's name. */
  questTypeName: textField(),
  /** The assessment type id; selects the reference values. */
  questType: textField(),
  result: textField(),
  resultName: textField(),
  risk: textField(),
  /** The total score. */
  score: intField(),
});
export type EvaluationReportModel = ModelOf<typeof EvaluationReportModel>;

/** One page of evaluation reports. */
export const EvaluationReportDataModel = defineModel('EvaluationReportDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(EvaluationReportModel.schema),
});
export type EvaluationReportDataModel = ModelOf<typeof EvaluationReportDataModel>;

/** The reply of "/evaluationReportPages". */
export const EvaluationReportResponseModel = defineModel('EvaluationReportResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(EvaluationReportDataModel.schema),
});
export type EvaluationReportResponseModel = ModelOf<typeof EvaluationReportResponseModel>;

/** The score of one item of a report. */
export const EvaluateItemModel = defineModel('EvaluateItemModel', {
  detailName: textField(),
  score: intField(),
});
export type EvaluateItemModel = ModelOf<typeof EvaluateItemModel>;

/** The reply of "/evaluationReportDetail": the report's item scores. */
export const EvaluateScoreDetailResponseModel = defineModel('EvaluateScoreDetailResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(EvaluateItemModel.schema),
});
export type EvaluateScoreDetailResponseModel = ModelOf<typeof EvaluateScoreDetailResponseModel>;
