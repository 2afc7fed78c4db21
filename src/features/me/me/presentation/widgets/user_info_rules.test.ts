/*
 * Pins down the member card's display rules through tables of input and expected result; each rule
 * is called as a plain function, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { FranchiseType } from '../../../franchise/domain/franchise_type.ts';
import {
  expFigures,
  expFillWidth,
  franchiseBlocked,
  levelBadgeImage,
  maskedPhone,
  memberRightTiles,
  unreadNoticeTotal,
} from './user_info_rules.ts';

describe('member card rules', () => {
  // The badge number is the level plus one, so '2级' gives vip03. A name that does not start with
  // its level number, or null, gets vip11, the same badge as '10级'.
  it.each([
    ['0级', 'vip01'],
    ['2级', 'vip03'],
    ['9级', 'vip10'],
    ['10级', 'vip11'],
    ['银卡会员', 'vip11'],
    [' 1级', 'vip11'],
    [null, 'vip11'],
  ])('level %s shows %s', (levelName, badge) => {
    expect(levelBadgeImage(levelName)).toBe(`assets/images/${badge}.png`);
  });

  // The 11-digit number keeps three digits in front and four behind; 10 and 12 digits stay whole,
  // and null becomes ''.
  it.each([
    ['13800138000', '138****8000'],
    ['0571888888', '0571888888'],
    ['138001380001', '138001380001'],
    ['', ''],
    [null, ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });

  // A full bar is 80 wide: 120 / 500 * 80 = 19.2. The width stays between 0 and 80, and is 0 when
  // nothing is required, while the figures keep the raw numbers.
  it.each([
    [120, 500, 19.2, '120/500'],
    [1200, 1000, 80, '1200/1000'],
    [500, 500, 80, '500/500'],
    [0, 500, 0, '0/500'],
    [5000, 0, 0, '5000/0'],
    [null, null, 0, '0/0'],
    [-5, 100, 0, '-5/100'],
  ])('exp %s of %s fills %s', (exp, expRequired, width, figures) => {
    expect(expFillWidth(exp, expRequired)).toBeCloseTo(width, 10);
    expect(expFigures({ exp, expRequired })).toBe(figures);
  });

  // The discount tile needs '普通会员' with right 1; a '渠道会员' with the same right gets its coupon tile
  // instead.
  it.each([
    ['普通会员', 1, ['signin', 'discount', 'centre']],
    ['普通会员', 0, ['signin', 'centre']],
    ['普通会员', 2, ['signin', 'centre']],
    ['渠道会员', 1, ['signin', 'centre', 'channelCoupon']],
    ['大师会员', 0, ['signin', 'centre', 'masterCoupon']],
    ['体验会员', 1, []],
    [null, 1, []],
  ])('a %s with discount right %s has the rights %j', (memberTypeName, discountRights, tiles) => {
    expect(memberRightTiles({ memberTypeName, discountRights })).toEqual(tiles);
  });

  it('the unread dot sums the five counters', () => {
    const none = { actNum: 0, checkNum: 0, saleNum: 0, sysNum: 0, integralNum: 0 };
    expect(unreadNoticeTotal(none)).toBe(0);
    // Raising one counter at a time catches a counter left out of the sum.
    for (const key of Object.keys(none) as (keyof typeof none)[]) {
      expect(unreadNoticeTotal({ ...none, [key]: 1 })).toBe(1);
    }
  });

  // Statuses 0 and 3 of a '渠道会员' block heritage alone, and 0 of a '大师会员' blocks partner alone.
  // Without a review neither is blocked, but a review with null type and status blocks both.
  it.each([
    // record, partner blocked, heritage blocked
    [null, false, false],
    [{ memberTypeName: '渠道会员', status: 0 }, false, true],
    [{ memberTypeName: '渠道会员', status: 3 }, false, true],
    [{ memberTypeName: '大师会员', status: 0 }, true, false],
    [{ memberTypeName: '大师会员', status: 1 }, false, false],
    [{ memberTypeName: '渠道会员', status: 2 }, false, false],
    [{ memberTypeName: null, status: null }, true, true],
  ])('a review %j blocks partner %s, heritage %s', (review, partner, heritage) => {
    expect(franchiseBlocked(review, FranchiseType.partner)).toBe(partner);
    expect(franchiseBlocked(review, FranchiseType.heritage)).toBe(heritage);
  });
});
