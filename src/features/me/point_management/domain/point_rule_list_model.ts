import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  idField,
  intField,
  listField,
  textField,
} from '../../../../core/common/json_fields.ts';

/** The dictionary id of the points-for-cash rule. */
export const POINTS_FOR_CASH_RULE_TYPE = '1823565153527562242';

/** One rule of earning or spending points. */
export const PointRuleListModel = defineModel('PointRuleListModel', {
  id: idField(),
  version: intField(),
  type: textField(),
  typeName: textField(),
  status: intField(),
  isStatus: boolField(),
  point: intField(),
  frequency: textField(),
  signDay: intField(),
  pointRatio: intField(),
  extraPoint: intField(),
  number: intField(),
  /** Points-for-cash: the points worth one yuan. */
  exchangeRatio: intField(),
  code: textField(),
});
export type PointRuleListModel = ModelOf<typeof PointRuleListModel>;

/** The reply of the rules call: the rows in the service's order. */
export const PointRuleListResponseModel = defineModel('PointRuleListResponseModel', {
  code: intField(),
  msg: textField(),
  data: listField(PointRuleListModel.schema),
});
export type PointRuleListResponseModel = ModelOf<typeof PointRuleListResponseModel>;
