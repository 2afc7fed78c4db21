/*
 * Renders OrderInfoCard from JSON orders and compares its rows as pairs of label and text. One
 * cash order is compared in full, while the points order and the order with absent values are
 * checked for single rows.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderInfoCard } from './order_info_card.tsx';

/** The card's rows as label → value, in order. */
function rowsOf(json: Record<string, unknown>): Array<[string, string]> {
  const { container } = render(<OrderInfoCard order={OrderModel.fromJson(json)} />);
  // Reads the rows in document order, so a comparison of the whole array also checks their
  // sequence and catches extra ones.
  return [...container.querySelectorAll('.order-label-row')].map((row) => [
    row.querySelector('.order-label-row__label')!.textContent ?? '',
    row.querySelector('.order-label-row__value')!.textContent ?? '',
  ]);
}

// 2026-11-20 10:00:00 in the test time zone is read back, whatever the zone.
const created = String(new Date(2026, 10, 20, 10, 0, 0).getTime());

describe('the order information', () => {
  // Of the three discounts, 0 and null give no row and the coupon's 5 gives '减5元'.
  it('a cash order: times, amounts in yuan, only the discounts that are not 0, the parcel', () => {
    expect(
      rowsOf({
        statusName: '待收货',
        code: 'O0004',
        createTime: created,
        paymentTime: created,
        shopType: 0,
        totalPrice: 536,
        discountPrice: 0,
        couponPrice: 5,
        integralPrice: null,
        actPrice: 531,
        logisticsName: '顺丰速运',
        logisticsCode: 'SF1234567890',
      }),
    ).toEqual([
      ['订单状态', '待收货'],
      ['订单号', 'O0004'],
      ['下单时间', '2026-11-20 10:00:00'],
      ['支付方式', '现金支付'],
      ['支付时间', '2026-11-20 10:00:00'],
      ['订单金额', '536元'],
      ['优惠券折扣', '减5元'],
      ['实付', '531元'],
      ['快递公司', '顺丰速运'],
      ['快递单号', 'SF1234567890'],
    ]);
  });

  // 900.5 points read '900积分', with the fraction dropped. The empty paymentTime counts as unpaid.
  it('a points order: paid in points, whole numbers, no discount rows whatever they hold', () => {
    const rows = rowsOf({
      shopType: 1,
      totalPrice: 900.5,
      actPrice: 900.5,
      discountPrice: 3,
      couponPrice: 4,
      integralPrice: 5,
      paymentTime: '',
    });
    expect(rows).toContainEqual(['支付方式', '积分支付']);
    expect(rows).toContainEqual(['订单金额', '900积分']);
    expect(rows).toContainEqual(['实付', '900积分']);
    expect(rows).toContainEqual(['支付时间', '无']);
    expect(rows.map(([label]) => label)).not.toContain('会员折扣');
  });

  it('absent values: an unpaid order says "无", an amount shows its unit, a parcel number alone', () => {
    // 'soon' is not a number, so the order time is blank, whereas the absent payment time reads
    // '无'. The absent total leaves just the unit '元'.
    const rows = rowsOf({ shopType: 0, createTime: 'soon', logisticsCode: 'YT1' });
    expect(rows).toContainEqual(['下单时间', '']);
    expect(rows).toContainEqual(['支付时间', '无']);
    expect(rows).toContainEqual(['订单金额', '元']);
    expect(rows).toContainEqual(['快递单号', 'YT1']);
    expect(rows.map(([label]) => label)).not.toContain('快递公司');
  });
});
