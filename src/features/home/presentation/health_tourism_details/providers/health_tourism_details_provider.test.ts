// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME_BASE, MEMBER_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { HealthTourismRecommendModel } from '../../../domain/home/health_tourism_recommend_model.ts';
import { bookRequestOf } from '../health_tourism_details_screen.tsx';
import {
  healthTourismBookDetailsProvider,
  HealthTourismBookNotifier,
  HealthTourismCancelBookNotifier,
  healthTourismDetailsProvider,
} from './health_tourism_details_provider.ts';

const fx = setupServiceFixture();
/**
 * The tests read the latest request with at(-1). The case without a member expects an empty list
 * although earlier cases send requests, so it relies on neither the records nor the sign-in
 * carrying over between tests.
 */
const sent = recordRequests(fx);
/**
 * Shared by the booking cases, which read its code and baseCode and do not change it.
 */
const trip = HealthTourismRecommendModel.fromJson({
  code: 'T0002',
  baseCode: HOME_BASE.code,
  name: '千岛湖温泉疗养之旅',
});

describe('the booking body', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // new Date with separate parts reads them in the process's zone, so without a fixed zone the
    // expected value would hold just on machines at UTC+8.
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Months count from zero, so 2 is March, and 09:30 less eight hours is 01:30 UTC.
  it('sends 2025-03-01 09:30 picked in UTC+8 as the epoch milliseconds of 01:30 UTC', () => {
    expect(bookRequestOf(trip, new Date(2025, 2, 1, 9, 30))).toEqual({
      appointmentTime: String(Date.UTC(2025, 2, 1, 1, 30)),
      baseCode: HOME_BASE.code,
      klCode: 'T0002',
      memberCode: '',
      orderTime: '',
    });
  });
});

describe('booking a trip', () => {
  it("books for the signed-in member, whatever code the request carries, and keeps the booking's code", async () => {
    await signInMember(fx);
    // The request carries a member code other than the signed-in one, so the check on the sent
    // body fails if book ever lets the caller's code through.
    const request = { ...bookRequestOf(trip, new Date(Date.UTC(2026, 5, 1))), memberCode: 'M9999' };
    expect(await HealthTourismBookNotifier.book(request)).toMatch(/^KB2026/);
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/klAdd',
      body: { ...request, memberCode: MEMBER_CODE, orderTime: '' },
    });
    // The mock server puts the new booking at the front of its list, hence index 0.
    expect(fx.server.state.seed.trips.bookings[0]?.klCode).toBe('T0002');
  });

  // The refusal is a reply with code 1001, which bookingCodeOrThrow turns into an error with the
  // reply's msg. The 500 row sets no msg, yet it must still reject with a text to show.
  it.each([
    ['a refusal shows its msg', { kind: 'code', code: 1001, msg: '该时段已约满' }, '该时段已约满'],
    ['a 500', { kind: 'status', status: 500 }, '服务器故障，请联系管理员'],
  ] as const)('%s: no booking, and the text to show', async (_name, fault, text) => {
    await signInMember(fx);
    fx.server.faults.set('/klAdd', fault, 1);
    await expect(HealthTourismBookNotifier.book(bookRequestOf(trip, new Date()))).rejects.toThrow(
      text,
    );
  });

  it('code 1000 without a booking code is a booking all the same, without its code', async () => {
    await signInMember(fx);
    // bookingCodeOrThrow looks at the code alone and passes null data on. The stricter rule used
    // for cancelling would throw on this same reply.
    fx.server.faults.set('/klAdd', { kind: 'code', code: 1000, msg: '' }, 1);
    expect(await HealthTourismBookNotifier.book(bookRequestOf(trip, new Date()))).toBeNull();
  });
});

describe('cancelling from the booking details', () => {
  it('cancels a booking of the member', async () => {
    await signInMember(fx);
    // The result is the data of the reply, which for a cancellation is the booking's own code.
    expect(await HealthTourismCancelBookNotifier.cancelBook('KB0001')).toBe('KB0001');
    expect(sent.at(-1)).toMatchObject({ method: 'GET', path: '/klCancel?code=KB0001' });
  });

  // In the second row the whole string has to arrive as one code, which matches no booking. If its
  // & and = were sent unescaped, the query would hold two codes that could each name a booking.
  it.each([
    ['an unknown booking', 'KB9999', '预约不存在'],
    ['a code that could add parameters', 'KB0001&code=KB0002', '预约不存在'],
  ])('%s is refused with the msg', async (_name, code, text) => {
    await signInMember(fx);
    await expect(HealthTourismCancelBookNotifier.cancelBook(code)).rejects.toThrow(text);
    // The seed holds 12 bookings, so an unchanged length shows that the refusal removed none.
    expect(fx.server.state.seed.trips.bookings).toHaveLength(12);
  });

  it('sends nothing without a member', async () => {
    // With no sign-in before it, cancelBook finds no user and returns null before it reaches the
    // API.
    expect(await HealthTourismCancelBookNotifier.cancelBook('KB0001')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('loading details', () => {
  it('reads the trip, or fails for a missing one and a 500 (never loading for good)', async () => {
    // fetchQuery runs the provider's query without a component. A staleTime of 0 makes each call
    // load again; otherwise the second read of T0001 could be answered from the cache and never
    // meet the 500.
    const details = (code: string) =>
      getQueryClient().fetchQuery({ ...healthTourismDetailsProvider(code), staleTime: 0 });
    expect(await details('T0001')).toMatchObject({
      code: 'T0001',
      detail: expect.stringContaining('<img'),
    });
    await expect(details('T9999')).rejects.toThrow();
    fx.server.faults.set('/kl/detail', { kind: 'status', status: 500 }, 1);
    await expect(details('T0001')).rejects.toThrow();
  });

  it("reads a booking with the member's contact, and fails for one that is not there", async () => {
    await signInMember(fx);
    const booking = (code: string) =>
      getQueryClient().fetchQuery({ ...healthTourismBookDetailsProvider(code), staleTime: 0 });
    expect(await booking('KB0001')).toMatchObject({
      code: 'KB0001',
      klCode: 'T0001',
      nickName: '晓晓',
      phone: '13800138000',
    });
    // The provider passes just the booking code, so the status field in the body is added by the
    // API layer.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/klPlanDetail',
      body: { code: 'KB0001', status: 0 },
    });
    // A missing booking has to reject, since a query that resolved without one would leave the
    // screen with nothing to show.
    await expect(booking('KB9999')).rejects.toThrow();
  });
});
