import {
  boolField,
  intField,
  listField,
  objectField,
  required,
  textField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/**
 * The fields of one reading. Those the service always sends are required: a reading without
 * them cannot be read and the call fails.
 */
export const healthInspectFields = {
  code: required(textField()),
  testingType: required(textField()),
  testingTypeName: required(textField()),
  bloodOxygen: textField(),
  heartRate: textField(),
  highPressure: textField(),
  lowPressure: textField(),
  proposal: required(textField()),
  result: required(textField()),
  testingTime: required(textField()),
  warning: required(boolField()),
};

/** One reading with the service's verdict; the values are texts as the service sends them. */
export const HealthInspectModel = defineModel('HealthInspectModel', healthInspectFields);
export type HealthInspectModel = ModelOf<typeof HealthInspectModel>;

/** One page of readings. */
export const HealthInspectDataModel = defineModel('HealthInspectDataModel', {
  total: required(intField()),
  size: required(intField()),
  current: required(intField()),
  pages: required(intField()),
  records: listField(HealthInspectModel.schema),
});
export type HealthInspectDataModel = ModelOf<typeof HealthInspectDataModel>;

/** The reply of "/inspectPage". */
export const HealthInspectResponseModel = defineModel('HealthInspectResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(HealthInspectDataModel.schema),
});
export type HealthInspectResponseModel = ModelOf<typeof HealthInspectResponseModel>;
