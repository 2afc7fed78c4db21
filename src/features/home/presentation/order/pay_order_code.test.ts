// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CODES } from '../../../../../mock-server/seed/codes.ts';
import { PayWay } from '../../../../constants/enum.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../test/shop_fixture.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import type { RequestPaymentApi } from '../../../request_payment.ts';
import { OrderApi } from '../../data/order_api.ts';
import { PAY_DATA_MISSING_TEXT, payOrderCode } from './pay_order_code.ts';

const fx = setupServiceFixture();
/**
 * Collects the requests that reach the fixture's server, so tests can check paths and bodies as
 * well as the returned result.
 */
const sent = recordRequests(fx);

// The notice is cleared first because the paying tests expect it to still be null at the end.
beforeEach(async () => {
  lastNotice.set(null);
  await signInMember(fx);
});

/**
 * Stands in for the payment apps. Both ways give the same answer, so the result shows whether
 * payOrderCode passes it on, and the mocks record what they were handed.
 */
function bridge(answer: boolean): RequestPaymentApi {
  return {
    requestAlipay: vi.fn(async () => answer),
    requestWechat: vi.fn(async () => answer),
    isPending: false,
  };
}

/**
 * Leaves out /registVerify so that only the remaining paths are compared.
 */
const paymentCalls = () => sent.filter((r) => r.path !== '/registVerify').map((r) => r.path);

describe('paying an order code', () => {
  it.each([true, false])(
    'hands Alipay the signed order string and answers as Alipay does (%s)',
    async (paid) => {
      const payment = bridge(paid);
      expect(await payOrderCode(PayWay.alipay, ORDER_CODES.mallUnpaid, payment)).toBe(paid);
      // The order string carries its JSON URL-encoded, so the expected fragment is encoded the
      // same way before searching for it.
      expect(payment.requestAlipay).toHaveBeenCalledWith(
        expect.stringContaining(encodeURIComponent(`"out_trade_no":"${ORDER_CODES.mallUnpaid}"`)),
      );
      expect(paymentCalls()).toContain('/alipayTradeAppPay');
      // Holds for both answers: a payment that comes back false is returned quietly, without an
      // error notice.
      expect(lastNotice.get()).toBeNull();
    },
  );

  it.each([true, false])(
    'hands WeChat the four prepay values and answers as WeChat does (%s)',
    async (paid) => {
      const payment = bridge(paid);
      expect(await payOrderCode(PayWay.wechatPay, ORDER_CODES.mallUnpaid, payment)).toBe(paid);
      // The arguments are positional, so this destructuring also fixes their order: prepay id,
      // nonce, timestamp, signature.
      const [prepayId, nonceStr, timeStamp, paySign] = vi.mocked(payment.requestWechat).mock
        .calls[0]!;
      expect(prepayId).toBe(`wx${ORDER_CODES.mallUnpaid}`);
      expect(nonceStr).toMatch(/^nonce/);
      // Exactly ten digits, the length of a present-day Unix time in seconds; a 13-digit
      // millisecond value would not match.
      expect(timeStamp).toMatch(/^\d{10}$/);
      expect(paySign).toBe(`sign-${ORDER_CODES.mallUnpaid}`);
      expect(sent.find((r) => r.path === '/createOrder')?.body).toEqual({
        orderSn: ORDER_CODES.mallUnpaid,
        orderType: 0,
      });
      expect(lastNotice.get()).toBeNull();
    },
  );

  // Each arm is a function so that its fault is set when the test runs, not when the table is
  // built.
  it.each([
    {
      name: 'Alipay refused: the service’s msg',
      way: PayWay.alipay,
      arm: () =>
        fx.server.faults.set('/alipayTradeAppPay', { kind: 'code', code: 1001, msg: '订单已关闭' }),
      text: '订单已关闭',
    },
    {
      name: 'Alipay 1000 without the order string',
      way: PayWay.alipay,
      // The code reports success but there is no order string to hand over, so it must end as an
      // error and not as an empty call to Alipay.
      arm: () => fx.server.faults.set('/alipayTradeAppPay', { kind: 'code', code: 1000, msg: '' }),
      text: PAY_DATA_MISSING_TEXT,
    },
    {
      name: 'WeChat without prepay data (an order that cannot be paid)',
      way: PayWay.wechatPay,
      // Unlike the refused Alipay case, the service's msg 'x' is not shown; the fixed text takes
      // its place.
      arm: () => fx.server.faults.set('/createOrder', { kind: 'code', code: 1001, msg: 'x' }),
      text: PAY_DATA_MISSING_TEXT,
    },
    {
      name: 'a transport failure',
      way: PayWay.wechatPay,
      arm: () => fx.server.faults.set('/createOrder', { kind: 'status', status: 500 }),
      text: '服务器故障，请联系管理员',
    },
  ])(
    '$name: shown as the overlay’s error, the payment app never asked',
    async ({ way, arm, text }) => {
      arm();
      // The bridge would answer true, so the false below can only come from payOrderCode stopping
      // before it asks.
      const payment = bridge(true);
      expect(await payOrderCode(way, ORDER_CODES.mallUnpaid, payment)).toBe(false);
      expect(payment.requestAlipay).not.toHaveBeenCalled();
      expect(payment.requestWechat).not.toHaveBeenCalled();
      expect(lastNotice.get()).toEqual({ kind: 'error', text });
    },
  );

  it('prepay data missing one value does not start WeChat', async () => {
    // Patching the prototype reaches whichever OrderApi instance payOrderCode uses, and the "Once"
    // form affects a single call. Three of the four values are present, which shows that one null
    // is enough to stop.
    vi.spyOn(OrderApi.prototype, 'createOrder').mockResolvedValueOnce({
      prepayId: 'wx1',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      paySign: null,
    });
    const payment = bridge(true);
    expect(await payOrderCode(PayWay.wechatPay, ORDER_CODES.mallUnpaid, payment)).toBe(false);
    expect(payment.requestWechat).not.toHaveBeenCalled();
    expect(lastNotice.get()?.text).toBe(PAY_DATA_MISSING_TEXT);
  });
});
