/*
 * Decides which rights a member sees and words them, along with the level card's texts. A single
 * ordered table holds each row's title, subtitle, member kinds and switch; memberRightRows maps
 * the type name to a kind, filters the table and fills in the subtitles. The card's texts are
 * built separately and don't depend on the kind, so an unknown type still gets a card but no rows.
 * Everything here is computed from the arguments, with no state kept between calls.
 */
import { DoubleX } from '../../../../../core/extensions/double_extension.ts';
import { sprintf } from '../../../../../core/utils/string_util.ts';
import type {
  MemberAccelerationDataModel,
  MemberRightSwitch,
} from '../../domain/member_acceleration_model.ts';
import { memberKindOf, type MemberKind } from '../../domain/member_type_name.ts';

/** One rights row: the right's name and what it gives. */
export interface MemberRightRow {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Just the model fields the subtitles use, so a subtitle can't come to depend on a switch or on
 * the model's own type name.
 */
type Figures = Pick<
  MemberAccelerationDataModel,
  'consumerUnit' | 'expConsumption' | 'loginDays' | 'expLoginDay' | 'expShare'
>;

/**
 * One table entry. Titles needn't be unique across kinds: `推广升级` appears once for channel and once
 * for master, with different subtitles.
 */
interface RowRule {
  readonly title: string;
  /**
   * Fixed text, or a function for rows that quote figures. The function must cope with null
   * figures, since a row without a switch can show with no model; the discount has already been
   * defaulted to a number.
   */
  readonly subtitle: string | ((figures: Figures | null, shopDiscount: number) => string);
  readonly kinds: readonly MemberKind[];
  /** The switch that must be 1; none: the row shows for its kinds whatever the model holds. */
  readonly when?: MemberRightSwitch;
}

// An absent figure, or an absent model, counts as 0.
const n = (value: number | null | undefined) => value ?? 0;

/**
 * `as const` keeps the literal type; a plain array would widen to `string[]` and not fit `readonly
 * MemberKind[]`.
 */
const ordinary = ['ordinary'] as const;
const channel = ['channel'] as const;
const master = ['master'] as const;

/** Every row in its fixed order, with the type and the switch that show it. */
const ROWS: readonly RowRule[] = [
  {
    title: '消费升级',
    // With consumerUnit 100 and expConsumption 10 this reads `每消费100元，获得10点经验`.
    subtitle: (f) => sprintf('每消费%s元，获得%s点经验', n(f?.consumerUnit), n(f?.expConsumption)),
    kinds: ordinary,
    when: 'upgradeRights',
  },
  {
    title: '登录升级',
    subtitle: (f) => sprintf('累计登录%s天，可获得%s经验', n(f?.loginDays), n(f?.expLoginDay)),
    kinds: ordinary,
    when: 'upgradeRights',
  },
  {
    title: '分享升级',
    subtitle: (f) => sprintf('分享小程序，获得%s点经验', n(f?.expShare)),
    kinds: ordinary,
    when: 'upgradeRights',
  },
  { title: '在线升级', subtitle: '在线天数越多，升级越快', kinds: ordinary, when: 'upgradeRights' },
  {
    title: '会员升级',
    subtitle: '消费越多，分享越多，在线越多，升级越快',
    kinds: ordinary,
    when: 'upgradeRights',
  },
  {
    title: '会员折扣',
    // The figures go unused because the discount belongs to the member record. toRealText keeps
    // one decimal on whole numbers: 9 gives `9.0折`, 8.5 gives `8.5折`, and an absent discount gives
    // `0.0折`.
    subtitle: (_f, discount) => sprintf('您当前可享受折扣：%s折', DoubleX.toRealText(discount)),
    kinds: ordinary,
    when: 'discountRights',
  },
  {
    title: '优惠券权益',
    subtitle: '可领取平台发放的优惠券进行消费',
    kinds: ordinary,
    when: 'couponBenefits',
  },
  {
    title: '定制礼品',
    subtitle: '不定期收到平台提供的精美礼品',
    kinds: ordinary,
    when: 'customizedGifts',
  },
  { title: '活动推送', subtitle: '平台活动定向推送', kinds: ordinary, when: 'activityPush' },
  {
    title: '升级渠道',
    subtitle: '推广会员，升级渠道，享受更多权益',
    kinds: ordinary,
    when: 'upgradeMembership',
  },
  {
    title: '推广用户',
    subtitle: '推广更多用户注册，升级越快',
    kinds: channel,
    when: 'upgradeRights',
  },
  {
    title: '推广消费',
    subtitle: '推广更多用户消费，升级越快',
    kinds: channel,
    when: 'upgradeRights',
  },
  {
    title: '推广转化',
    subtitle: '推广消费的转化率越高，升级越快',
    kinds: channel,
    when: 'upgradeRights',
  },
  {
    title: '累计推广',
    subtitle: '累计推广达到指定人数，获得额外经验',
    kinds: channel,
    when: 'upgradeRights',
  },
  {
    title: '推广升级',
    subtitle: '推广更多用户注册、消费，升级越快',
    kinds: channel,
    when: 'upgradeRights',
  },
  {
    title: '大师折扣',
    subtitle: '报名大师活动，享受折扣优惠',
    kinds: ['ordinary', 'channel'],
    when: 'activityPush',
  },
  {
    title: '邀请优惠券',
    subtitle: '每月获得平台发放的优惠券，发放给亲朋好友使用',
    kinds: channel,
    when: 'inviteCoupon',
  },
  {
    title: '大会邀请',
    subtitle: '获得平台大型活动定向邀请',
    kinds: channel,
    when: 'conferenceInvitation',
  },
  { title: '提成权益', subtitle: '提成权益', kinds: channel, when: 'commission' },
  { title: '举办活动', subtitle: '举办活动越多，升级越快', kinds: master, when: 'upgradeRights' },
  { title: '活动热度', subtitle: '活动热度越高，升级越快', kinds: master, when: 'upgradeRights' },
  {
    title: '推广升级',
    subtitle: '举办活动越多，热度越高，升级越快',
    kinds: master,
    when: 'upgradeRights',
  },
  { title: '活动分成', subtitle: '享受活动获得的收益分成', kinds: master, when: 'shareDiscounts' },
  {
    title: '发布权限',
    subtitle: '等级越高，举办活动次数越多，规模越大',
    kinds: master,
    when: 'activityPublishing',
  },
  {
    title: '定向邀请',
    subtitle: '定向邀请会员和渠道，参与或协助推广活动',
    kinds: master,
    when: 'targetedInvitation',
  },
  {
    title: '门徒功能',
    subtitle: '培养门徒成为大师，获得门徒收益分成',
    kinds: master,
    when: 'disciple',
  },
  {
    title: '大师优惠券',
    subtitle: '每月获得平台发放的优惠券，用于发放给渠道或会员消费时抵扣',
    kinds: master,
    when: 'masterCoupon',
  },
  { title: '其他权益', subtitle: '享有普通会员最高等级权益', kinds: ['channel', 'master'] },
];

/**
 * The rights rows the member centre lists, in order: those of the signed-in member's type (the
 * member record's, not the model's) whose switch is 1. `shopDiscount` is the member record's.
 */
export function memberRightRows(
  memberTypeName: string | null | undefined,
  model: MemberAccelerationDataModel | null,
  shopDiscount: number | null | undefined,
): readonly MemberRightRow[] {
  const kind = memberKindOf(memberTypeName);
  // An absent or unrecognised type name gets no rows at all, not even the switchless last one. The
  // match is exact: a leading space is enough to miss.
  if (kind === null) return [];
  // Filtering keeps table order, so moving an entry in ROWS moves it on screen. The comparison
  // with 1 is strict: 0, 2, null and a missing model all hide a row that has a switch. For a
  // channel member with only `activityPush` at 1, `大师折扣` and then `其他权益` remain.
  return ROWS.filter(
    (row) => row.kinds.includes(kind) && (row.when === undefined || model?.[row.when] === 1),
  ).map((row) => ({
    title: row.title,
    subtitle:
      typeof row.subtitle === 'string' ? row.subtitle : row.subtitle(model, shopDiscount ?? 0),
  }));
}

/** The level card's texts; an absent figure or model counts as 0, absent names as "". */
export function memberLevelCard(
  memberTypeName: string | null | undefined,
  model: MemberAccelerationDataModel | null,
): { typeName: string; levelName: string; exp: string; next: string } {
  // The type name is the member record's while the level name is the model's, so one can be filled
  // while the other is empty. With exp 320 and expRequired 500 the lines read `当前有320点经验` and
  // `下一级需要500点经验`.
  return {
    typeName: memberTypeName ?? '',
    levelName: model?.name ?? '',
    exp: sprintf('当前有%s点经验', n(model?.exp)),
    next: sprintf('下一级需要%s点经验', n(model?.expRequired)),
  };
}
