/**
 * Demo members of the mock service.
 *
 * Demo phones (every valid mainland number signs in with the demo code; unknown ones register):
 * - 13800138000: "普通会员" (ordinary member, five tabs), member code "M0001".
 * - 13900139000: "渠道会员" (channel member, four tabs: no health tab), member code "M0002".
 * - 13700137000: "大师会员" (a consulting expert), member code "E0001".
 * - 13711112222: "大师会员" whose consultation settings have no time type yet (not listed among
 *   the experts), member code "E0015".
 * - 13611112222: "普通会员" without the discount and invitation rights, level "10级" with nothing
 *   left to gain (`expRequired` 0), member code "M0003".
 * - 13622223333: a member type the app does not know ("体验会员"), member code "M0004".
 * - 13655556666: a first-time member (`isFirst`, no avatar, name or sex) who is shown the product
 *   recommendation, member code "M0005"; only the first sign-in after a reset says so.
 * - 13922223333: "渠道会员" with no coupons to hand out and nobody promoted, member code "M0006".
 * - 13511110001 to 13511110006: "普通会员" with the upgrade right, each holding a franchise
 *   application in another review state (`FRANCHISE_MEMBERS`), member codes "M0101" to "M0106".
 */

import {
  BASIC_MEMBER_CODE,
  BASIC_MEMBER_PHONE,
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_CODE,
  DEMO_EXPERT_PHONE,
  DEMO_PHONE,
  FIRST_TIME_CODE,
  FIRST_TIME_PHONE,
  FRANCHISE_MEMBERS,
  EMPTY_CHANNEL_CODE,
  EMPTY_CHANNEL_PHONE,
  HOME_BASE,
  MEMBER_CODE,
  NEW_EXPERT_CODE,
  NEW_EXPERT_PHONE,
  RECOMMENDED_PRODUCT_CODE,
  UNKNOWN_TYPE_CODE,
  UNKNOWN_TYPE_PHONE,
} from './codes.ts';

export { DEMO_CHANNEL_PHONE, DEMO_PHONE };

export type MemberRecord = Record<string, unknown>;

/** A member object as the service sends it: every key of the app's record, and "password". */
export function createMemberRecord(
  phone: string,
  memberCode: string,
  overrides: MemberRecord = {},
): MemberRecord {
  const serial = memberCode.replace(/\D/g, '').padStart(4, '0');
  return {
    id: `176000000000000${serial}`,
    code: memberCode,
    account: phone,
    name: null,
    nickName: `会员${phone.slice(-4)}`,
    phone,
    description: null,
    openid: null,
    avatar: null,
    sex: null,
    sexName: null,
    idCard: null,
    memberType: '1717390440505900001',
    memberTypeName: '普通会员',
    identityCode: null,
    identityName: null,
    levelCode: '1717390440505900101',
    levelValue: '1',
    levelName: '普通会员',
    areaCode: null,
    areaName: null,
    baseCode: null,
    baseName: null,
    status: '1',
    statusName: '正常',
    email: null,
    address: null,
    exp: 0,
    expRequired: 100,
    integral: 0,
    lastLoginTime: null,
    refresh: null,
    createTime: String(Date.UTC(2024, 0, 1)),
    numPromoted: 0,
    promoteConsumption: 0,
    conversionRate: 0,
    channelType: null,
    channelTypeName: null,
    activitiesNum: 0,
    totalRevenue: 0,
    numDisciples: 0,
    cardFrontImg: null,
    cardBackImg: null,
    intangibleImg: null,
    res: null,
    shopDiscount: 10,
    discountRights: 0,
    disciple: 0,
    commission: 0,
    upgradeMembership: 0,
    couponBenefits: 1,
    ratio: 0,
    isFirst: false,
    productRecommend: null,
    // The service sends it; the app must drop it.
    password: 'e10adc3949ba59abbe56e057f20f883e',
    ...overrides,
  };
}

function recommendation(): MemberRecord {
  return {
    adImg: 'recommend/tea_gift.png',
    endTime: String(Date.UTC(2030, 0, 1)),
    name: '西湖龙井礼盒',
    price: 268,
    productCode: RECOMMENDED_PRODUCT_CODE,
    recommendType: 1,
    startTime: String(Date.UTC(2024, 0, 1)),
  };
}

