/*
 * Checks the pure rules behind the order form: which refusal text a status gives, what a price
 * check sends, and what a failed check shows. No screen or service takes part; lines and coupons
 * are partial objects cast to their models.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/app_exception.ts';
import { GeneralException } from '../../../../core/general_exception.ts';
import { Log } from '../../../../core/log.ts';
import type { CouponModel } from '../../../me/me/domain/coupon_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import {
  COUPON_REFUSED_TEXT,
  PRICE_CHECK_FAILED_TEXT,
  priceCheckFailureText,
  priceCheckRequest,
  refusalLine,
  UnpricedLineError,
} from './fill_order_logic.ts';

/**
 * Holds only the fields the request builder reads, plus a line code.
 */
const line = (productCode: string | null, num: number | null) =>
  ({ productCode, num, code: `C-${productCode}` }) as ShoppingCartModel;

describe('the refusal line above the bottom bar', () => {
  // Each row is status, points ceiling and expected text. Only status 6 prints the ceiling, 20 as
  // "20.0"; unknown statuses print their own number.
  it.each([
    [0, 20, null],
    [1, 0, COUPON_REFUSED_TEXT],
    [2, 0, COUPON_REFUSED_TEXT],
    [3, 0, COUPON_REFUSED_TEXT],
    [4, 0, COUPON_REFUSED_TEXT],
    [5, 0, COUPON_REFUSED_TEXT],
    [6, 20, '最大可抵扣金额不能超过 20.0 元'],
    [6, 18.95, '最大可抵扣金额不能超过 18.95 元'],
    [7, 20, '未知错误 (7)'],
    [8, 20, '未知错误 (8)'],
    [-1, 20, '未知错误 (-1)'],
  ])('status %i (ceiling %d): %s', (status, ceiling, text) => {
    expect(refusalLine(status, ceiling)).toBe(text);
  });

  it('an unknown status goes to the debug console', () => {
    // The spy must be in place before the call, or the call goes unrecorded.
    const debug = vi.spyOn(Log, 'd');
    refusalLine(7, 0);
    expect(debug).toHaveBeenCalledWith('FillOrder', 'Unhandled error 7');
  });
});

describe('the price check request', () => {
  const coupon = { code: 'MC0002', parValue: '30' } as CouponModel;

  it('buy now sends the chosen quantity; the cart each line’s own, in order', () => {
    // The line's own quantity is 1 and the chosen one 3; the request must carry 3.
    expect(
      priceCheckRequest([line('P1', 1)], {
        allowChangeAmount: true,
        quantity: 3,
        coupon: null,
        points: null,
      }),
    ).toEqual({ orderList: [{ productCode: 'P1', num: 3 }], couponCode: null, integral: null });
    // Here the chosen quantity 1 must be ignored in favour of 2 and 5. Of the coupon only the code
    // is sent.
    expect(
      priceCheckRequest([line('P1', 2), line('P2', 5)], {
        allowChangeAmount: false,
        quantity: 1,
        coupon,
        points: 200,
      }),
    ).toEqual({
      orderList: [
        { productCode: 'P1', num: 2 },
        { productCode: 'P2', num: 5 },
      ],
      couponCode: 'MC0002',
      integral: 200,
    });
  });

  it('a line without product code, or a cart line without quantity, cannot be priced', () => {
    // Changing quantities is off, so the line's null quantity is the one used and must throw.
    const choice = { allowChangeAmount: false, quantity: 1, coupon: null, points: null };
    expect(() => priceCheckRequest([line(null, 1)], choice)).toThrow(UnpricedLineError);
    expect(() => priceCheckRequest([line('P1', null)], choice)).toThrow(UnpricedLineError);
  });

  // Only an AppException with a message speaks for itself; the English text of UnpricedLineError
  // must not reach the member.
  it.each([
    [new AppException('库存不足'), '库存不足'],
    [new AppException(null), PRICE_CHECK_FAILED_TEXT],
    [new GeneralException(), PRICE_CHECK_FAILED_TEXT],
    [new UnpricedLineError(), PRICE_CHECK_FAILED_TEXT],
  ])('a failed check shows %s as %s', (error, text) => {
    expect(priceCheckFailureText(error)).toBe(text);
  });
});
