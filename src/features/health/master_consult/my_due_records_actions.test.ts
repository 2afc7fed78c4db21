// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONSULTATION_CODES, DEMO_PHONE } from '../../../../mock-server/seed/codes.ts';
import { getAppStore, getQueryClient } from '../../../core/app_store.ts';
import { deepEqual } from '../../../core/common/deep_equal.ts';
import { dueListPageProvider } from '../presentation/providers/master_provider.ts';
import { RecordingRouter, appRouterProvider } from '../../../core/route/app_router.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import {
  authenticateProvider,
  VerifyParam,
} from '../../login/presentation/providers/login_register_provider.ts';
import { consultPayCalls, setConsultPayCalls, type ConsultPayCalls } from './consult_pay_calls.ts';
import { payRoad } from './consult_payment.ts';
import { cancelConsult, refundConsult, startConsult } from './my_due_records_page.tsx';
import { recordToasts } from '../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
const toasts = recordToasts();
let router: RecordingRouter;

// Signs in through the mock server and puts the same user in both the session and the auth atom.
// Code that reads the session, such as the member code of a refund, then agrees with code that
// reads the atom.
beforeEach(async () => {
  // The notice is shared by the whole module, so one left by an earlier test could satisfy an
  // expectation here.
  lastNotice.set(null);
  router = new RecordingRouter();
  appRouterProvider.set(router);
  const wrapper = await authenticateProvider(new VerifyParam(DEMO_PHONE, fx.server.ctx.demoCode));
  await fx.session.setToken(wrapper.token);
  await fx.session.setUser(wrapper.result.data!);
  getAppStore().set(authProvider, wrapper.result.data!);
});
// The refund tests swap in fake calls for the whole module. Passing null drops them, so that the
// order area's test below gets calls that reach the mock server.
afterEach(() => setConsultPayCalls(null));

/** Counts the refreshes of the booking list asked for from now on. */
function listRefreshes(): () => number {
  // The spy has no implementation of its own, so the real invalidation still runs while its calls
  // are recorded.
  const spy = vi.spyOn(getQueryClient(), 'invalidateQueries');
  // The count is taken when the returned function is called, so call it after the write. Keys are
  // compared by content because a query key is an array and may be built anew.
  return () =>
    spy.mock.calls.filter(([filters]) => deepEqual(filters?.queryKey, dueListPageProvider.key))
      .length;
}

/**
 * Looks the booking up in the mock server's own state at the moment of the call, so an expectation
 * sees what the request did there and not a copy held by the client.
 */
const booking = (code: string) =>
  fx.server.state.seed.health.consult.bookings.find((b) => b.code === code)!;

describe('cancelling a booking', () => {
  it('a success toasts and marks the row; a refusal toasts the service message and leaves it', async () => {
    const list = { cancelConsultRecord: vi.fn() };
    // cancelConsult drops the confirmation of the write, so no dialog has to be answered here.
    await cancelConsult(list, CONSULTATION_CODES.free);
    expect(toasts).toEqual(['取消成功']);
    expect(list.cancelConsultRecord).toHaveBeenCalledWith(CONSULTATION_CODES.free);
    expect(booking(CONSULTATION_CODES.free).status).toBe(0);

    await cancelConsult(list, CONSULTATION_CODES.paid);
    // The recorder keeps adding within a test, so the first toast stays in the list ahead of the
    // refusal's message.
    expect(toasts).toEqual(['取消成功', '该预约不能取消']);
    expect(list.cancelConsultRecord).toHaveBeenCalledTimes(1);
  });

  it('a refusal without a message says "取消失败"; a failure toasts its text', async () => {
    const list = { cancelConsultRecord: vi.fn() };
    fx.server.faults.set('/cancelConsult', { kind: 'code', code: 1002, msg: '' }, 1);
    await cancelConsult(list, CONSULTATION_CODES.free);
    // Unlike the refusal above, which is a normal reply with code 1002, this request fails at the
    // HTTP level. Both end in onFailed, which shows a toast and leaves the list alone.
    fx.server.faults.set('/cancelConsult', { kind: 'status', status: 500 }, 1);
    await cancelConsult(list, CONSULTATION_CODES.free);
    expect(toasts).toEqual(['取消失败', '服务器故障，请联系管理员']);
    expect(list.cancelConsultRecord).not.toHaveBeenCalled();
  });
});

describe('starting a consultation', () => {
  it('opens the conversation with the expert, titled with their name', async () => {
    const b = booking(CONSULTATION_CODES.paid);
    await startConsult(b.code, b.expertCode, b.expertName as string);
    // The id comes from the contact fetched after the start, and it joins the member's and the
    // expert's codes: expert E0006 would give CCM0001E0006. The title is the name passed in by the
    // caller.
    expect(router.pushed).toEqual([
      { path: '/chatPage', extra: { id: `CCM0001${b.expertCode}`, title: b.expertName } },
    ]);
    expect(booking(CONSULTATION_CODES.paid).status).toBe(2);
  });

  // The first two rows fail the start itself, the third only the contact lookup that follows it.
  // The conversation is pushed in onDone, which runs only once both requests have succeeded, so
  // the router stays empty in the three cases.
  it.each([
    [
      'a refusal',
      { kind: 'code', code: 1002, msg: '当前不可咨询' } as const,
      '/startConsult',
      '当前不可咨询',
    ],
    [
      'a refusal without a message',
      { kind: 'code', code: 1002, msg: '' } as const,
      '/startConsult',
      '未知错误',
    ],
    [
      'a failed contact',
      { kind: 'status', status: 500 } as const,
      '/getChatContact',
      '服务器故障，请联系管理员',
    ],
  ])('%s shows the overlay error and opens nothing', async (_n, fault, path, text) => {
    fx.server.faults.set(path, fault, 1);
    // The booking is already started, and the third row relies on starting it again being
    // accepted; otherwise the contact lookup and its fault would not be reached.
    await startConsult(CONSULTATION_CODES.started, 'E0006', '赵文博');
    expect(lastNotice.get()).toEqual({ kind: 'error', text });
    expect(router.pushed).toEqual([]);
  });
});