/** The nicknames of the franchise demo members, by the key of `FRANCHISE_MEMBERS`. */
const FRANCHISE_NICKNAMES: Record<keyof typeof FRANCHISE_MEMBERS, string> = {
  heritageReviewing: '守艺人',
  heritageApproved: '青山',
  heritageRejected: '织云',
  partnerCancelled: '远行',
  companyReviewing: '禾润',
  partnerUnknownState: '小满',
};

function franchiseMembers(): Array<[string, MemberRecord]> {
  return Object.entries(FRANCHISE_MEMBERS).map(([key, { phone, code }]) => [
    phone,
    createMemberRecord(phone, code, {
      nickName: FRANCHISE_NICKNAMES[key as keyof typeof FRANCHISE_MEMBERS],
      upgradeMembership: 1,
    }),
  ]);
}

export function createSeedMembers(): Map<string, MemberRecord> {
  const members = new Map([
    [
      DEMO_PHONE,
      createMemberRecord(DEMO_PHONE, MEMBER_CODE, {
        name: '林晓',
        nickName: '晓晓',
        avatar: 'avatar/demo_member.png',
        sex: '1717408622427795457',
        sexName: '女',
        levelCode: '1717390440505900102',
        levelValue: '2',
        levelName: '2级',
        baseCode: HOME_BASE.code,
        baseName: HOME_BASE.name,
        exp: 320,
        expRequired: 500,
        integral: 2680,
        shopDiscount: 9.5,
        discountRights: 1,
        productRecommend: recommendation(),
      }),
    ],
    [
      DEMO_CHANNEL_PHONE,
      createMemberRecord(DEMO_CHANNEL_PHONE, CHANNEL_MEMBER_CODE, {
        name: '周航',
        nickName: '周经理',
        memberType: '1717390440505900002',
        memberTypeName: '渠道会员',
        channelType: '1816677422549663745',
        channelTypeName: '个人',
        numPromoted: 12,
        promoteConsumption: 15800,
        conversionRate: 0.25,
        totalRevenue: 3200,
        numDisciples: 3,
        integral: 860,
        levelName: '5级',
        identityName: '个人渠道',
        exp: 1200,
        expRequired: 1000,
      }),
    ],
    [
      DEMO_EXPERT_PHONE,
      createMemberRecord(DEMO_EXPERT_PHONE, DEMO_EXPERT_CODE, {
        name: '王明远',
        nickName: '王老师',
        avatar: 'expert/e0001.png',
        memberType: '1717390440505900003',
        memberTypeName: '大师会员',
        levelName: '0级',
        exp: 120,
        expRequired: 500,
      }),
    ],
    [
      NEW_EXPERT_PHONE,
      createMemberRecord(NEW_EXPERT_PHONE, NEW_EXPERT_CODE, {
        name: '宋知微',
        nickName: '宋老师',
        avatar: 'expert/e0015.png',
        sex: '1717408622427795457',
        sexName: '女',
        memberType: '1717390440505900003',
        memberTypeName: '大师会员',
        levelName: '0级',
      }),
    ],
    [
      BASIC_MEMBER_PHONE,
      createMemberRecord(BASIC_MEMBER_PHONE, BASIC_MEMBER_CODE, {
        nickName: '小陈',
        levelName: '10级',
        exp: 5000,
        expRequired: 0,
        discountRights: 0,
        couponBenefits: 0,
      }),
    ],
    [
      FIRST_TIME_PHONE,
      createMemberRecord(FIRST_TIME_PHONE, FIRST_TIME_CODE, {
        isFirst: true,
        productRecommend: recommendation(),
      }),
    ],
    [
      EMPTY_CHANNEL_PHONE,
      createMemberRecord(EMPTY_CHANNEL_PHONE, EMPTY_CHANNEL_CODE, {
        nickName: '新渠道',
        memberType: '1717390440505900002',
        memberTypeName: '渠道会员',
        channelType: '1816677422549663745',
        channelTypeName: '个人',
        levelName: '1级',
        identityName: '个人渠道',
      }),
    ],
    [
      UNKNOWN_TYPE_PHONE,
      createMemberRecord(UNKNOWN_TYPE_PHONE, UNKNOWN_TYPE_CODE, {
        nickName: '体验用户',
        memberType: '1717390440505900009',
        memberTypeName: '体验会员',
        levelName: null,
        exp: null,
        expRequired: null,
      }),
    ],
  ]);
  for (const [phone, record] of franchiseMembers()) members.set(phone, record);
  return members;
}
