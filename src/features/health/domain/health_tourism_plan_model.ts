import {
  intField,
  listField,
  objectField,
  textField,
  textListField,
} from '../../../core/common/json_fields.ts';
import { defineModel, type ModelOf } from '../../../core/common/model.ts';

/** One product recommended by a trip plan. */
export const KLTourismPlan = defineModel('KLTourismPlan', {
  name: textField(),
  /** The product's code in the mall catalogue. */
  productCode: textField(),
  /** Relative media path of its image. */
  url: textField(),
});
export type KLTourismPlan = ModelOf<typeof KLTourismPlan>;

/** One wellness-trip plan ("康旅计划"): the member's risks and the products recommended. */
export const HealthTourismPlanModel = defineModel('HealthTourismPlanModel', {
  checkTime: textField(),
  code: textField(),
  healthInfo: textField(),
  /** The health record the plan belongs to. */
  healthTrackDetailCode: textField(),
  id: textField(),
  klPlan: textField(),
  memberCode: textField(),
  nickName: textField(),
  phone: textField(),
  /** Epoch milliseconds as decimal text. */
  proposalTime: textField(),
  risk: textField(),
  sourceType: intField(),
  /** The products' names, in the order of `klPlans`. */
  klPlanName: textListField(),
  klPlans: listField(KLTourismPlan.schema),
});
export type HealthTourismPlanModel = ModelOf<typeof HealthTourismPlanModel>;

/** One page of trip plans. */
export const HealthTourismPlanDataModel = defineModel('HealthTourismPlanDataModel', {
  total: intField(),
  size: intField(),
  current: intField(),
  pages: intField(),
  records: listField(HealthTourismPlanModel.schema),
});
export type HealthTourismPlanDataModel = ModelOf<typeof HealthTourismPlanDataModel>;

/** The reply of "/myKlPan/page". */
export const HealthTourismPlanResponseModel = defineModel('HealthTourismPlanResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(HealthTourismPlanDataModel.schema),
});
export type HealthTourismPlanResponseModel = ModelOf<typeof HealthTourismPlanResponseModel>;
