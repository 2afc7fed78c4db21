/*
 * Checks the pure tab rules without rendering: which tabs a member gets, how an index is clamped
 * and which refreshes a choice asks for.
 */
import { describe, expect, it } from 'vitest';
import { clampTabIndex, mainTabsFor, refreshesForChoice, showsHealthTab } from './main_tabs.ts';

const labels = (member: Parameters<typeof mainTabsFor>[0]) =>
  mainTabsFor(member).map((t) => t.label);

describe('main tab rules', () => {
  it('offers five tabs to guests and ordinary members, four to every other type', () => {
    const five = ['首页', '基地', '消息', '健康', '我的'];
    expect(labels(null)).toEqual(five);
    expect(labels({ memberTypeName: '普通会员' })).toEqual(five);
    // The type is compared exactly, so a trailing space fails to match. A signed-in member with an
    // empty or absent type is not treated as a guest either; only a missing member is.
    for (const memberTypeName of ['渠道会员', '专家会员', '', null, undefined, '普通会员 ']) {
      expect(labels({ memberTypeName })).toEqual(['首页', '基地', '消息', '我的']);
      expect(showsHealthTab({ memberTypeName })).toBe(false);
    }
  });

  it('keeps the selected index inside the bar', () => {
    // Index 4 in a bar of four gives min(4, 3) = 3, the last tab.
    expect(clampTabIndex(4, 4)).toBe(3);
    expect(clampTabIndex(2, 4)).toBe(2);
    expect(clampTabIndex(4, 5)).toBe(4);
  });

  it.each([
    [1, true, { community: true, masterList: false }],
    [1, false, { community: true, masterList: false }],
    [3, true, { community: false, masterList: true }],
    // Without the health tab index 3 is "我的": no expert reload.
    [3, false, { community: false, masterList: false }],
    [0, true, { community: false, masterList: false }],
  ])('choosing index %i (health shown: %s) fires %j', (index, healthShown, expected) => {
    expect(refreshesForChoice(index, healthShown)).toEqual(expected);
  });
});
