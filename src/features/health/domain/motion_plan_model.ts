import { intField, listField, objectField, textField } from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One exercise plan the service prepared for a member, with the risks it answers. */
export const MotionPlanModel = defineModel('MotionPlanModel', {
  checkTime: textField(),
  code: textField(),
  healthInfo: textField(),
  /** The health record the plan belongs to. */
  healthTrackDetailCode: textField(),
  memberCode: textField(),
  /** The exercise advice. */
  motionPlan: textField(),
  nickName: textField(),
  phone: textField(),
  /** The member's potential risks. */
  risk: textField(),
  /** Epoch milliseconds as decimal text. */
  proposalTime: textField(),
});
export type MotionPlanModel = ModelOf<typeof MotionPlanModel>;

/** One page of exercise plans. */
export const MotionPlanDataModel = defineModel('MotionPlanDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(MotionPlanModel.schema),
});
export type MotionPlanDataModel = ModelOf<typeof MotionPlanDataModel>;

/** The reply of "/motionPlanPage". */
export const MotionPlanResponseModel = defineModel('MotionPlanResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MotionPlanDataModel.schema),
});
export type MotionPlanResponseModel = ModelOf<typeof MotionPlanResponseModel>;
