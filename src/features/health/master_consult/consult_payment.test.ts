/*
 * Exercises payRoad and dueConsultation with a fake order service and a fake payment app, so no
 * real request or payment is made. fakes() builds a fresh pair per test and returns logs that the
 * fakes write to while payRoad runs. Failures are read from lastNotice and the mask from
 * loadingOverlayState, both shared module state. The last test also swaps in a recording router to
 * see which page a payment opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingRouter, appRouterProvider } from '../../../core/route/app_router.ts';
import {
  lastNotice,
  loadingOverlayState,
} from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import type { RequestPaymentApi } from '../../request_payment.ts';
import type { ConsultPayCalls } from './consult_pay_calls.ts';
import { payRoad, type PayRoadDeps } from './consult_payment.ts';
import { dueConsultation } from './master_info_page.tsx';

/**
 * Four different values, so a swapped argument in the requestWechat call would fail the
 * exact-arguments check.
 */
const PREPAY = { prepayId: 'wx1', nonceStr: 'n1', timeStamp: '1700000000', paySign: 's1' };

/**
 * `paid` is the answer both payment methods give. Overrides are spread last and replace the
 * default calls, so an overridden call no longer writes to `sent`.
 */
function fakes(overrides: Partial<ConsultPayCalls> = {}, paid = true) {
  const sent: string[] = [];
  const overlayDuringCall: string[] = [];
  const calls: ConsultPayCalls = {
    alipayOrder: vi.fn(async (code: string) => {
      sent.push(`alipay ${code}`);
      // The overlay is sampled inside the call because a guarded road has already taken it down by
      // the time payRoad settles.
      overlayDuringCall.push(loadingOverlayState.get().kind);
      return { code: 1000, msg: null, data: 'order-string' };
    }),
    wechatPayData: vi.fn(async (code: string) => {
      sent.push(`wechat ${code}`);
      overlayDuringCall.push(loadingOverlayState.get().kind);
      return PREPAY;
    }),
    refund: vi.fn(),
    ...overrides,
  };
  const payment: RequestPaymentApi = {
    requestAlipay: vi.fn(async () => paid),
    requestWechat: vi.fn(async () => paid),
    isPending: false,
  };
  const deps: PayRoadDeps = { calls, payment };
  return { deps, sent, payment, overlayDuringCall };
}

// A notice left by an earlier case would break the check that a normal road shows none.
beforeEach(() => lastNotice.set(null));

describe('the two pay roads', () => {
  it.each([
    { way: '支付宝', sent: 'alipay HC1' },
    { way: '微信', sent: 'wechat HC1' },
  ])(
    '$way: the service first, then the payment app; its answer is the outcome',
    async ({ way, sent }) => {
      // An unpaid answer returns false without a notice; error texts belong to the service step,
      // before the payment app is opened.
      for (const paid of [true, false]) {
        const f = fakes({}, paid);
        expect(await payRoad(way, 'HC1', f.deps)).toBe(paid);
        expect(f.sent).toEqual([sent]);
        expect(lastNotice.get()).toBeNull();
      }
      const f = fakes();
      await payRoad('支付宝', 'HC1', f.deps);
      expect(f.payment.requestAlipay).toHaveBeenCalledWith('order-string');
      await payRoad('微信', 'HC1', f.deps);
      expect(f.payment.requestWechat).toHaveBeenCalledWith('wx1', 'n1', '1700000000', 's1');
    },
  );

  it.each([
    {
      name: 'Alipay refused',
      way: '支付宝',
      calls: { alipayOrder: async () => ({ code: 1001, msg: '咨询订单状态异常', data: null }) },
      text: '咨询订单状态异常',
    },
    {
      name: 'Alipay refused without a message',
      way: '支付宝',
      calls: { alipayOrder: async () => ({ code: 1001, msg: null, data: null }) },
      text: '未知错误',
    },
    {
      name: 'Alipay 1000 without an order string',
      way: '支付宝',
      calls: { alipayOrder: async () => ({ code: 1000, msg: null, data: null }) },
      text: '支付失败',
    },
    {
      name: 'Alipay transport failure',
      way: '支付宝',
      calls: { alipayOrder: () => Promise.reject(new Error('服务器故障，请联系管理员')) },
      text: '服务器故障，请联系管理员',
    },
    {
      name: 'WeChat refused',
      way: '微信',
      calls: { wechatPayData: () => Promise.reject(new Error('未知错误')) },
      text: '未知错误',
    },
    {
      name: 'WeChat data lacking a value',
      way: '微信',
      calls: { wechatPayData: async () => ({ ...PREPAY, paySign: null }) },
      text: '支付失败',
    },
    {
      name: 'WeChat 1000 without data',
      way: '微信',
      calls: { wechatPayData: async () => null },
      text: '支付失败',
    },
  ] as const)('$name: one error, no payment app', async ({ way, calls, text }) => {
    // The table is `as const`, so its partial, readonly call objects are cast before they replace
    // the defaults. A 1001 reply with a null message gives "未知错误", while a 1000 reply with null
    // data passes the code check and ends at "支付失败".
    const f = fakes(calls as Partial<ConsultPayCalls>);
    expect(await payRoad(way, 'HC1', f.deps)).toBe(false);
    expect(lastNotice.get()).toEqual({ kind: 'error', text });
    expect(f.payment.requestAlipay).not.toHaveBeenCalled();
    expect(f.payment.requestWechat).not.toHaveBeenCalled();
  });

  it('a guarded road keeps the clear-mask overlay up while the service answers, and takes it down', async () => {
    const f = fakes();
    await payRoad('支付宝', 'HC1', f.deps, true);
    await payRoad('微信', 'HC1', f.deps, false);
    expect(f.overlayDuringCall).toEqual(['busy', 'idle']);
    expect(loadingOverlayState.get().kind).toBe('idle');
  });
});

describe('paying from the expert sheet', () => {
  it('a success opens the booking list; a payment not completed opens nothing', async () => {
    const router = new RecordingRouter();
    appRouterProvider.set(router);
    const f = fakes();
    // dueConsultation returns nothing to await, so the test polls the router until the push
    // appears.
    dueConsultation('HC9', '支付宝', f.deps);
    await vi.waitFor(() =>
      expect(router.pushed).toEqual([{ path: '/me/myDueList', extra: undefined }]),
    );
    const cancelled = fakes({}, false);
    dueConsultation('HC9', '微信', cancelled.deps);
    await vi.waitFor(() => expect(cancelled.payment.requestWechat).toHaveBeenCalled());
    // A zero-delay timer runs after the pending promise callbacks, giving an unwanted push time to
    // happen. The expected length of 1 is the push from the paid half of this test.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.pushed).toHaveLength(1);
  });
});