describe('refunding a booking', () => {
  const request = {
    consultationCode: CONSULTATION_CODES.paid,
    expertCode: 'E0001',
    memberCode: 'M0001',
    price: 199,
  };
  // Replaces the whole set of payment calls. The two order calls are bare mocks because a refund
  // uses only the third.
  const fake = (refund: ConsultPayCalls['refund']) =>
    setConsultPayCalls({
      alipayOrder: vi.fn(),
      wechatPayData: vi.fn(),
      refund: vi.fn(refund),
    });

  // A code other than 1000 is thrown as an error inside the request, which skips both the success
  // notice and the reload. With code 1001 and a null msg, the fallback text "未知错误" becomes the
  // error's message.
  it.each([
    {
      reply: { code: 1000, msg: null, data: null },
      notice: { kind: 'success', text: '退款成功' },
      reloads: 1,
    },
    {
      reply: { code: 1001, msg: '该咨询无法退款', data: null },
      notice: { kind: 'error', text: '该咨询无法退款' },
      reloads: 0,
    },
    {
      reply: { code: 1001, msg: null, data: null },
      notice: { kind: 'error', text: '未知错误' },
      reloads: 0,
    },
  ])('reply $reply.code $reply.msg', async ({ reply, notice, reloads }) => {
    fake(async () => reply);
    // The spy has to be in place before the refund runs, or its reload would go uncounted.
    const reloaded = listRefreshes();
    await refundConsult(request);
    expect(lastNotice.get()).toEqual(notice);
    expect(reloaded()).toBe(reloads);
  });

  it('a failure shows its text', async () => {
    fake(() => Promise.reject(new Error('请求超时')));
    await refundConsult(request);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '请求超时' });
  });
});

describe("the order area's consultation calls", () => {
  it('a payment order leaves the booking unpaid until the payment ends well; a refund turns it refunded; neither twice', async () => {
    // Both payment apps report success at once without telling the server, which lets the test
    // separate what the app says from what the booking records.
    const payment = {
      requestAlipay: vi.fn(async (_order: string) => true),
      requestWechat: vi.fn(async (..._values: string[]) => true),
      isPending: false,
    };
    const deps = { calls: consultPayCalls(), payment };
    expect(await payRoad('支付宝', CONSULTATION_CODES.unpaid, deps)).toBe(true);
    expect(payment.requestAlipay.mock.calls[0]![0]).toContain(CONSULTATION_CODES.unpaid);
    expect(await payRoad('微信', CONSULTATION_CODES.unpaidOther, deps)).toBe(true);
    expect(payment.requestWechat).toHaveBeenCalledWith(
      `wx${CONSULTATION_CODES.unpaidOther}`,
      expect.any(String),
      expect.stringMatching(/^\d+$/),
      `sign-${CONSULTATION_CODES.unpaidOther}`,
    );
    // Asking for the payment order is not paying: the tester tells the mock how each one ended.
    for (const code of [CONSULTATION_CODES.unpaid, CONSULTATION_CODES.unpaidOther]) {
      expect(booking(code)).toMatchObject({ status: 4, statusName: '待付款' });
    }
    // Tells the mock server how a payment ended. The ticket is the first value the payment app was
    // given: the whole order string for Alipay, the "wx" value for WeChat.
    const report = (ticket: string, outcome: string) =>
      fetch(`${fx.server.url}/__mock/payment`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ticket, outcome }),
      }).then((r) => r.json());
    // A cancelled payment leaves the booking at status 4, and the same ticket can still be
    // reported as a success further down.
    expect(await report(payment.requestWechat.mock.calls[0]![0]!, 'cancel')).toMatchObject({
      settled: 'unpaid',
    });
    expect(booking(CONSULTATION_CODES.unpaidOther)).toMatchObject({ status: 4 });
    await report(payment.requestAlipay.mock.calls[0]![0], 'success');
    await report(payment.requestWechat.mock.calls[0]![0]!, 'success');
    for (const code of [CONSULTATION_CODES.unpaid, CONSULTATION_CODES.unpaidOther]) {
      expect(booking(code)).toMatchObject({ status: 1, statusName: '已预约' });
    }
    // The booking is now at status 1, so a second attempt to pay is refused: payRoad answers false
    // and the reason appears as an overlay error.
    expect(await payRoad('支付宝', CONSULTATION_CODES.unpaid, deps)).toBe(false);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '咨询订单状态异常' });

    const reloaded = listRefreshes();
    const refund = {
      consultationCode: CONSULTATION_CODES.paid,
      expertCode: 'E0001',
      memberCode: 'M0001',
      price: 199,
    };
    await refundConsult(refund);
    expect(lastNotice.get()).toEqual({ kind: 'success', text: '退款成功' });
    // Status 0 is also what a cancelled booking gets in the first test, so the status name is
    // checked as well to show that this one was refunded.
    expect(booking(CONSULTATION_CODES.paid)).toMatchObject({ status: 0, statusName: '已退款' });
    await refundConsult(refund);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '该咨询无法退款' });
    // The count covers both refunds: the first reloads the list, the refused second one does not.
    expect(reloaded()).toBe(1);
  });
});
