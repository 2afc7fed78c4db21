import { intField, objectField, required, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { healthInspectFields } from './health_inspect_model.ts';

/** One reading in detail: the same eleven fields as a reading of the list. */
export const HealthInspectDetailModel = defineModel(
  'HealthInspectDetailModel',
  healthInspectFields,
);
export type HealthInspectDetailModel = ModelOf<typeof HealthInspectDetailModel>;

/** The reply of "/inspectDetail". */
export const HealthInspectDetailResponseModel = defineModel('HealthInspectDetailResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(HealthInspectDetailModel.schema),
});
export type HealthInspectDetailResponseModel = ModelOf<typeof HealthInspectDetailResponseModel>;
