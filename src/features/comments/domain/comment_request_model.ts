import { intField, required, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** The body of a new comment; every key is written, absent values as null. */
export const CommentRequestModel = defineModel('CommentRequestModel', {
  content: textField(),
  /** Empty for an activity commented from its details. */
  orderCode: textField(),
  productCode: textField(),
  /** Numbered as `ShopType`. */
  shopType: required(intField()),
  /** 1 to 5. */
  starRating: required(intField()),
  /** Set from the session when sending, never from the screen. */
  memberCode: textField(),
  /** Never set by the app. */
  status: textField(),
  /** Uploaded photos as folder + "/" + saved name, joined by ","; null without photos. */
  img: textField(),
  /** 1 anonymous, else 0. */
  anonymous: required(intField()),
});
export type CommentRequestModel = ModelOf<typeof CommentRequestModel>;
