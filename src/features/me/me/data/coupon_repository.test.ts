// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  COUPON_CODES,
  DEMO_CHANNEL_PHONE,
  MEMBER_CODE,
  MEMBER_COUPON_CODES,
} from '../../../../../mock-server/seed/codes.ts';
import { ResponseFormatError } from '../../../../core/common/model.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import { ClaimCouponResponseMode } from '../domain/claim_coupon_model.ts';
import { CouponDataModel, CouponModel } from '../domain/coupon_model.ts';
import { couponRepositoryProvider } from './coupon_repository.ts';
import { MemberPath } from './member_path.ts';

const fx = setupServiceFixture();
/**
 * One array for the whole file, filled as requests go out, so tests read it directly and empty it
 * in place.
 */
const sent = recordRequests(fx);
/**
 * The repository is fetched from its provider on each call, not once at module load, so it is
 * first built while a test is running.
 */
const repo = () => couponRepositoryProvider.get();

describe('CouponRepository', () => {
  beforeEach(async () => {
    await signInMember(fx);
    // Signing in may send requests of its own. Emptying the list afterwards, and by length so that
    // the same array stays in use, leaves only the calls of the test itself.
    sent.length = 0;
  });

  it('sends each call with its path and body', async () => {
    // The arguments are page 2 and shop type 1; the status 1 in the expected body is fixed by the
    // repository.
    await repo().getClaimedCouponData(MEMBER_CODE, 2, 1);
    // Here 3 is the status. Page 1 and shop type 0 are filled in by the repository, although the
    // path is the same as above.
    await repo().getClaimedCouponList(MEMBER_CODE, 3);
    await repo().getUnclaimedCouponList(MEMBER_CODE);
    await repo().claimCoupon(COUPON_CODES.newcomer, MEMBER_CODE);
    await repo().getChannelCouponList(MEMBER_CODE);
    await repo().distributeChannelCoupon(COUPON_CODES.mallTen, ['M0101']);
    await repo().getChannelCouponHistory(MEMBER_CODE);
    await repo().getChannelPromoterList(MEMBER_CODE);
    // The comparison covers the whole list, so an extra, missing or reordered request fails it.
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/memberPage',
        body: { current: 2, size: 100, memberCode: MEMBER_CODE, shopType: 1, status: 1 },
      },
      {
        method: 'POST',
        path: '/memberPage',
        body: { current: 1, size: 100, memberCode: MEMBER_CODE, shopType: 0, status: 3 },
      },
      {
        method: 'POST',
        path: `/appCouponPage?memberCode=${MEMBER_CODE}&current=1&size=100&status=1822904541231394817`,
        body: undefined,
      },
      {
        method: 'POST',
        path: '/memberReceive',
        body: { memberCode: MEMBER_CODE, couponCode: COUPON_CODES.newcomer },
      },
      { method: 'POST', path: '/memberQd', body: { memberCode: MEMBER_CODE } },
      {
        method: 'POST',
        path: '/memberQdGrant',
        body: { couponCode: COUPON_CODES.mallTen, memberCodes: ['M0101'] },
      },
      {
        method: 'POST',
        path: `/memberQdRecord?memberCode=${MEMBER_CODE}&current=1&size=100`,
        body: undefined,
      },
      { method: 'GET', path: `/getMyPromoteList?memberCode=${MEMBER_CODE}`, body: undefined },
    ]);
    // toEqual ignores the order of object keys, so the order in which the first body was written
    // is checked separately.
    expect(Object.keys(sent[0]!.body as object)).toEqual([
      'current',
      'size',
      'memberCode',
      'shopType',
      'status',
    ]);
  });

  it('reads the claimed coupons of a shop; a refusal gives no data; claim and hand-out give the envelope', async () => {
    const page = await repo().getClaimedCouponData(MEMBER_CODE, 1, 0);
    // Comparing the mapped codes pins both the set of coupons and their order.
    expect(page?.records?.map((c) => c.code)).toEqual([
      MEMBER_COUPON_CODES.mallTen,
      MEMBER_COUPON_CODES.mallThirty,
    ]);
    expect(page?.records?.[0]).toMatchObject({ parValue: '10', limitPrice: 100, status: '1' });
    expect(page).toMatchObject({ current: 1, pages: 1 });

    // The fault is set on the path that getClaimedCouponList posts to. The repository does not
    // look at the code 1001, so the null comes from a reply without records.
    fx.server.faults.set('/memberPage', { kind: 'code', code: 1001, msg: '失败' }, 1);
    expect(await repo().getClaimedCouponList(MEMBER_CODE, 1)).toBeNull();

    // A refused claim resolves with its envelope instead of throwing, so the caller can read both
    // the code and the message.
    expect(await repo().claimCoupon(COUPON_CODES.mallTen, MEMBER_CODE)).toMatchObject({
      code: 1001,
      msg: '您已领取过该优惠券',
    });
    // Only the channel member holds channel coupons to hand out.
    expect(await repo().distributeChannelCoupon(COUPON_CODES.mallTen, ['M0101'])).toMatchObject({
      code: 1001,
    });
  });

  it('a channel member hands out a coupon and sees it in the record', async () => {
    // Replaces the member signed in by beforeEach, since the calls below act for the channel
    // member M0002.
    await signInMember(fx, DEMO_CHANNEL_PHONE);
    const promoted = await repo().getChannelPromoterList('M0002');
    expect(promoted?.map((p) => p.memberCode)).toEqual([MEMBER_CODE, 'M0101', 'M0102']);
    const grant = await repo().distributeChannelCoupon(COUPON_CODES.newcomer, ['M0101']);
    expect(grant.code).toBe(1000);
    // Stock and history are read after the grant, because both expectations describe its effect:
    // 49 left and one record.
    const stock = await repo().getChannelCouponList('M0002');
    expect(stock?.find((s) => s.code === COUPON_CODES.newcomer)?.surplusNum).toBe(49);
    const history = await repo().getChannelCouponHistory('M0002');
    // The array must hold exactly one record, while objectContaining lets that record carry
    // further fields.
    expect(history).toEqual([
      expect.objectContaining({
        code: COUPON_CODES.newcomer,
        memberCode: 'M0101',
        nickName: '山间清风',
      }),
    ]);
  });
});

