/*
 * Describes one page of records: rows that follow the schema of PointRecordModel, next to paging
 * figures such as total, size and current. The reply model nests this schema as its data.
 */
import {
  boolField,
  intField,
  jsonField,
  listField,
} from '../../../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';
import { PointRecordModel } from './point_record_model.ts';

/** One page of points records. */
export const PointRecordsDataModel = defineModel('PointRecordsDataModel', {
  records: listField(PointRecordModel.schema),
  total: intField(),
  size: intField(),
  current: intField(),
  orders: jsonField(),
  optimizeCountSql: boolField(),
  searchCount: boolField(),
  maxLimit: jsonField(),
  countId: jsonField(),
  pages: intField(),
});
export type PointRecordsDataModel = ModelOf<typeof PointRecordsDataModel>;
