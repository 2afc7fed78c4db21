import { describe, expect, it } from 'vitest';
import { HealthTourismPath } from './health_tourism_path.ts';

describe('HealthTourismPath.list', () => {
  it.each<[number, number | null | undefined, string | null | undefined, string]>([
    [1, undefined, undefined, '/kl/page?current=1&size=100'],
    [2, 1, undefined, '/kl/page?current=2&size=100&type=1'],
    [1, null, '', '/kl/page?current=1&size=100'],
    [
      1,
      null,
      '温泉 & 茶',
      '/kl/page?current=1&size=100&search=%E6%B8%A9%E6%B3%89%20%26%20%E8%8C%B6',
    ],
  ])('page %i, type %j, search %j gives %s', (page, type, search, path) => {
    expect(HealthTourismPath.list(page, type, search)).toBe(path);
  });
});