describe('coupon models and paths', () => {
  it('reads numbers by their field kind; a face value sent as a number fails', () => {
    // The fraction of 2.9 is dropped, giving 2, and useCodes, absent from the input, reads as
    // null.
    const coupon = CouponModel.fromJson({ limitPrice: 100, num: 2.9, parValue: '5' });
    expect(coupon).toMatchObject({ limitPrice: 100, num: 2, parValue: '5', useCodes: null });
    // The same field passes as the text '5' above; the number 5 is rejected, not converted.
    expect(() => CouponModel.fromJson({ parValue: 5 })).toThrow(ResponseFormatError);
    expect(CouponDataModel.fromJson({ current: 1 }).records).toBeNull();
  });

  it('keeps a claim reply data of any kind and compares it deeply', () => {
    // A string, a nested object and null stand for the different kinds of data a reply may carry;
    // each must come through unchanged.
    for (const data of ['MC1', { a: [1, 2] }, null]) {
      const a = ClaimCouponResponseMode.fromJson({ code: 1000, msg: 'ok', data });
      const b = ClaimCouponResponseMode.fromJson({ code: 1000, msg: 'ok', data });
      expect(a.data).toEqual(data);
      expect(ClaimCouponResponseMode.equals(a, b)).toBe(true);
    }
  });

  it('encodes the member code in the paths', () => {
    expect(MemberPath.unclaimedCouponList('')).toBe(
      '/appCouponPage?memberCode=&current=1&size=100&status=1822904541231394817',
    );
    // The space, "&" and "=" become %20, %26 and %3D, so the text after "&" stays part of the
    // member code instead of starting a second parameter.
    expect(MemberPath.getChannelPromoterList('M 1&x=2')).toBe(
      '/getMyPromoteList?memberCode=M%201%26x%3D2',
    );
    expect(MemberPath.channelCouponHistory('M0001')).toBe(
      '/memberQdRecord?memberCode=M0001&current=1&size=100',
    );
  });
});
