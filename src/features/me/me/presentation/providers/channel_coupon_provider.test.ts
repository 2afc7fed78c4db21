// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  COUPON_CODES,
  DEMO_CHANNEL_PHONE,
  EMPTY_CHANNEL_CODE,
  EMPTY_CHANNEL_PHONE,
  MEMBER_CODE,
} from '../../../../../../mock-server/seed/codes.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { runWrite } from '../../../../../core/common/write/app_write.tsx';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { openPagedList } from '../../../../../test/paged_list_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { ChannelPromoterModel } from '../../domain/channel_promoter_model.ts';
import {
  channelCouponHistoryProvider,
  channelCouponListProvider,
  channelPromoterListProvider,
  CouponType,
  distributeChannelCouponProvider,
  distributeParamsOf,
  tickPromoter,
} from './coupon_provider.ts';
import { recordToastsWithGravity } from '../../../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
const toasts = recordToastsWithGravity();
/**
 * Tests here open several lists at once, so each one's close function is collected for the
 * clean-up after the test.
 */
const closers: Array<() => void> = [];
/**
 * Passes its arguments straight to openPagedList and registers the close function, so a test never
 * has to close a list itself, even when an expectation fails midway.
 */
function open<T, P>(...args: Parameters<typeof openPagedList<T, P>>) {
  const opened = openPagedList(...args);
  closers.push(opened.close);
  return opened;
}

beforeEach(async () => {
  await signInMember(fx, DEMO_CHANNEL_PHONE);
  // Drops whatever signing in recorded, so the tests can compare the whole request list from its
  // first entry.
  sent.length = 0;
});
afterEach(() => {
  // Empties the array while closing, newest first, so that no list is closed again after the next
  // test.
  while (closers.length > 0) closers.pop()!();
});

/**
 * Both fields may be null, because a promoted member is matched on code and nickname together.
 */
const member = (memberCode: string | null, nickName: string | null) =>
  ChannelPromoterModel.fromJson({ memberCode, nickName });
const A = member('M0001', '晓晓');
const B = member('M0101', '山间清风');
const C = member('M0102', '竹影');

describe('ticking promoted members', () => {
  // Replays the ticks from an empty choice, feeding each result into the next step as the screen's
  // state would be.
  const tick = (steps: ReadonlyArray<[ChannelPromoterModel, boolean]>) =>
    steps.reduce<readonly ChannelPromoterModel[]>((now, [m, t]) => tickPromoter(now, m, t), []);

  // In the second case A, B, then A off and on again leaves B, A: the untick removes A from the
  // front and the new tick appends it.
  it.each([
    {
      name: 'B, A, C in tick order',
      steps: [
        [B, true],
        [A, true],
        [C, true],
      ],
      codes: ['M0101', 'M0001', 'M0102'],
    },
    {
      name: 'a member ticked, unticked and ticked again goes once, at the end',
      steps: [
        [A, true],
        [B, true],
        [A, false],
        [A, true],
      ],
      codes: ['M0101', 'M0001'],
    },
    {
      name: 'an untick of a member not chosen changes nothing',
      steps: [
        [A, true],
        [C, false],
      ],
      codes: ['M0001'],
    },
    { name: 'nobody ticked sends an empty list', steps: [], codes: [] },
  ] as const)('$name', ({ steps, codes }) => {
    const chosen = tick(steps as ReadonlyArray<[ChannelPromoterModel, boolean]>);
    // The loaded list is A, B, C in each case, so a result in another order shows that the ticks,
    // not the list, set the order of the codes.
    expect(distributeParamsOf('K1', chosen, [A, B, C])).toEqual({
      couponCode: 'K1',
      memberCodes: codes,
    });
  });

  it('only members of the list just loaded receive; a member without a code is sent as ""', () => {
    const noCode = member(null, '无名');
    // B left the list on a reload; the same code under another nickname is another row.
    const loaded = [A, C, noCode, member('M0101', '改名了')];
    // Of the chosen B, noCode and A, B drops out because its nickname no longer matches. The other
    // two keep their order of choice, although A comes first in the loaded list.
    expect(distributeParamsOf('K1', [B, noCode, A], loaded).memberCodes).toEqual(['', 'M0001']);
  });
});

