/*
 * Holds the enumerations to literal values: lookup by server value, text form, ids, labels and
 * order.
 */
import { describe, expect, it } from 'vitest';
import { CollectType, PayWay, ProductModule, ShopType } from './enum.ts';

describe('enumerations', () => {
  it.each([
    [0, ShopType.orvaneMall],
    [4, ShopType.activity],
    [-1, null],
    [5, null],
  ])('ShopType.of(%d)', (value, member) => {
    // toBe compares identity, so 4 must give the very object ShopType.activity; -1 and 5 match no
    // member and come back as null, not undefined.
    expect(ShopType.of(value)).toBe(member);
  });

  it('writes members as enumeration name, ".", member name', () => {
    expect(String(ShopType.pointsMall)).toBe('ShopType.pointsMall');
    expect(`${CollectType.orvaneMall}`).toBe('CollectType.orvaneMall');
    expect(PayWay.alipay.toString()).toBe('PayWay.alipay');
  });

  it('keeps 19-digit module ids as text', () => {
    // Read as a number, this id would be rounded to a multiple of 256 and lose its last digits.
    expect(ProductModule.mallProduct.id).toBe('1832267192800456705');
    expect(ProductModule.values.map((m) => m.label)).toEqual([
      '康旅推荐',
      '康养产品',
      '基地服务',
      '基地活动',
      '积分商品',
      '商城商品',
    ]);
  });
});
