import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import {
  boolField,
  intField,
  listField,
  objectField,
  textField,
} from '../../../../core/common/json_fields.ts';

// The tracking service's keys start with a capital letter; the fields keep them.

/** One tracking event: what happened and where, and when (a ready text). */
export const LogisticsTraceModel = defineModel('LogisticsTraceModel', {
  AcceptStation: textField(),
  AcceptTime: textField(),
});
export type LogisticsTraceModel = ModelOf<typeof LogisticsTraceModel>;

export const LogisticsInfoDataModel = defineModel('LogisticsInfoDataModel', {
  LogisticCode: textField(),
  ShipperCode: textField(),
  /** The events in the order the service sends them. */
  Traces: listField(LogisticsTraceModel.schema),
  State: textField(),
  EBusinessID: textField(),
  Success: boolField(),
});
export type LogisticsInfoDataModel = ModelOf<typeof LogisticsInfoDataModel>;

export const LogisticsInfoResponseModel = defineModel('LogisticsInfoResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(LogisticsInfoDataModel.schema),
});
export type LogisticsInfoResponseModel = ModelOf<typeof LogisticsInfoResponseModel>;
