import { defineModel, type ModelOf } from '../../../../core/common/model.ts';
import { idField, intField, objectField, textField } from '../../../../core/common/json_fields.ts';

/**
 * The member's level, experience figures and right switches. A switch grants its right only at 1;
 * 0, any other value and absence leave it off.
 */
export const MemberAccelerationDataModel = defineModel('MemberAccelerationDataModel', {
  id: idField(),
  memberType: idField(),
  memberTypeName: textField(),
  /** The level's name, shown beside the member type. */
  name: textField(),
  exp: intField(),
  expRequired: intField(),
  /** Yuan of spending per experience award. */
  consumerUnit: intField(),
  /** Experience awarded per `consumerUnit` yuan. */
  expConsumption: intField(),
  loginDays: intField(),
  expLoginDay: intField(),
  expShare: intField(),
  upgradeRights: intField(),
  discountRights: intField(),
  couponBenefits: intField(),
  customizedGifts: intField(),
  activityPush: intField(),
  /** No row of its own: for an ordinary member it opens promotion on the me tab. */
  invitationActivities: intField(),
  upgradeMembership: intField(),
  shareDiscounts: intField(),
  activityPublishing: intField(),
  targetedInvitation: intField(),
  disciple: intField(),
  inviteCoupon: intField(),
  conferenceInvitation: intField(),
  masterCoupon: intField(),
  commission: intField(),
});
export type MemberAccelerationDataModel = ModelOf<typeof MemberAccelerationDataModel>;

/** The envelope of "/memberAcceleration". */
export const MemberAccelerationResponseModel = defineModel('MemberAccelerationResponseModel', {
  code: intField(),
  msg: textField(),
  data: objectField(MemberAccelerationDataModel.schema),
});
export type MemberAccelerationResponseModel = ModelOf<typeof MemberAccelerationResponseModel>;

/** The keys of the right switches, in the model's order. */
export const MEMBER_RIGHT_SWITCHES = Object.freeze([
  'upgradeRights',
  'discountRights',
  'couponBenefits',
  'customizedGifts',
  'activityPush',
  'invitationActivities',
  'upgradeMembership',
  'shareDiscounts',
  'activityPublishing',
  'targetedInvitation',
  'disciple',
  'inviteCoupon',
  'conferenceInvitation',
  'masterCoupon',
  'commission',
] as const satisfies ReadonlyArray<keyof MemberAccelerationDataModel>);
export type MemberRightSwitch = (typeof MEMBER_RIGHT_SWITCHES)[number];
