// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  REFUSED_COUPON_CODES,
} from '../../../../../mock-server/seed/codes.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import { couponRepositoryProvider } from '../../../me/me/data/coupon_repository.ts';
import { orderApiProvider } from '../../data/order_api.ts';
import { COUPON_REFUSED_TEXT, refusalLine } from './fill_order_logic.ts';

const fx = setupServiceFixture();

beforeEach(() => signInMember(fx, DEMO_CHANNEL_PHONE));

describe('the channel member’s coupons the service refuses at checkout', () => {
  it('are offered by the picker as unused mall coupons', async () => {
    const page = await couponRepositoryProvider
      .get()
      .getClaimedCouponData(CHANNEL_MEMBER_CODE, 1, 0);
    // `toEqual` compares length and order too, so the member's first page must hold exactly these
    // codes, in the order the constant lists them.
    expect(page?.records?.map((c) => c.code)).toEqual(Object.values(REFUSED_COUPON_CODES));
  });

  // The expected status is the entry's position plus one: the first code expects 1, the second 2.
  // Reordering the constant changes what each code is tested against.
  it.each(Object.entries(REFUSED_COUPON_CODES).map(([name, code], i) => [name, code, i + 1]))(
    '%s (%s) is refused with status %i, priced without it, and shows the coupon line',
    async (_name, code, status) => {
      const reply = await orderApiProvider.get().checkPrice({
        orderList: [{ productCode: 'P0002', num: 1 }],
        couponCode: code,
        integral: null,
      });
      // A refused coupon does not fail the request: the reply still carries data, with the refusal
      // status next to a price of 168 for the one piece.
      expect(reply.data).toMatchObject({ errParentStatus: status, finalPrice: 168 });
      expect(refusalLine(reply.data!.errParentStatus, 0)).toBe(COUPON_REFUSED_TEXT);
    },
  );
});
