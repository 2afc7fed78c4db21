/*
 * Checks how an order becomes an after-sales request: the refund text, the body to send and the
 * lines to show. Orders are built with OrderModel.fromJson, so keys a case leaves out arrive as
 * null. The refund text tested first is also what the body carries as afterPrice.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../domain/order/order_model.ts';
import {
  afterSalesLines,
  afterSalesRefundText,
  buildAfterSalesRequest,
} from './after_sales_request.ts';

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);

describe('the refund of an after-sales request', () => {
  it.each([
    ['a mall order: what was paid', { shopType: 0, actPrice: 90, onNum: 2, offNum: 1 }, '90.00'],
    [
      'a points order: the share of the uses left',
      { shopType: 1, actPrice: 90, onNum: 2, offNum: 1 },
      '60.00',
    ],
    [
      'a points order with no use at all',
      { shopType: 1, actPrice: 199.8, onNum: 0, offNum: 0 },
      '199.80',
    ],
    [
      'a points order without counts',
      { shopType: 1, actPrice: 12.5, onNum: null, offNum: 1 },
      '12.50',
    ],
    ['an order without an amount', { shopType: 0 }, '0.00'],
  ])('%s', (_case, json, text) => {
    // For the points order, 90 × 2 / (2 + 1) gives 60.00. When both counts are 0 that share would
    // divide by zero, and with a null count it is unknown, so the full paid amount is refunded.
    // The mall order has the same counts but ignores them.
    expect(afterSalesRefundText(order(json))).toBe(text);
  });

  it('is 0.00 while the order has not loaded', () => {
    expect(afterSalesRefundText(null)).toBe('0.00');
  });
});

describe('the request body', () => {
  const full = {
    code: 'O0005',
    productCode: 'P0009',
    shopType: 0,
    actPrice: 267,
    afterNum: null,
    orderBatchCode: 'BO0005',
  };

  it('takes the order, the refund as shown and the text (spaces count); no photos yet', () => {
    // The order's code fills both orderCode and afterCode, and the number 267 is sent as the text
    // '267.00'. A null afterNum does not prevent the request.
    expect(buildAfterSalesRequest(order(full), '  ')).toEqual({
      productCode: 'P0009',
      orderCode: 'O0005',
      shopType: 0,
      afterCode: 'O0005',
      afterNum: null,
      afterPrice: '267.00',
      orderBatchCode: 'BO0005',
      img: null,
      reason: '  ',
    });
  });

  it.each(['code', 'productCode', 'shopType'])('cannot be made without %s', (key) => {
    // The computed key comes after the spread, so it blanks just one field of an otherwise
    // complete order.
    expect(buildAfterSalesRequest(order({ ...full, [key]: null }), '破损')).toBeNull();
  });

  it('cannot be made before the order loaded', () => {
    expect(buildAfterSalesRequest(null, '破损')).toBeNull();
  });
});

describe('the lines of the request screen', () => {
  it('keep picture, count, product and take the paid amount as the price', () => {
    const lines = afterSalesLines(
      order({
        list: [
          {
            img: 'a.png,b.png',
            num: 2,
            productCode: 'P1',
            productName: '茶',
            price: 9,
            actPrice: 7.5,
            code: 'L1',
          },
        ],
      }),
    );
    // The price is 7.5, from actPrice, not the listed 9. The line's own code 'L1' is not carried
    // over.
    expect(lines).toEqual([
      expect.objectContaining({
        img: 'a.png,b.png',
        num: 2,
        productCode: 'P1',
        productName: '茶',
        price: 7.5,
        code: null,
        actPrice: null,
      }),
    ]);
    expect(afterSalesLines(order({ list: null }))).toEqual([]);
  });
});
