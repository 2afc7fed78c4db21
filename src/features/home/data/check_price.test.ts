// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONE, MEMBER_COUPON_CODES } from '../../../../mock-server/seed/codes.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInMember } from '../../../test/shop_fixture.ts';
import { ShopCheckPriceOrderModelErrorStatus as ErrorStatus } from '../domain/order/shop_check_price_model.ts';
import { orderApiProvider } from './order_api.ts';

/**
 * The tests below also reach into this fixture's server state, so service and test share one seed
 * in memory.
 */
const fx = setupServiceFixture();

beforeEach(() => signInMember(fx));

/**
 * Each line is a pair of product code and quantity. `checkPrice` raises for any code but 1000, so
 * a refused coupon or points use has to arrive in an accepted reply, with its reason in
 * `errParentStatus`.
 */
const price = async (
  lines: Array<[string, number]>,
  couponCode: string | null = null,
  integral: number | null = null,
) =>
  (
    await orderApiProvider.get().checkPrice({
      orderList: lines.map(([productCode, num]) => ({ productCode, num })),
      couponCode,
      integral,
    })
  ).data!;

describe('the service prices an order by the member discount, the coupon and the points rule', () => {
  it('takes the member discount (9.5 of 10) off the goods', async () => {
    // 2 × 168 makes 336; the 9.5 rate takes off 5 percent, 16.8, and leaves 319.2. A balance of
    // 2680 points gives 26 whole yuan at 100 points each, well under half the amount.
    expect(await price([['P0002', 2]])).toEqual({
      originalPrice: 336,
      discountSubtractAmount: 16.8,
      finalPrice: 319.2,
      integralMaximumDeductionAmount: 26,
      integralDiscountedAmount: null,
      nowIntegral: 2680,
      errParentStatus: 0,
    });
  });

  it.each([
    [
      'a coupon over its threshold takes its face value',
      'P0002',
      2,
      MEMBER_COUPON_CODES.mallTen,
      0,
      309.2,
    ],
    [
      'a coupon whose threshold is not reached is refused',
      'P0006',
      1,
      MEMBER_COUPON_CODES.mallTen,
      3,
      56.9,
    ],
    ['a used coupon is refused', 'P0002', 2, MEMBER_COUPON_CODES.usedTen, 2, 319.2],
    ['an expired coupon is refused', 'P0005', 1, MEMBER_COUPON_CODES.expiredThirty, 5, 1216],
    ['a coupon of another shop is refused', 'P0005', 1, MEMBER_COUPON_CODES.healthFifty, 4, 1216],
    ['an unknown coupon is refused', 'P0005', 1, 'MC9999', 1, 1216],
  ])('%s', async (_name, product, num, coupon, status, finalPrice) => {
    // A refused coupon does not stop the pricing: the member price stands, so one P0005 stays at
    // 1280 × 0.95 = 1216, while the accepted coupon turns 319.2 into 309.2.
    const result = await price([[product, num]], coupon);
    expect(result.errParentStatus).toBe(status);
    expect(ErrorStatus.of(result.errParentStatus)).not.toBeNull();
    expect(result.finalPrice).toBeCloseTo(finalPrice, 2);
  });

  it('points go at 100 a yuan, up to half the amount and the balance', async () => {
    const within = await price([['P0005', 1]], null, 1000);
    expect(within).toMatchObject({
      integralDiscountedAmount: 10,
      finalPrice: 1206,
      integralMaximumDeductionAmount: 26,
      errParentStatus: 0,
    });
    // 2700 points are more than the 2680 held.
    expect((await price([['P0005', 1]], null, 2700)).errParentStatus).toBe(
      ErrorStatus.integralInvalid.value,
    );
    // 2650 points are held, but they are worth 26.5 yuan, above the 26 whole yuan that the balance
    // gives.
    expect((await price([['P0006', 1]], null, 2650)).errParentStatus).toBe(
      ErrorStatus.integralExceed.value,
    );
    // The service prices from this same seed record, so the change shows in the next call: 50
    // points are less than one yuan and allow 0.
    const member = fx.server.state.seed.members.get(DEMO_PHONE)!;
    member.integral = 50;
    expect((await price([['P0005', 1]])).integralMaximumDeductionAmount).toBe(0);
  });

  it('reads any unknown error status as no member', () => {
    expect(ErrorStatus.of(8)).toBeNull();
    expect(String(ErrorStatus.of(6))).toBe('ShopCheckPriceOrderModelErrorStatus.integralExceed');
  });
});
