/*
 * Pins the pure rules behind the details screen: which module a product belongs to, whether it may
 * enter the cart, how its price reads, which pictures it shows and what buy-now sends. Each case
 * starts from service-style JSON run through the product model, so absent fields reach the rules
 * just as the model leaves them.
 */
import { describe, expect, it } from 'vitest';
import { ProductModule } from '../../../../constants/enum.ts';
import { ProductModel } from '../../domain/product/product_model.ts';
import {
  buyNowLine,
  isCartable,
  productModuleOf,
  productPriceText,
  productSlides,
} from './product_details_logic.ts';

const product = (json: Record<string, unknown>) => ProductModel.fromJson(json);

describe('product details rules', () => {
  // `klType` counts only with shop type 2: the same value 1 under shop type 0 still gives the mall
  // module, as does an unlisted or absent shop type.
  it.each([
    [{ shopType: 1 }, ProductModule.pointsProduct],
    [{ shopType: 2, klType: 1 }, ProductModule.healthCare],
    [{ shopType: 2, klType: 2 }, ProductModule.healthRecommend],
    [{ shopType: 2 }, ProductModule.healthRecommend],
    [{ shopType: 0, klType: 1 }, ProductModule.mallProduct],
    [{ shopType: 4 }, ProductModule.mallProduct],
    [{}, ProductModule.mallProduct],
  ])('the module of %j is %s', (json, module) => {
    expect(productModuleOf(product(json))).toBe(module);
  });

  // A ratio of zero or below counts as no ratio. An absent shop type or product type is not read
  // as 0, so either one keeps the product out.
  it.each([
    [{ shopType: 0, productType: 0 }, true],
    [{ shopType: 0, productType: 0, ratio: 0 }, true],
    [{ shopType: 0, productType: 0, ratio: -1 }, true],
    [{ shopType: 0, productType: 0, ratio: 0.5 }, false],
    [{ shopType: 0, productType: 1 }, false],
    [{ shopType: 0 }, false],
    [{ productType: 0 }, false],
    [{ shopType: 1, productType: 0 }, false],
  ])('%j goes into the cart: %s', (json, cartable) => {
    expect(isCartable(product(json))).toBe(cartable);
  });

  // 99.9 points read 99, since points are cut and not rounded.
  it.each([
    [{ shopType: 1, price: 99.9 }, '99积分'],
    [{ shopType: 1, price: 1200.0 }, '1200积分'],
    [{ shopType: 0, price: 12.0 }, '12元'],
    [{ shopType: 0, price: 12.5 }, '12.5元'],
    [{ shopType: 2, price: 1980 }, '1980元'],
    [{ shopType: 0 }, ''],
  ])('the price of %j reads %s', (json, text) => {
    expect(productPriceText(product(json))).toBe(text);
  });

  // Only `slide` is split at commas; an `img` holding a comma stays one path.
  it('pictures: the slide paths, else the whole img as one', () => {
    expect(productSlides(product({ slide: 'a.png,b.png', img: 'c.png' }))).toEqual([
      'a.png',
      'b.png',
    ]);
    expect(productSlides(product({ img: 'c.png,d.png' }))).toEqual(['c.png,d.png']);
    expect(productSlides(product({}))).toEqual([]);
  });

  it('buy-now sends one line of quantity 1 carrying the product code as its own code', () => {
    // The id is a string because a value this long is beyond the integers a JavaScript number
    // holds exactly.
    const p = product({
      id: 1840000000000000001n.toString(),
      code: 'P0001',
      img: 'a.png',
      price: 268,
      name: '龙井',
      status: 'S',
      productType: 0,
      unit: 'U01',
      unitName: '盒',
    });
    expect(buyNowLine(p)).toEqual({
      code: 'P0001',
      id: '1840000000000000001',
      img: 'a.png',
      num: 1,
      price: 268,
      productCode: 'P0001',
      productName: '龙井',
      productStatus: 'S',
      productType: 0,
      totalPrice: 268,
      unit: 'U01',
      unitName: '盒',
    });
  });
});
