import { intField, objectField, required, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';
import { HealthTrackModel } from './health_track_model.ts';

/** The reply of "/lastInfo": the member's latest health record, or none. */
export const HealthReportResponseModel = defineModel('HealthReportResponseModel', {
  code: required(intField()),
  msg: textField(),
  data: objectField(HealthTrackModel.schema),
});
export type HealthReportResponseModel = ModelOf<typeof HealthReportResponseModel>;
