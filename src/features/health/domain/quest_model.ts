import {
  intField,
  listField,
  objectField,
  required,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One past result of an assessment type. */
export const HistoryEvaluationModel = defineModel('HistoryEvaluationModel', {
  id: textField(),
  code: textField(),
  questCode: textField(),
  resultName: textField(),
  result: textField(),
  proposal: textField(),
  questTypeName: textField(),
  risk: textField(),
  /** Epoch milliseconds as a decimal text. */
  createTime: textField(),
  score: intField(),
});
export type HistoryEvaluationModel = ModelOf<typeof HistoryEvaluationModel>;

export const HistoryEvaluationDataModel = defineModel('HistoryEvaluationDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(HistoryEvaluationModel.schema),
});
export type HistoryEvaluationDataModel = ModelOf<typeof HistoryEvaluationDataModel>;

/** The reply of "/pageQuestHistory". */
export const HistoryEvaluationResponseModel = defineModel('HistoryEvaluationResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(HistoryEvaluationDataModel.schema),
});
export type HistoryEvaluationResponseModel = ModelOf<typeof HistoryEvaluationResponseModel>;

/** One answer option; a question is the set of options that share one `name`. */
export const QuestItemModel = defineModel('QuestItemModel', {
  id: textField(),
  /** Sent as the answer's "subjectCode". */
  code: textField(),
  questCode: textField(),
  /** The question's text. */
  name: textField(),
  /** The option's label, matched when earlier answers are restored. */
  selectNum: textField(),
  content: textField(),
  score: intField(),
});
export type QuestItemModel = ModelOf<typeof QuestItemModel>;

export const QuestStoreQuestList = defineModel('QuestStoreQuestList', {
  records: listField(QuestItemModel.schema),
});
export type QuestStoreQuestList = ModelOf<typeof QuestStoreQuestList>;

/** One question bank; its options come only with the detail reply. */
export const QuestStoreModel = defineModel('QuestStoreModel', {
  id: textField(),
  /** The bank's key: asks for its questions and keys its answers. */
  code: textField(),
  name: textField(),
  content: textField(),
  /** The assessment type id. */
  questionType: textField(),
  questionTypeName: textField(),
  statusName: textField(),
  questionSubType: textField(),
  questionSubTypeName: textField(),
  questList: objectField(QuestStoreQuestList.schema),
});
export type QuestStoreModel = ModelOf<typeof QuestStoreModel>;

export const QuestStoreDataModel = defineModel('QuestStoreDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(QuestStoreModel.schema),
});
export type QuestStoreDataModel = ModelOf<typeof QuestStoreDataModel>;

/** The reply of "/questPage". */
export const QuestStoreResponseModel = defineModel('QuestStoreResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(QuestStoreDataModel.schema),
});
export type QuestStoreResponseModel = ModelOf<typeof QuestStoreResponseModel>;

/** The reply of "/questDetail". */
export const QuestStoreDetailResponseModel = defineModel('QuestStoreDetailResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(QuestStoreModel.schema),
});
export type QuestStoreDetailResponseModel = ModelOf<typeof QuestStoreDetailResponseModel>;
