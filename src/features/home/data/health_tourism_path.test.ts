/*
 * Checks the paths of the trip calls as exact strings, so the order of the query parameters counts
 * as well as their encoding. A table covers the page list; the other builders are checked one by
 * one.
 */
import { describe, expect, it } from 'vitest';
import { HealthTourismPath } from './health_tourism_path.ts';

describe('HealthTourismPath', () => {
  // A null type and an empty search both leave their parameter out, just as undefined does.
  it.each<[number, number | null | undefined, string | null | undefined, string]>([
    [1, 2, undefined, '/kl/page?current=1&size=100&type=2'],
    [3, undefined, undefined, '/kl/page?current=3&size=100'],
    [2, 1, undefined, '/kl/page?current=2&size=100&type=1'],
    [1, null, '', '/kl/page?current=1&size=100'],
    [1, 2, '茶', '/kl/page?current=1&size=100&type=2&search=%E8%8C%B6'],
    [
      1,
      null,
      '温泉 & 茶',
      '/kl/page?current=1&size=100&search=%E6%B8%A9%E6%B3%89%20%26%20%E8%8C%B6',
    ],
  ])('list: page %i, type %j, search %j gives %s', (page, type, search, path) => {
    expect(HealthTourismPath.list(page, type, search)).toBe(path);
  });

  it('encodes every value of the other builders', () => {
    expect(HealthTourismPath.memberTagRecommendList('M0001', 2)).toBe(
      '/kl/memberTagRecommend?memberCode=M0001&type=2',
    );
    // Unencoded, the `&` would end the code at `T 1` and start a second parameter `x`.
    expect(HealthTourismPath.detail('T 1&x=2')).toBe('/kl/detail?code=T%201%26x%3D2');
    expect(HealthTourismPath.myHealthTourismList('M0001', 2)).toBe(
      '/kl/myDetails?memberCode=M0001&current=2&size=5',
    );
    expect(HealthTourismPath.cancelBook('KB#1')).toBe('/klCancel?code=KB%231');
  });
});
