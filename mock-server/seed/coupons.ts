import {
  CHANNEL_MEMBER_CODE,
  COUPON_CODES,
  DEMO_EXPERT_CODE,
  MEMBER_CODE,
  MEMBER_COUPON_CODES,
} from './codes.ts';

/** A kind of coupon the service offers; `shopType` is the shop it applies to. */
export interface CouponKind {
  codes: string;
  names: string;
  parValue: string;
  limitPrice: number;
  content: string;
  shopType: number;
  /** Valid for this long after claiming. */
  validDays: number;
}

/** A coupon a member holds: status "1" not used, "2" used, "3" expired. */
export interface MemberCoupon {
  code: string;
  kind: string;
  memberCode: string;
  status: '1' | '2' | '3';
  collectionTime: number;
  overdueTime: number;
}

const DAY = 86_400_000;
const CLAIMED = Date.UTC(2026, 10, 1);

export function createSeedCouponKinds(): CouponKind[] {
  return [
    {
      codes: COUPON_CODES.mallTen,
      names: '商城满100减10',
      parValue: '10',
      limitPrice: 100,
      content: '商城商品满100元可用，不与其他优惠同享',
      shopType: 0,
      validDays: 90,
    },
    {
      codes: COUPON_CODES.mallThirty,
      names: '商城满300减30',
      parValue: '30',
      limitPrice: 300,
      content: '商城商品满300元可用',
      shopType: 0,
      validDays: 90,
    },
    {
      codes: COUPON_CODES.healthFifty,
      names: '康养满500减50',
      parValue: '50.5',
      limitPrice: 500,
      content: '康养产品满500元可用',
      shopType: 2,
      validDays: 180,
    },
    {
      codes: COUPON_CODES.newcomer,
      names: '新人立减5元',
      parValue: '5',
      limitPrice: 0,
      content: '无门槛，每人限领一张',
      shopType: 0,
      validDays: 30,
    },
  ];
}

export function createSeedMemberCoupons(): MemberCoupon[] {
  const held = (
    code: string,
    kind: string,
    status: MemberCoupon['status'],
    overdueTime = CLAIMED + 365 * 5 * DAY,
  ): MemberCoupon => ({
    code,
    kind,
    memberCode: MEMBER_CODE,
    status,
    collectionTime: CLAIMED,
    overdueTime,
  });
  return [
    held(MEMBER_COUPON_CODES.mallTen, COUPON_CODES.mallTen, '1'),
    held(MEMBER_COUPON_CODES.mallThirty, COUPON_CODES.mallThirty, '1'),
    held(MEMBER_COUPON_CODES.healthFifty, COUPON_CODES.healthFifty, '1'),
    held(MEMBER_COUPON_CODES.usedTen, COUPON_CODES.mallTen, '2'),
    held(MEMBER_COUPON_CODES.expiredThirty, COUPON_CODES.mallThirty, '3', CLAIMED + 30 * DAY),
  ];
}

/** Channel coupons a channel member may hand out, with how many are left. */
export interface ChannelCouponStock {
  memberCode: string;
  kind: string;
  surplusNum: number;
}

/** Hand-outs: which member got which coupon from whom. */
export interface ChannelCouponGrant {
  from: string;
  to: string;
  kind: string;
}

export function createSeedChannelStock(): ChannelCouponStock[] {
  return [
    { memberCode: CHANNEL_MEMBER_CODE, kind: COUPON_CODES.mallTen, surplusNum: 20 },
    { memberCode: CHANNEL_MEMBER_CODE, kind: COUPON_CODES.newcomer, surplusNum: 50 },
    // The master's "大师券".
    { memberCode: DEMO_EXPERT_CODE, kind: COUPON_CODES.mallThirty, surplusNum: 8 },
  ];
}

/**
 * Members promoted by others: the channel demo member promoted the ordinary one and two more,
 * the master two of his disciples.
 */
export function createSeedPromotions(): Array<{
  promoter: string;
  memberCode: string;
  nickName: string;
}> {
  return [
    { promoter: CHANNEL_MEMBER_CODE, memberCode: MEMBER_CODE, nickName: '晓晓' },
    { promoter: CHANNEL_MEMBER_CODE, memberCode: 'M0101', nickName: '山间清风' },
    { promoter: CHANNEL_MEMBER_CODE, memberCode: 'M0102', nickName: '竹影' },
    { promoter: DEMO_EXPERT_CODE, memberCode: 'M0201', nickName: '青竹' },
    { promoter: DEMO_EXPERT_CODE, memberCode: 'M0202', nickName: '松风' },
  ];
}