describe('the channel lists', () => {
  it('lists the coupons to hand out, the promoted members and the record of the member', async () => {
    const coupons = open(channelCouponListProvider, {
      memberCode: CHANNEL_MEMBER_CODE,
      type: CouponType.toDistribute,
    });
    const promoters = open(channelPromoterListProvider, CHANNEL_MEMBER_CODE);
    const history = open(channelCouponHistoryProvider, CHANNEL_MEMBER_CODE);
    // Waiting for one list after another does not affect the request order checked below, since
    // all three were opened before the first wait.
    await coupons.settled();
    await promoters.settled();
    await history.settled();
    // The surplus of 20 for the first coupon is the figure the hand-out tests below count down
    // from and exceed.
    expect(coupons.state.records.map((c) => [c.code, c.surplusNum])).toEqual([
      [COUPON_CODES.mallTen, 20],
      [COUPON_CODES.newcomer, 50],
    ]);
    expect(promoters.state.records.map((p) => p.nickName)).toEqual(['晓晓', '山间清风', '竹影']);
    expect(history.state).toMatchObject({ records: [], hasMore: false, failed: null });
    // One page each, never a second.
    await coupons.loadMoreItems();
    expect(sent.map((s) => s.path)).toEqual([
      '/memberQd',
      `/getMyPromoteList?memberCode=${CHANNEL_MEMBER_CODE}`,
      `/memberQdRecord?memberCode=${CHANNEL_MEMBER_CODE}&current=1&size=100`,
    ]);
  });

  it('another kind of list asks nothing; nothing to hand out and nobody promoted end empty, not loading', async () => {
    const other = open(channelCouponListProvider, {
      memberCode: CHANNEL_MEMBER_CODE,
      type: CouponType.notUsed,
    });
    await other.settled();
    expect(other.state).toMatchObject({ records: [], isLoading: false, failed: null });
    // The toClaim, notUsed, used and expired kinds have no hand-out request; the provider answers
    // them with an empty page on its own, as notUsed shows here.
    expect(sent).toEqual([]);

    // Switches to a member with nothing to hand out, where the empty lists come from real replies
    // and not from a skipped request.
    await signInMember(fx, EMPTY_CHANNEL_PHONE);
    const none = open(channelCouponListProvider, {
      memberCode: EMPTY_CHANNEL_CODE,
      type: CouponType.toDistribute,
    });
    const nobody = open(channelPromoterListProvider, EMPTY_CHANNEL_CODE);
    await none.settled();
    await nobody.settled();
    expect(none.state).toMatchObject({ records: [], isLoading: false, failed: null });
    expect(nobody.state).toMatchObject({ records: [], isLoading: false, failed: null });
  });

  it('a failed record ends in the error state, and the retry recovers', async () => {
    // The fault is set for one request, so the first load fails and the retry meets a working
    // service.
    fx.server.faults.set('/memberQdRecord', { kind: 'status', status: 500 }, 1);
    const history = open(channelCouponHistoryProvider, CHANNEL_MEMBER_CODE);
    await history.settled();
    // The value 'first' marks a failure of the first page, which leaves no records to show.
    expect(history.state).toMatchObject({ isLoading: false, failed: 'first' });
    await history.retry();
    await history.settled();
    expect(history.state.failed).toBeNull();
  });
});

describe('a hand-out', () => {
  const params = (memberCodes: string[]) => ({ couponCode: COUPON_CODES.mallTen, memberCodes });

  // Both lists stay open during the hand-out, because the test watches them reload after it.
  it('sends the receivers in order, toasts at the bottom and reloads the count and the record', async () => {
    const coupons = open(channelCouponListProvider, {
      memberCode: CHANNEL_MEMBER_CODE,
      type: CouponType.toDistribute,
    });
    const history = open(channelCouponHistoryProvider, CHANNEL_MEMBER_CODE);
    await coupons.settled();
    await history.settled();
    // Clears the two loading requests, so that sent[0] is the hand-out and the reloads come after
    // it.
    sent.length = 0;

    expect(
      await runWrite(distributeChannelCouponProvider, params(['M0102', MEMBER_CODE])),
    ).toMatchObject({
      status: 'done',
      value: { code: 1000 },
    });
    // The codes arrive in the order given, M0102 first, and are not sorted on the way.
    expect(sent[0]).toEqual({
      method: 'POST',
      path: '/memberQdGrant',
      body: { couponCode: COUPON_CODES.mallTen, memberCodes: ['M0102', MEMBER_CODE] },
    });
    expect(toasts).toEqual([['优惠券领取成功', 'bottom']]);
    // The reload runs after the write has resolved, so the new count is polled for: 20 less two
    // receivers is 18.
    await expect.poll(() => coupons.state.records[0]?.surplusNum).toBe(18);
    await expect.poll(() => history.state.records.map((r) => r.nickName)).toEqual(['竹影', '晓晓']);
  });

  // The 21 codes are one more than the surplus of 20. They all name one member, so the refusal
  // counts entries and not distinct people.
  it.each([
    {
      name: 'past the surplus',
      codes: Array.from({ length: 21 }, () => MEMBER_CODE),
      text: '优惠券数量不足',
    },
    { name: 'to nobody', codes: [], text: '请选择会员' },
  ])('a refusal $name shows the service msg at the bottom', async ({ codes, text }) => {
    // A refusal is still an answered request: the outcome is 'done' and the service's msg becomes
    // the toast. Only a request that fails ends as 'failed'.
    expect(await runWrite(distributeChannelCouponProvider, params(codes))).toMatchObject({
      status: 'done',
      value: { msg: text },
    });
    expect(toasts).toEqual([[text, 'bottom']]);
  });

  it.each([
    { name: 'a status 500', fault: { kind: 'status', status: 500 } as const },
    { name: 'a 3110 that signs out', fault: { kind: 'code', code: 3110 } as const },
  ])('$name fails the hand-out with no toast, and the mask comes down', async ({ fault }) => {
    // The stub counts the error display without drawing it; this suite runs in the node
    // environment, which has no page.
    const errors = vi.spyOn(AppLoadingOverlay, 'showError').mockImplementation(() => undefined);
    fx.server.faults.set('/memberQdGrant', fault, 1);
    const outcome = await runWrite(distributeChannelCouponProvider, params([MEMBER_CODE]));
    expect(outcome.status).toBe('failed');
    expect(toasts).toEqual([]);
    // The error is shown once and through the overlay, not as a toast, since onDone runs for
    // answered requests only.
    expect(errors).toHaveBeenCalledOnce();
    // A mask left up would block the app after a failure, so both the overlay and the mutation
    // count must be back at rest.
    expect(AppLoadingOverlay.isBusy).toBe(false);
    expect(getQueryClient().isMutating()).toBe(0);
  });
});
