/*
 * Checks how products and categories are read from service JSON, compared and written back. The
 * cases cover the field kinds that differ most: truncated integers, exact ids, raw JSON kept as
 * sent, and frozen text lists. Most go through fromJson and toJson, while the cover cases call
 * productCover directly.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../core/common/json_fields.ts';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import { ProductListResponseModel } from './product_list_response_model.ts';
import { ProductModel, productCover } from './product_model.ts';
import { ShopClassModel } from './shop_class_model.ts';
import { ShopClassResponseModel } from './shop_class_response_model.ts';

describe('ProductModel', () => {
  it('reads numbers by the field kind and keeps salesNum in its own JSON type', () => {
    const product = ProductModel.fromJson({ price: 12, stock: 3.9, salesNum: '1.2万' });
    expect(product.price).toBe(12);
    expect(product.stock).toBe(3);
    expect(ProductModel.toJson(product).salesNum).toBe('1.2万');
    // Zero must survive as the number 0; treating it as empty would turn it into null.
    expect(ProductModel.toJson(ProductModel.fromJson({ salesNum: 0 })).salesNum).toBe(0);
  });

  it('fails the whole reply on a price sent as text', () => {
    const reply = { code: 1000, data: { records: [{ code: 'P1', price: '12' }], pages: 1 } };
    // The error comes from a record two levels down, so one bad product makes the whole page
    // unreadable.
    expect(() => ProductListResponseModel.fromJson(reply)).toThrow(ResponseFormatError);
  });

  it('writes all 32 keys in order, absent ones as null', () => {
    const json = ProductModel.toJson(ProductModel.fromJson({ code: 'P1', suitTagList: ['a'] }));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(32);
    // Keys come out in the order the schema declares them, whatever the input order, so moving a
    // field in ProductModel breaks this check.
    expect(keys.slice(0, 3)).toEqual(['id', 'code', 'baseCode']);
    expect(keys.at(-1)).toBe('slide');
    expect(json).toMatchObject({ code: 'P1', name: null, suitTagList: ['a'] });
  });

  it('compares tag lists by content and order', () => {
    const a = ProductModel.fromJson({ code: 'P1', suitTagList: ['老人', '儿童'] });
    const same = ProductModel.fromJson({ code: 'P1', suitTagList: ['老人', '儿童'] });
    const swapped = ProductModel.fromJson({ code: 'P1', suitTagList: ['儿童', '老人'] });
    expect(ProductModel.equals(a, same)).toBe(true);
    expect(ProductModel.equals(a, swapped)).toBe(false);
    // The list is frozen, so code that wants to change tags must copy it first.
    expect(Object.isFrozen(a.suitTagList)).toBe(true);
    expect(() => ProductModel.fromJson({ suitTagList: ['a', 1] })).toThrow(ResponseFormatError);
  });

  it('reads a trip record, dropping keys it does not have', () => {
    const trip = ProductModel.fromJson({
      code: 'T1',
      baseCodeName: '基地',
      price: 1980,
      shareNum: 3,
    });
    expect(trip).toMatchObject({ code: 'T1', price: 1980 });
    expect('shareNum' in trip).toBe(false);
  });

  it('keeps a 19-digit id exact', () => {
    // decodeJson matters here: JSON.parse would make this id a number, and beyond 2^53 it would
    // lose its last digits.
    const product = ProductModel.fromJson(decodeJson('{"id":1840000000000000123}'));
    expect(product.id).toBe('1840000000000000123');
  });

  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    [null, null],
    ['', null],
  ])('takes the cover of %j', (img, cover) => {
    // With 'a.png,b.png' the comma is at index 5, so the first five characters are kept. Without a
    // comma the whole text is the cover, and an empty text gives null rather than ''.
    expect(productCover({ img })).toBe(cover);
  });
});

describe('ShopClassModel', () => {
  it('keeps children as raw JSON and writes it back unchanged', () => {
    // Nested two deep to show that children are not turned into ShopClassModel values at either
    // level.
    const children = [{ code: 'SC1', children: [{ code: 'SC11' }] }];
    const model = ShopClassModel.fromJson({ code: 'SC0', children, level: 1.0 });
    expect(ShopClassModel.toJson(model).children).toEqual(children);
    expect(Object.keys(ShopClassModel.toJson(model))).toHaveLength(12);
  });

  it('reads an envelope whose data is null as absent', () => {
    // A code of 1001 does not make the read throw; callers have to look at code themselves.
    expect(ShopClassResponseModel.fromJson({ code: 1001, msg: 'x', data: null }).data).toBeNull();
  });
});
