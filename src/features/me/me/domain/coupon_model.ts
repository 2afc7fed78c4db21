import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  jsonField,
  listField,
  objectField,
  realField,
  textField,
} from '../../../../core/common/json_fields.ts';

export const UseCodeModel = defineModel('UseCodeModel', {
  code: textField(),
  name: textField(),
});
export type UseCodeModel = ModelOf<typeof UseCodeModel>;

/**
 * A coupon of the member, or one offered to be claimed. `codes` is what a claim sends, `code`
 * what an order sends; `parValue` is the face value in yuan as decimal text.
 */
export const CouponModel = defineModel('CouponModel', {
  id: idField(),
  codes: textField(),
  code: textField(),
  names: textField(),
  parValue: textField(),
  overdueTime: textField(),
  useCodes: listField(UseCodeModel.schema),
  limitPrice: realField(),
  content: textField(),
  collectionTime: textField(),
  num: intField(),
  collectionNum: intField(),
  /** "1" not used, "2" used, "3" expired. */
  status: textField(),
  statusName: textField(),
  transMap: jsonField(),
});
export type CouponModel = ModelOf<typeof CouponModel>;

/** One page of coupons. */
export const CouponDataModel = defineModel('CouponDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
  records: listField(CouponModel.schema),
});
export type CouponDataModel = ModelOf<typeof CouponDataModel>;

export const CouponResponseModel = defineModel('CouponResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(CouponDataModel.schema),
});
export type CouponResponseModel = ModelOf<typeof CouponResponseModel>;
