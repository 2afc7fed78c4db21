/*
 * Tests the wallet card's date line, its threshold text and its two buttons for each coupon type.
 * The texts are checked by calling the helpers on models built from JSON; the buttons are checked
 * on a rendered card inside `IonApp`, with a spy as the press handler.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setupIonicForTests } from '../../../../../../widgets/overlay/overlay_test_utils.tsx';
import { CouponModel } from '../../../domain/coupon_model.ts';
import { CouponType } from '../../providers/coupon_provider.ts';
import { couponDateLine, couponThreshold, MyCouponCard } from './my_coupon_card.tsx';

beforeAll(setupIonicForTests);

/**
 * Months count from 0, so 10 is November. At 04:00 UTC the calendar date is the same in every zone
 * from UTC-4 to UTC+14.
 */
const day = String(Date.UTC(2026, 10, 1, 4));
const other = String(Date.UTC(2027, 0, 5, 4));

describe('MyCouponCard', () => {
  // A coupon to claim is dated by `collectionTime` even though `overdueTime` is present. A missing
  // time reads as 0, hence 1970-01-01, while the text "x" leaves the date blank.
  it.each([
    {
      type: CouponType.toClaim,
      json: { collectionTime: day, overdueTime: other },
      line: '领取时间至: 2026-11-01',
    },
    { type: CouponType.notUsed, json: { overdueTime: other }, line: '有效期至: 2027-01-05' },
    { type: CouponType.used, json: {}, line: '有效期至: 1970-01-01' },
    { type: CouponType.expired, json: { collectionTime: 'x' }, line: '有效期至: ' },
  ])('$type dates from $json', ({ type, json, line }) => {
    expect(couponDateLine(type, CouponModel.fromJson(json))).toBe(line);
  });

  // 99.9 reads as 99: the amount is cut, not rounded.
  it.each([
    { limitPrice: 99.9, text: '满99可用' },
    { limitPrice: null, text: '满0可用' },
    { limitPrice: 100, text: '满100可用' },
  ])('threshold $limitPrice reads $text', ({ limitPrice, text }) => {
    expect(couponThreshold(CouponModel.fromJson({ limitPrice }))).toBe(text);
  });

  it.each([
    { type: CouponType.toClaim, button: '领取', acts: true },
    { type: CouponType.notUsed, button: '去使用', acts: true },
    { type: CouponType.used, button: '已使用', acts: false },
    { type: CouponType.expired, button: '已过期', acts: false },
  ])('$type shows $button (acts: $acts) and opens its rules', ({ type, button, acts }) => {
    const onPressed = vi.fn();
    const coupon = CouponModel.fromJson({ names: '满100减10', parValue: '10', content: '规则一' });
    render(
      <IonApp>
        <MyCouponCard type={type} coupon={coupon} onPressed={onPressed} />
      </IonApp>,
    );
    expect(screen.getByText('￥10')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Used and expired coupons still show a button, but pressing it must not reach the handler.
    expect(onPressed).toHaveBeenCalledTimes(acts ? 1 : 0);
    // The rules are absent until their own button is pressed, so the later match proves that the
    // press opened them.
    expect(screen.queryByText('规则一')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '优惠券使用规则详情描述' }));
    expect(screen.getByText('规则一')).toBeInTheDocument();
  });
});
