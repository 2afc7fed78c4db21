/*
 * Pins which rights rows each member type sees, in what order and with what texts, plus the level
 * card's fallbacks. Models are built through `fromJson`, so the cases also run through JSON
 * reading, and most compare titles alone against three full lists. A change to a rule's title,
 * switch, kind or place in the table shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  MEMBER_RIGHT_SWITCHES,
  MemberAccelerationDataModel,
  type MemberRightSwitch,
} from '../../domain/member_acceleration_model.ts';
import { memberLevelCard, memberRightRows } from './member_right_rows.ts';

/** A model read from JSON, every switch at `value` unless given otherwise. */
function model(value: number | null, json: Record<string, unknown> = {}) {
  // The spread order matters: every switch gets `value` first, then the sample figures are set,
  // and `json` comes last so that a test can override either.
  return MemberAccelerationDataModel.fromJson({
    ...Object.fromEntries(MEMBER_RIGHT_SWITCHES.map((key) => [key, value])),
    consumerUnit: 100,
    expConsumption: 10,
    loginDays: 7,
    expLoginDay: 5,
    expShare: 2,
    ...json,
  });
}

const titles = (...args: Parameters<typeof memberRightRows>) =>
  memberRightRows(...args).map((row) => row.title);

/**
 * With every switch on, `大师折扣` comes last for this type: its rule sits after the channel-only
 * rules in the table, and the filter keeps table order.
 */
const ORDINARY_ALL = [
  '消费升级',
  '登录升级',
  '分享升级',
  '在线升级',
  '会员升级',
  '会员折扣',
  '优惠券权益',
  '定制礼品',
  '活动推送',
  '升级渠道',
  '大师折扣',
];
/**
 * The same shared `大师折扣` rule lands sixth here, followed by the remaining channel rules.
 */
const CHANNEL_ALL = [
  '推广用户',
  '推广消费',
  '推广转化',
  '累计推广',
  '推广升级',
  '大师折扣',
  '邀请优惠券',
  '大会邀请',
  '提成权益',
  '其他权益',
];
/**
 * `推广升级` is in the channel list too, but through a separate rule with another subtitle.
 */
const MASTER_ALL = [
  '举办活动',
  '活动热度',
  '推广升级',
  '活动分成',
  '发布权限',
  '定向邀请',
  '门徒功能',
  '大师优惠券',
  '其他权益',
];

describe('the member centre rows by type and switch', () => {
  it.each([
    ['普通会员', 1, ORDINARY_ALL],
    ['渠道会员', 1, CHANNEL_ALL],
    ['大师会员', 1, MASTER_ALL],
    ['普通会员', 0, []],
    ['渠道会员', 0, ['其他权益']],
    ['大师会员', 0, ['其他权益']],
    // Only 1 grants: 2 and absence hide the rows as 0 does.
    ['普通会员', 2, []],
    ['渠道会员', 2, ['其他权益']],
    ['大师会员', null, ['其他权益']],
    // Another or no type: nothing, whatever the switches.
    ['金卡会员', 1, []],
    [' 普通会员', 1, []],
    [null, 1, []],
  ] as const)('%s with every switch %s', (type, value, expected) => {
    expect(titles(type, model(value), 9)).toEqual(expected);
  });

  it('the type is the member record’s; the model’s own type plays no part', () => {
    // The model claims the channel type while the record passed in says ordinary; the ordinary
    // list must win.
    const channelModel = model(1, { memberTypeName: '渠道会员' });
    expect(titles('普通会员', channelModel, 9)).toEqual(ORDINARY_ALL);
  });

  it('one switch shows exactly its rows', () => {
    const only = (key: MemberRightSwitch) => model(0, { [key]: 1 });
    // One switch can drive several rows: `activityPush` shows two for an ordinary member, one for
    // a channel member and none for a master.
    expect(titles('普通会员', only('activityPush'), 9)).toEqual(['活动推送', '大师折扣']);
    expect(titles('渠道会员', only('activityPush'), 9)).toEqual(['大师折扣', '其他权益']);
    expect(titles('大师会员', only('activityPush'), 9)).toEqual(['其他权益']);
    // The invitation switch has no row here.
    expect(titles('普通会员', only('invitationActivities'), 9)).toEqual([]);
  });

  // Row numbers in these test names count the rule table from 1, so 28 is its last rule, the one
  // with no switch.
  it('without a model only row 28 can show', () => {
    expect(titles('普通会员', null, 9)).toEqual([]);
    expect(titles('渠道会员', null, 9)).toEqual(['其他权益']);
    expect(titles('大师会员', null, 9)).toEqual(['其他权益']);
  });

  it.each([
    [8.5, '您当前可享受折扣：8.5折'],
    [9, '您当前可享受折扣：9.0折'],
    [null, '您当前可享受折扣：0.0折'],
  ])('row 6 for a discount of %s reads %s', (discount, subtitle) => {
    // The discount comes in as the third argument, not from the model; null becomes 0 and is then
    // written with one decimal, `0.0`.
    const row = memberRightRows('普通会员', model(1), discount).find((r) => r.title === '会员折扣');
    expect(row?.subtitle).toBe(subtitle);
  });

  it('fills the experience figures, an absent one with 0; row 19 repeats its title', () => {
    // The null replaces the helper's 7 login days, so the second subtitle reads 0 days while its 5
    // points stay.
    const rows = memberRightRows('普通会员', model(1, { loginDays: null }), 9);
    expect(rows.slice(0, 3).map((r) => r.subtitle)).toEqual([
      '每消费100元，获得10点经验',
      '累计登录0天，可获得5经验',
      '分享小程序，获得2点经验',
    ]);
    const commission = memberRightRows('渠道会员', model(1), 9).find((r) => r.title === '提成权益');
    expect(commission?.subtitle).toBe('提成权益');
  });
});

describe('the level card', () => {
  it('shows the record’s type, the model’s level and experience; absent figures are 0', () => {
    expect(
      memberLevelCard('普通会员', model(1, { name: '银卡会员', exp: 320, expRequired: 500 })),
    ).toEqual({
      typeName: '普通会员',
      levelName: '银卡会员',
      exp: '当前有320点经验',
      next: '下一级需要500点经验',
    });
    expect(memberLevelCard(null, null)).toEqual({
      typeName: '',
      levelName: '',
      exp: '当前有0点经验',
      next: '下一级需要0点经验',
    });
  });
});
