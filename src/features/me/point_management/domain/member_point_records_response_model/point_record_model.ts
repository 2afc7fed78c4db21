import { idField, intField, jsonField, textField } from '../../../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../../../core/common/model.ts';

/** One change of a member's points balance. */
export const PointRecordModel = defineModel('PointRecordModel', {
  id: idField(),
  createTime: textField(),
  createBy: textField(),
  updateTime: jsonField(),
  updateBy: jsonField(),
  version: intField(),
  deleted: intField(),
  memberCode: textField(),
  taskCode: textField(),
  beforePoint: intField(),
  afterPoint: intField(),
  changePoint: intField(),
  /** Shown as the record's title. */
  changeCause: textField(),
  /** Epoch milliseconds as decimal text. */
  changeTime: textField(),
  /** 0: points taken away; any other value (or none): points added. */
  changeType: intField(),
  code: textField(),
});
export type PointRecordModel = ModelOf<typeof PointRecordModel>;
