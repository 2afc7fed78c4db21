import { withQuery } from '../../../../core/utils/query.ts';

/** Paths of the member API that carry their parameters in the query string (all encoded). */
export const MemberPath = {
  unclaimedCouponList(memberCode: string): string {
    return withQuery('/appCouponPage', {
      memberCode,
      current: 1,
      size: 100,
      status: '1822904541231394817',
    });
  },

  channelCouponHistory(memberCode: string): string {
    return withQuery('/memberQdRecord', { memberCode, current: 1, size: 100 });
  },

  getChannelPromoterList(memberCode: string): string {
    return withQuery('/getMyPromoteList', { memberCode });
  },

  /** A page of the member's points records. */
  pointRecordList(memberCode: string, current: number, size: number): string {
    return withQuery('/userRecordPage', { memberCode, current, size });
  },

  /** The member's promotion code and its picture. */
  promotionCode(memberCode: string): string {
    return withQuery('/makePromoted', { memberCode });
  },

  /** A master member's disciples. */
  getDiscipleList(memberCode: string): string {
    return withQuery('/myDisciple', { memberCode });
  },

  /** The member's sign-in week. */
  weeklySigninList(memberCode: string): string {
    return withQuery('/weekSignList', { memberCode });
  },
} as const;
