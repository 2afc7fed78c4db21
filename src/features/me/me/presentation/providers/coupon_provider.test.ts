// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COUPON_CODES, MEMBER_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { runWrite } from '../../../../../core/common/write/app_write.tsx';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { openPagedList } from '../../../../../test/paged_list_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { CouponModel } from '../../domain/coupon_model.ts';
import {
  claimCouponProvider,
  claimToastText,
  couponListProvider,
  couponsOfTab,
  CouponType,
} from './coupon_provider.ts';
import { recordToastsWithGravity } from '../../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
const toasts = recordToastsWithGravity();
/**
 * Holds one close function only, so a test that opens a second list would leave the first one
 * open.
 */
let close: (() => void) | null = null;
/**
 * Opens a wallet tab for the seeded member unless told otherwise; the kind is part of the list's
 * key, so each tab has its own list.
 */
const open = (type: CouponType, memberCode = MEMBER_CODE) => {
  const opened = openPagedList(couponListProvider, { memberCode, type });
  close = opened.close;
  return opened;
};

beforeEach(async () => {
  await signInMember(fx);
  // Signing in may itself send requests, and the tests below compare the full list.
  sent.length = 0;
});
afterEach(() => close?.());

const coupon = (status: string) => CouponModel.fromJson({ code: `C${status}`, status });
/**
 * Status 1 appears twice, so the mix yields the codes C1, C2, C3, C1 and shows that a filter keeps
 * duplicates and their order.
 */
const mixed = ['1', '2', '3', '1'].map(coupon);

describe('the wallet tabs', () => {
  it.each([
    { type: CouponType.toClaim, keeps: ['C1', 'C2', 'C3', 'C1'] },
    { type: CouponType.notUsed, keeps: ['C1', 'C1'] },
    { type: CouponType.used, keeps: ['C2'] },
    { type: CouponType.expired, keeps: ['C3'] },
  ])('$type keeps $keeps of a mixed reply', ({ type, keeps }) => {
    expect(couponsOfTab(type, mixed).map((c) => c.code)).toEqual(keeps);
    // A null reply counts as an empty list for each tab, toClaim included.
    expect(couponsOfTab(type, null)).toEqual([]);
  });

  // Each claimed tab sends its status as a number, while the coupons in the reply are filtered on
  // the same status as a string.
  it.each([
    { type: CouponType.notUsed, status: 1, shows: 2 },
    { type: CouponType.used, status: 2, shows: 1 },
    { type: CouponType.expired, status: 3, shows: 1 },
  ])('$type asks the mall coupons of status $status, once', async ({ type, status, shows }) => {
    const list = open(type);
    await list.settled();
    // Asks for more on purpose: the provider reports its page as the last, so no second request
    // may appear in the list below.
    await list.loadMoreItems();
    await list.settled();
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/memberPage',
        body: { current: 1, size: 100, memberCode: MEMBER_CODE, shopType: 0, status },
      },
    ]);
    // The seed's health coupon is of another shop.
    expect(list.state).toMatchObject({ hasMore: false, failed: null });
    // The counts come from the seed: two unused coupons of the mall, one used and one expired.
    expect(list.state.records).toHaveLength(shows);
  });

  it('"待领取" lists the kinds not yet claimed; a full page of 100 asks for no second', async () => {
    const kinds = fx.server.state.seed.coupons.kinds;
    const first = kinds.find((k) => k.codes === COUPON_CODES.newcomer)!;
    // The 99 copies bring the unclaimed kinds to exactly 100, the page size. A full page is the
    // case where a pager that judged by length would ask for a second one.
    for (let i = 0; i < 99; i++) kinds.push({ ...first, codes: `K${i}` });
    const list = open(CouponType.toClaim);
    await list.settled();
    await list.loadMoreItems();
    await list.settled();
    expect(list.state.records).toHaveLength(100);
    expect(list.state.hasMore).toBe(false);
    expect(sent.map((s) => s.path)).toEqual([
      `/appCouponPage?memberCode=${MEMBER_CODE}&current=1&size=100&status=1822904541231394817`,
    ]);
  });

  it('a failed load ends in the error state, and the retry recovers', async () => {
    // Fails a single request, so the same list can recover through its own retry.
    fx.server.faults.set('/memberPage', { kind: 'status', status: 500 }, 1);
    const list = open(CouponType.notUsed);
    await list.settled();
    expect(list.state).toMatchObject({ isLoading: false, failed: 'first', records: [] });
    await list.retry();
    await list.settled();
    expect(list.state).toMatchObject({ failed: null });
    expect(list.state.records).toHaveLength(2);
  });
});

describe('a claim', () => {
  // The success text is the app's own: code 1000 gives 优惠券领取成功 even though the service says 领取成功.
  // With another code the service's msg is shown, and a missing or empty one falls back to 未知错误.
  it.each([
    { reply: null, text: '未知错误' },
    { reply: { code: 1000, msg: '领取成功' }, text: '优惠券领取成功' },
    { reply: { code: 1001, msg: '您已领取过该优惠券' }, text: '您已领取过该优惠券' },
    { reply: { code: 1001, msg: '' }, text: '未知错误' },
    { reply: { code: 1001 }, text: '未知错误' },
  ])('answered $reply toasts $text', ({ reply, text }) => {
    // A null reply passes through the && unchanged, and a missing msg becomes null, as the model
    // has it.
    expect(claimToastText(reply && { code: reply.code, msg: reply.msg ?? null, data: null })).toBe(
      text,
    );
  });

  it('sends the coupon codes, toasts at the bottom, and a second claim shows the refusal', async () => {
    const params = { memberCode: MEMBER_CODE, couponCode: COUPON_CODES.newcomer };
    expect(await runWrite(claimCouponProvider, params)).toMatchObject({ status: 'done' });
    // The second claim is refused by the service, yet its outcome is 'done' as well, because a
    // refusal is an answer.
    expect(await runWrite(claimCouponProvider, params)).toMatchObject({ status: 'done' });
    // Filtering by path leaves out requests other than the claims, so a reload of the lists would
    // not disturb the comparison.
    expect(sent.filter((s) => s.path === '/memberReceive').map((s) => s.body)).toEqual([
      { memberCode: MEMBER_CODE, couponCode: COUPON_CODES.newcomer },
      { memberCode: MEMBER_CODE, couponCode: COUPON_CODES.newcomer },
    ]);
    expect(toasts).toEqual([
      ['优惠券领取成功', 'bottom'],
      ['您已领取过该优惠券', 'bottom'],
    ]);
  });
});
