/*
 * Builds the mock server's starting franchise applications, held in a Map keyed by member code.
 * Master-member records come from one builder that fills every field with a default and lets the
 * caller's fields override them. Channel-member records pass through a second builder, which adds
 * its own type and channel fields and hands over to the first, so both kinds have the same shape.
 * Serials are chosen by hand and must stay distinct, because ids and codes derive from them.
 */
import { CHANNEL_TYPE, FRANCHISE_MEMBERS } from './codes.ts';

/** A member's franchise application as "/examineDetail" sends it. */
export interface FranchiseRecord {
  id: string;
  code: string;
  memberCode: string;
  memberType: string;
  memberTypeName: '大师会员' | '渠道会员';
  name: string | null;
  phone: string | null;
  /**
   * Kept as text because a number may end in X, as 33010620000101006X does below.
   */
  idCard: string | null;
  cardFrontImg: string | null;
  cardBackImg: string | null;
  businessLicenseImg: string | null;
  /**
   * Holds several image paths in one string, joined by commas without spaces; the seeds carry one
   * to three.
   */
  intangibleImg: string | null;
  res: string | null;
  channelType: string | null;
  channelTypeName: string | null;
  /**
   * A plain number rather than a union of the REVIEW_STATUS values, which lets the last seed carry
   * 5, a status outside that table.
   */
  status: number;
}

/**
 * The ids are strings because 19 digits exceed what a JavaScript number holds exactly. `as const`
 * keeps `name` a literal type, which the union of `memberTypeName` requires.
 */
export const MASTER_TYPE = { id: '1717390440505900003', name: '大师会员' } as const;
export const CHANNEL_MEMBER_TYPE = { id: '1717390440505900002', name: '渠道会员' } as const;

/**
 * Approved is 0 and therefore falsy, so compare with these values instead of testing a status for
 * truth.
 */
export const REVIEW_STATUS = { approved: 0, rejected: 1, cancelled: 2, underReview: 3 } as const;

export function channelTypeName(channelType: string | null): string | null {
  if (channelType === CHANNEL_TYPE.person) return '个人';
  if (channelType === CHANNEL_TYPE.company) return '企业';
  // Null and unknown channel types both end here.
  return null;
}

function heritage(
  memberCode: string,
  serial: number,
  fields: Partial<FranchiseRecord> & Pick<FranchiseRecord, 'status'>,
): FranchiseRecord {
  // `fields` is spread last, so a given value replaces its default, and an explicit undefined
  // would too. The code is padded to four digits, the id is not: serial 4 gives FR0004 and an id
  // ending in 4.
  return {
    id: `18200000000000000${serial}`,
    code: `FR${String(serial).padStart(4, '0')}`,
    memberCode,
    memberType: MASTER_TYPE.id,
    memberTypeName: MASTER_TYPE.name,
    name: null,
    phone: null,
    idCard: null,
    cardFrontImg: null,
    cardBackImg: null,
    businessLicenseImg: null,
    intangibleImg: null,
    res: null,
    channelType: null,
    channelTypeName: null,
    ...fields,
  };
}

function partner(
  memberCode: string,
  serial: number,
  channelType: string,
  fields: Partial<FranchiseRecord> & Pick<FranchiseRecord, 'status'>,
): FranchiseRecord {
  // The channel name is derived from the `channelType` argument, so overriding `channelType`
  // through `fields` would leave the name behind. CHANNEL_TYPE.company, for example, gives 企业.
  return heritage(memberCode, serial, {
    memberType: CHANNEL_MEMBER_TYPE.id,
    memberTypeName: CHANNEL_MEMBER_TYPE.name,
    channelType,
    channelTypeName: channelTypeName(channelType),
    ...fields,
  });
}

/** The applications of the franchise demo members by member code; everyone else has none. */
export function createSeedFranchise(): Map<string, FranchiseRecord> {
  const m = FRANCHISE_MEMBERS;
  // Each key repeats the code passed to its builder; keep the two equal, or a lookup returns
  // another member's record.
  return new Map([
    [
      m.heritageReviewing.code,
      heritage(m.heritageReviewing.code, 1, {
        name: '李守艺',
        phone: m.heritageReviewing.phone,
        idCard: '330106198804120017',
        cardFrontImg: 'inherit/m0101_front.png',
        cardBackImg: 'inherit/m0101_back.png',
        intangibleImg: 'inherit/m0101_cert1.png,inherit/m0101_cert2.png',
        status: REVIEW_STATUS.underReview,
      }),
    ],
    [
      m.heritageApproved.code,
      heritage(m.heritageApproved.code, 2, {
        name: '陶青山',
        phone: m.heritageApproved.phone,
        idCard: '330106197512030034',
        cardFrontImg: 'inherit/m0102_front.png',
        cardBackImg: 'inherit/m0102_back.png',
        intangibleImg: 'inherit/m0102_cert1.png',
        res: '资质齐全',
        status: REVIEW_STATUS.approved,
      }),
    ],
    [
      m.heritageRejected.code,
      heritage(m.heritageRejected.code, 3, {
        name: '方织云',
        phone: m.heritageRejected.phone,
        idCard: '330106199107220021',
        cardFrontImg: 'inherit/m0103_front.png',
        cardBackImg: 'inherit/m0103_back.png',
        intangibleImg: 'inherit/m0103_cert1.png,inherit/m0103_cert2.png,inherit/m0103_cert3.png',
        res: '资质照片不清晰',
        status: REVIEW_STATUS.rejected,
      }),
    ],
    [
      m.partnerCancelled.code,
      partner(m.partnerCancelled.code, 4, CHANNEL_TYPE.person, {
        name: '赵远行',
        phone: m.partnerCancelled.phone,
        idCard: '330106198601150052',
        cardFrontImg: 'channelFranchise/m0104_front.png',
        cardBackImg: 'channelFranchise/m0104_back.png',
        status: REVIEW_STATUS.cancelled,
      }),
    ],
    [
      m.companyReviewing.code,
      partner(m.companyReviewing.code, 5, CHANNEL_TYPE.company, {
        name: '杭州禾润康养有限公司',
        phone: '0571-88886666',
        idCard: '330106197909090047',
        businessLicenseImg: 'channelFranchise/m0105_licence.png',
        status: REVIEW_STATUS.underReview,
      }),
    ],
    [
      m.partnerUnknownState.code,
      partner(m.partnerUnknownState.code, 6, CHANNEL_TYPE.person, {
        name: '钱小满',
        phone: m.partnerUnknownState.phone,
        idCard: '33010620000101006X',
        status: 5,
      }),
    ],
  ]);
}
