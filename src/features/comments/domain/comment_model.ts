import {
  idField,
  intField,
  listField,
  objectField,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One comment as the service lists it. `phone` and `memberCode` are never shown or logged. */
export const CommentModel = defineModel('CommentModel', {
  /** 1: the author stays anonymous. */
  anonymous: intField(),
  avatar: textField(),
  code: textField(),
  content: textField(),
  /** Epoch milliseconds as decimal text. */
  createTime: textField(),
  id: idField(),
  /** Relative media paths joined by ",". */
  img: textField(),
  memberCode: textField(),
  name: textField(),
  nickName: textField(),
  orderCode: textField(),
  phone: textField(),
  productCode: textField(),
  shopType: intField(),
  status: textField(),
  statusName: textField(),
  starRating: intField(),
});
export type CommentModel = ModelOf<typeof CommentModel>;

/** One page of comments. */
export const CommentDataModel = defineModel('CommentDataModel', {
  records: listField(CommentModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
});
export type CommentDataModel = ModelOf<typeof CommentDataModel>;

/** The reply of the list call. */
export const CommentResponseModel = defineModel('CommentResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CommentDataModel.schema),
});
export type CommentResponseModel = ModelOf<typeof CommentResponseModel>;

/** An item's comment counts by rating class. */
export const CommentCountDataModel = defineModel('CommentCountDataModel', {
  allNum: intField(),
  goodNum: intField(),
  midNum: intField(),
  badNum: intField(),
});
export type CommentCountDataModel = ModelOf<typeof CommentCountDataModel>;

/** The reply of the count call. */
export const CommentCountResponseModel = defineModel('CommentCountResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CommentCountDataModel.schema),
});
export type CommentCountResponseModel = ModelOf<typeof CommentCountResponseModel>;
