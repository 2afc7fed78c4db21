import type { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { FranchiseType } from '../../../franchise/domain/franchise_type.ts';
import { allowsAnyApplication } from '../../../franchise/domain/review_status.ts';
import type { MemberAccelerationDataModel } from '../../domain/member_acceleration_model.ts';
import { memberKindOf } from '../../domain/member_type_name.ts';

/** The width of the experience track, in design units. */
export const EXP_TRACK_WIDTH = 80;

/** The badge of a level name: "0级" to "9级" have their own, anything else the last one. */
export function levelBadgeImage(levelName: string | null | undefined): string {
  const match = /^([0-9])级$/.exec(levelName ?? '');
  const index = match ? Number(match[1]) + 1 : 11;
  return `assets/images/vip${String(index).padStart(2, '0')}.png`;
}

/** An 11-character phone hides its 4th to 7th characters; any other is shown as stored. */
export function maskedPhone(phone: string | null | undefined): string {
  if (phone === null || phone === undefined) return '';
  const chars = Array.from(phone);
  if (chars.length !== 11) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/**
 * The orange fill of the experience track, in design units: never past the track, and an empty
 * track while the next level needs nothing (the ratio means nothing then).
 */
export function expFillWidth(
  exp: number | null | undefined,
  expRequired: number | null | undefined,
) {
  const need = expRequired ?? 0;
  const have = exp ?? 0;
  if (!(need > 0) || !(have > 0)) return 0;
  return Math.min(EXP_TRACK_WIDTH, (EXP_TRACK_WIDTH * have) / need);
}

/** The figures beside the bar: "exp/expRequired", absent values as 0. */
export function expFigures(member: Pick<UserInfoModel, 'exp' | 'expRequired'>): string {
  return `${member.exp ?? 0}/${member.expRequired ?? 0}`;
}

/**
 * Whether the member may promote ("我的推广" and the promotion-code icon): channel and master
 * members always, an ordinary member once the member centre grants the invitation right.
 */
export function promotionShown(
  member: Pick<UserInfoModel, 'memberTypeName'> | null,
  accelerationData: Pick<MemberAccelerationDataModel, 'invitationActivities'> | null | undefined,
): boolean {
  switch (memberKindOf(member?.memberTypeName)) {
    case 'channel':
    case 'master':
      return true;
    case 'ordinary':
      return accelerationData?.invitationActivities === 1;
    default:
      return false;
  }
}

/** The total that lights the messages icon's dot. */
export function unreadNoticeTotal(numbers: {
  readonly actNum: number;
  readonly checkNum: number;
  readonly saleNum: number;
  readonly sysNum: number;
  readonly integralNum: number;
}): number {
  return numbers.actNum + numbers.checkNum + numbers.saleNum + numbers.sysNum + numbers.integralNum;
}

export type MemberRightTile = 'signin' | 'discount' | 'centre' | 'channelCoupon' | 'masterCoupon';

/** The rights row of the member card by member type; none for an unknown type. */
export function memberRightTiles(
  member: Pick<UserInfoModel, 'memberTypeName' | 'discountRights'>,
): readonly MemberRightTile[] {
  switch (memberKindOf(member.memberTypeName)) {
    case 'ordinary':
      return member.discountRights === 1 ? ['signin', 'discount', 'centre'] : ['signin', 'centre'];
    case 'channel':
      return ['signin', 'centre', 'channelCoupon'];
    case 'master':
      return ['signin', 'centre', 'masterCoupon'];
    default:
      return [];
  }
}

/** The "我的" grid's tiles, in their order. */
export type MineTile =
  'orders' | 'writeOff' | 'coupons' | 'due' | 'support' | 'promotion' | 'disciples';

export function mineTiles(
  member: Pick<UserInfoModel, 'memberTypeName' | 'couponBenefits'> | null,
  accelerationData: Pick<MemberAccelerationDataModel, 'invitationActivities'> | null | undefined,
): readonly MineTile[] {
  const tiles: MineTile[] = ['orders', 'writeOff'];
  if (member?.couponBenefits === 1) tiles.push('coupons');
  if (member !== null) tiles.push('due');
  tiles.push('support');
  if (promotionShown(member, accelerationData)) tiles.push('promotion');
  if (memberKindOf(member?.memberTypeName) === 'master') tiles.push('disciples');
  return tiles;
}

/** The "加盟" grid is for guests and ordinary members. */
export function franchiseGridShown(member: Pick<UserInfoModel, 'memberTypeName'> | null): boolean {
  return member === null || memberKindOf(member.memberTypeName) === 'ordinary';
}

/** The toast of a franchise application that may not be made again. */
export const FRANCHISE_REFUSED_TEXT = '您已申请大师会员，不可重复申请。';

/**
 * Whether an application of `kind` is blocked by the latest review: a record of the other type
 * in a state that allows no new application (anything but 1 and 2). No record blocks nothing.
 */
export function franchiseBlocked(
  review: { readonly memberTypeName: string | null; readonly status: number | null } | null,
  kind: FranchiseType,
): boolean {
  if (review === null) return false;
  const own = kind === FranchiseType.partner ? '渠道会员' : '大师会员';
  return review.memberTypeName !== own && !allowsAnyApplication(review);
}
