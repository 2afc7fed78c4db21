/*
 * Describes the records reply as a code, a message and one nested page, reusing the schema of
 * PointRecordsDataModel so that the page's fields are defined only once.
 */
import { intField, objectField, textField } from '../../../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { PointRecordsDataModel } from './point_records_data_model.ts';

/** The reply of the records call. */
export const MemberPointRecordsResponseModel = defineModel('MemberPointRecordsResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(PointRecordsDataModel.schema),
});
export type MemberPointRecordsResponseModel = ModelOf<typeof MemberPointRecordsResponseModel>;
