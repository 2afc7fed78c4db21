/**
 * The member centre's right switches and the daily sign-in records of the demo members.
 *
 * Switches grant a right only at 1; each demo member also holds switches at 0 and at 2, whose
 * rows the member centre leaves out:
 * - M0001 (ordinary): the upgrade, discount, coupon and activity rights and the invitation; the
 *   gifts switch is 0 and the channel upgrade 2.
 * - M0002 (channel): the upgrade rights, invitation coupons and commission; the master discount
 *   is 0 and the conference invitation 2.
 * - E0001 (master): the upgrade rights, revenue shares, disciples and master coupons; targeted
 *   invitations are 0 and publishing 2.
 * A member registered on the spot gets the ordinary default below.
 *
 * Sign-in: M0001 signed in on the five days before today (signing today makes a run of 6, so
 * tomorrow brings the bonus), E0001 on the two days before; M0002 has no run.
 */

import { CHANNEL_MEMBER_CODE, DEMO_EXPERT_CODE, MEMBER_CODE } from './codes.ts';

export const RIGHT_SWITCHES = [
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
] as const;
export type RightSwitch = (typeof RIGHT_SWITCHES)[number];
export type RightSwitches = Partial<Record<RightSwitch, number>>;

/** The experience rules every level shows. */
export const EXPERIENCE_FIGURES = Object.freeze({
  consumerUnit: 100,
  expConsumption: 10,
  loginDays: 7,
  expLoginDay: 5,
  expShare: 2,
});

/** A member registered on the spot. */
export const DEFAULT_SWITCHES: RightSwitches = Object.freeze({
  upgradeRights: 1,
  couponBenefits: 1,
  activityPush: 1,
});

function createSeedSwitches(): Map<string, RightSwitches> {
  return new Map<string, RightSwitches>([
    [
      MEMBER_CODE,
      {
        upgradeRights: 1,
        discountRights: 1,
        couponBenefits: 1,
        customizedGifts: 0,
        activityPush: 1,
        invitationActivities: 1,
        upgradeMembership: 2,
      },
    ],
    [
      CHANNEL_MEMBER_CODE,
      {
        upgradeRights: 1,
        activityPush: 0,
        inviteCoupon: 1,
        conferenceInvitation: 2,
        commission: 1,
      },
    ],
    [
      DEMO_EXPERT_CODE,
      {
        upgradeRights: 1,
        shareDiscounts: 1,
        activityPublishing: 2,
        targetedInvitation: 0,
        disciple: 1,
        masterCoupon: 1,
      },
    ],
  ]);
}

/** One member's sign-ins: a run of days before today, and the days signed since (local dates). */
export interface SigninRecord {
  /** Days signed right before today, whatever today is. */
  runBeforeToday: number;
  /** Days signed through "/sign", as "YYYY-MM-DD" in the service's time zone. */
  readonly signed: Set<string>;
}

function createSeedSignins(): Map<string, SigninRecord> {
  return new Map([
    [MEMBER_CODE, { runBeforeToday: 5, signed: new Set<string>() }],
    [DEMO_EXPERT_CODE, { runBeforeToday: 2, signed: new Set<string>() }],
  ]);
}

export function createSeedMemberCentre() {
  return {
    /** Right switches by member code. */
    switches: createSeedSwitches(),
    /** Sign-in records by member code; a member without one has never signed in. */
    signins: createSeedSignins(),
  };
}
