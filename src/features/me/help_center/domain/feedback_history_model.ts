import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  idField,
  intField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** One reply in an item's exchange, oldest first. */
export const FeedbackReplyModel = defineModel('FeedbackReplyModel', {
  code: idField(),
  /** Epoch milliseconds as decimal text. */
  createTime: textField(),
  detailStatus: textField(),
  img: textField(),
  reContent: textField(),
  /** Present on the member's own replies, absent on the service's. */
  userCode: textField(),
});
export type FeedbackReplyModel = ModelOf<typeof FeedbackReplyModel>;

/** One item the member sent, with the service's answer and the replies that followed. */
export const FeedbackHistoryModel = defineModel('FeedbackHistoryModel', {
  helpCode: idField(),
  /** Relative media paths joined by ",". */
  helpImg: textField(),
  requestType: idField(),
  requestTypeName: textField(),
  result: textField(),
  content: textField(),
  /** By name: "已回复" and "已结束" change the card. */
  status: textField(),
  /** Epoch milliseconds as decimal text. */
  upTime: textField(),
  detail: listField(FeedbackReplyModel.schema),
});
export type FeedbackHistoryModel = ModelOf<typeof FeedbackHistoryModel>;

/** One page of the history; the counts are not used (a full page means more may follow). */
export const FeedbackHistoryDataModel = defineModel('FeedbackHistoryDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(FeedbackHistoryModel.schema),
});
export type FeedbackHistoryDataModel = ModelOf<typeof FeedbackHistoryDataModel>;

export const FeedbackHistoryResponseModel = defineModel('FeedbackHistoryResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(FeedbackHistoryDataModel.schema),
});
export type FeedbackHistoryResponseModel = ModelOf<typeof FeedbackHistoryResponseModel>;
