import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One diet plan the service prepared for a member, with the risks it answers. */
export const DietaryPlanModel = defineModel('DietaryPlanModel', {
  checkTime: textField(),
  /** The diet advice. */
  dietaryPlan: textField(),
  healthInfo: textField(),
  code: textField(),
  /** The health record the plan belongs to. */
  healthTrackDetailCode: textField(),
  memberCode: textField(),
  nickName: textField(),
  /** Epoch milliseconds as decimal text. */
  proposalTime: textField(),
  phone: textField(),
  /** The member's potential risks. */
  risk: textField(),
});
export type DietaryPlanModel = ModelOf<typeof DietaryPlanModel>;

/** One page of diet plans. */
export const DietaryPlanDataModel = defineModel('DietaryPlanDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(DietaryPlanModel.schema),
});
export type DietaryPlanDataModel = ModelOf<typeof DietaryPlanDataModel>;

/** The reply of "/dietaryPlanPage". */
export const DietaryPlanResponseModel = defineModel('DietaryPlanResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(DietaryPlanDataModel.schema),
});
export type DietaryPlanResponseModel = ModelOf<typeof DietaryPlanResponseModel>;
