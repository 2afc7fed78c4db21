/*
 * Checks how service JSON becomes order, status-count and price-check models, and how the order
 * states pair labels with codes. Input goes through fromJson, which cuts integers down, reads
 * absent optional keys as null and throws ResponseFormatError on a wrong type or a missing
 * required key. The cases work on literal JSON, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import {
  isSingleProductOrder,
  OrderListResponseModel,
  OrderModel,
  OrderStatusCountResponseModel,
} from './order_model.ts';
import { OrderStatus } from './order_status.ts';
import { ShopCheckPriceOrderResponseModel } from './shop_check_price_model.ts';

const line = (productCode: string) => ({ productCode, num: 1, price: 5 });

describe('order models', () => {
  it('narrows integers and widens reals', () => {
    const order = OrderModel.fromJson({
      num: 2.0,
      productType: 1.9,
      shopType: 0,
      afterNum: 3.5,
      onNum: 2.0,
      offNum: 1.0,
      price: 5,
      list: [{ num: 2.7, price: 5 }],
    });
    expect(order).toMatchObject({
      num: 2,
      productType: 1,
      afterNum: 3,
      onNum: 2,
      offNum: 1,
      price: 5,
    });
    // The nested line schema truncates as well: 2.7 becomes 2, where rounding would give 3.
    expect(order.list?.[0]).toMatchObject({ num: 2, price: 5 });
    // A number in a text field is an error; it is not converted to '7'.
    expect(() => OrderModel.fromJson({ code: 7 })).toThrow(ResponseFormatError);
  });

  it('compares lines in order; an absent or empty list is a one-product order', () => {
    const a = OrderModel.fromJson({ code: 'O1', list: [line('P1'), line('P2')] });
    const same = OrderModel.fromJson({ code: 'O1', list: [line('P1'), line('P2')] });
    const swapped = OrderModel.fromJson({ code: 'O1', list: [line('P2'), line('P1')] });
    expect(OrderModel.equals(a, same)).toBe(true);
    // Both orders hold the same two lines, so only their position makes them unequal.
    expect(OrderModel.equals(a, swapped)).toBe(false);
    expect(isSingleProductOrder(OrderModel.fromJson({ code: 'O2' }))).toBe(true);
    expect(isSingleProductOrder(OrderModel.fromJson({ code: 'O3', list: [] }))).toBe(true);
    expect(isSingleProductOrder(a)).toBe(false);
    // Only code and list were given, yet all 46 keys are written. Adding or removing an OrderModel
    // field changes this count.
    expect(Object.keys(OrderModel.toJson(a))).toHaveLength(46);
  });

  it('a reply with data null has no data; a page without records has none (not empty)', () => {
    expect(OrderListResponseModel.fromJson({ code: 1000, data: null, msg: 'ok' }).data).toBeNull();
    expect(
      OrderListResponseModel.fromJson({ code: 1000, data: { current: 1, pages: 1 }, msg: 'ok' })
        .data?.records,
    ).toBeNull();
    // Counts follow the same integer rule, and a state the service leaves out is null rather than
    // 0.
    expect(
      OrderStatusCountResponseModel.fromJson({ code: 1000, msg: '', data: { dfk: 2.0 } }).data,
    ).toMatchObject({ dfk: 2, dfh: null });
  });

  it('the order states carry their labels and service codes', () => {
    // Compares the whole list, so order matters too. The long codes stay text because 19 digits
    // exceed what a JavaScript number holds exactly.
    expect(OrderStatus.values.map((s) => [s.label, s.status])).toEqual([
      ['待支付', '1821386785449283585'],
      ['待发货', '1821386827077750786'],
      ['待收货', '1821386868035129346'],
      ['已完成', '1821386925463539713'],
      ['未核销', '0'],
      ['待核销', '1'],
      ['核销完成', '2'],
      ['售后', '1821386985840545794'],
    ]);
    // toBe compares identity: the lookup returns the shared static member, so callers may compare
    // states with ===.
    expect(OrderStatus.byName('finished')).toBe(OrderStatus.finished);
    expect(String(OrderStatus.afterSale)).toBe('OrderStatus.afterSale');
  });
});

describe('price-check reply', () => {
  // Shared by all price-check cases. It must stay valid apart from the absent
  // integralDiscountedAmount, because each failing case below breaks just one thing.
  const data = {
    originalPrice: 100,
    discountSubtractAmount: 5,
    finalPrice: 95,
    integralMaximumDeductionAmount: 10,
    nowIntegral: 2680.0,
    errParentStatus: 0,
  };

  it('reads whole-number amounts as the same reals; an absent deduction stays absent', () => {
    const reply = ShopCheckPriceOrderResponseModel.fromJson({ code: 1000.0, msg: 'ok', data });
    expect(reply.data).toMatchObject({ originalPrice: 100, nowIntegral: 2680 });
    expect(reply.data?.integralDiscountedAmount).toBeNull();
  });

  it.each([
    ['msg null', { code: 1000, msg: null, data }],
    [
      'a required amount missing',
      { code: 1000, msg: 'ok', data: { ...data, finalPrice: undefined } },
    ],
    ['an amount as text', { code: 1000, msg: 'ok', data: { ...data, finalPrice: '95' } }],
  ])('fails to read with %s', (_name, json) => {
    // Reading is all or nothing: one bad amount inside data rejects the entire reply, and the text
    // '95' is not parsed into a number.
    expect(() => ShopCheckPriceOrderResponseModel.fromJson(json)).toThrow(ResponseFormatError);
  });
});
