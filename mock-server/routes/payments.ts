/*
 * Answers the payment calls by checking that the signed-in member has something payable under the
 * given code, then returning ticket data from payment_tickets.ts in WeChat or Alipay form. Shop
 * orders are looked up through unpaidOrder and consultation bookings through unpaidBooking, with
 * separate routes for the two. The ticket handlers write nothing themselves. The refund handler
 * does: it edits the booking object held in the seed, so later lookups see the new status.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { alipayOrderString, wechatPayData as wechatPayDataOf } from '../payment_tickets.ts';
import type { RouteModule } from './index.ts';
import { unpaidOrder } from './orders.ts';

/** Payment data of an order or a consultation booking, and a booking's refund. */
export const paymentRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const mismatch = (c: Context) => c.json(fail('会员信息不匹配'));
  const unpaid = (memberCode: string, code: string) => unpaidOrder(ctx, memberCode, code);

  // The clock is read on each call, not at registration, so a ticket is built from the mock time
  // of its own request.
  const wechatPayData = (code: string) => wechatPayDataOf(code, ctx.state.now());

  api.post(
    '/createOrder',
    route(
      ctx,
      { body: z.object({ orderSn: z.string(), orderType: z.literal(0) }) },
      (c, { memberCode, body }) => {
        // Refusals go out through c.json without a status argument, so the client has to read the
        // envelope, not the HTTP status, to see that payment was refused.
        if (!unpaid(memberCode, body.orderSn)) return c.json(fail('订单状态异常，无法支付'));
        return c.json(ok(wechatPayData(body.orderSn)));
      },
    ),
  );

  api.post(
    '/alipayTradeAppPay',
    route(ctx, { body: z.object({ outTradeNo: z.string() }) }, (c, { memberCode, body }) => {
      const order = unpaid(memberCode, body.outTradeNo);
      if (!order) return c.json(fail('订单状态异常，无法支付'));
      return c.json(ok(alipayOrderString(order.code, Number(order.actPrice))));
    }),
  );

  // The consultation bookings are the health area's: paying and refunding change their status.
  const bookingOf = (memberCode: string, code: string) =>
    ctx.state.seed.health.consult.bookings.find(
      (b) => b.code === code && b.memberCode === memberCode,
    );
  /** An unpaid booking; it turns paid when its payment ends well ("/__mock/payment"). */
  const unpaidBooking = (memberCode: string, code: string) => {
    const booking = bookingOf(memberCode, code);
    // A missing booking, another member's booking and one in any status but 4 all come back as
    // null, so callers answer them with the same message.
    return booking && booking.status === 4 ? booking : null;
  };

  api.post(
    '/orderConsultationCreateOrder',
    route(ctx, { body: z.object({ consiltationCode: z.string() }) }, (c, { memberCode, body }) => {
      const booking = unpaidBooking(memberCode, body.consiltationCode);
      if (!booking) return c.json(fail('咨询订单状态异常'));
      return c.json(ok(wechatPayData(booking.code)));
    }),
  );

  api.post(
    '/aliPayCreateOrder',
    route(ctx, { body: z.object({ consiltationCode: z.string() }) }, (c, { memberCode, body }) => {
      const booking = unpaidBooking(memberCode, body.consiltationCode);
      if (!booking) return c.json(fail('咨询订单状态异常'));
      return c.json(ok(alipayOrderString(booking.code, booking.consultingFees)));
    }),
  );

  api.post(
    '/orderConsultationRefund',
    route(
      ctx,
      {
        body: z.object({
          consultationCode: z.string(),
          expertCode: z.string(),
          memberCode: z.string(),
          price: z.number(),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return mismatch(c);
        const booking = bookingOf(memberCode, body.consultationCode);
        // With no booking the optional chaining gives undefined, which is not 1, so refundable is
        // false. A free consultation (fee 0) is refused as well.
        const refundable =
          booking?.status === 1 &&
          booking.consultingFees > 0 &&
          booking.expertCode === body.expertCode;
        if (!booking || !refundable) return c.json(fail('该咨询无法退款'));
        // Leaving status 1 is what makes a second refund of the same booking fail the test above.
        // The name has to change along with the number.
        booking.status = 0;
        booking.statusName = '已退款';
        return c.json(ok(null, '退款成功'));
      },
    ),
  );
};
