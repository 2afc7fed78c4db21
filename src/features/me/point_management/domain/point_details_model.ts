import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { idField, intField, textField } from '../../../../core/common/json_fields.ts';

/** The member's points account; only `point` (the balance, a whole number) is shown. */
export const PointDetailsModel = defineModel('PointDetailsModel', {
  id: idField(),
  code: textField(),
  memberCode: textField(),
  memberName: textField(),
  nickName: textField(),
  phone: textField(),
  status: intField(),
  statusName: textField(),
  registerTime: textField(),
  point: intField(),
  version: intField(),
});
export type PointDetailsModel = ModelOf<typeof PointDetailsModel>;
