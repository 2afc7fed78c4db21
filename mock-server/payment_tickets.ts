/**
 * What the payment SDKs are handed for an order or a consultation, and how a payment ends. No
 * payment platform reaches the mock: in a development build the browser's payment tester tells
 * it the outcome through "/__mock/payment", as the platform's notice would tell the service.
 */
import { z } from 'zod';
import type { MockContext } from './context.ts';
import { ORDER_STATES } from './seed/codes.ts';

/** WeChat Pay's prepay data for a payable code. */
export function wechatPayData(code: string, now: number) {
  return {
    prepayId: `wx${code}`,
    nonceStr: `nonce${code.slice(-4)}`,
    timeStamp: String(Math.floor(now / 1000)),
    paySign: `sign-${code}`,
  };
}

/** Alipay's signed order string for a payable code. */
export function alipayOrderString(code: string, amount: number): string {
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: code, total_amount: String(amount) }),
  )}&method=alipay.trade.app.pay&sign=mock`;
}

const bizContent = z.object({ out_trade_no: z.string().min(1) });

/** The code a payment was started for: a WeChat prepay id or an Alipay order string. */
export function codeOfTicket(ticket: string): string | null {
  if (/^wx\S+$/.test(ticket)) return ticket.slice(2);
  const biz = new URLSearchParams(ticket).get('biz_content');
  if (biz === null) return null;
  try {
    const read = bizContent.safeParse(JSON.parse(biz));
    return read.success ? read.data.out_trade_no : null;
  } catch {
    return null;
  }
}

export const PaymentOutcomeSchema = z.object({
  ticket: z.string().min(1),
  outcome: z.enum(['success', 'cancel']),
});

/**
 * A payment's end: a successful one turns its unpaid order or consultation paid; a cancelled
 * one leaves it unpaid. Answers what was paid, or null when nothing unpaid holds the ticket.
 */
export function settlePayment(
  ctx: MockContext,
  setting: z.output<typeof PaymentOutcomeSchema>,
): 'order' | 'consultation' | 'unpaid' | null {
  const code = codeOfTicket(setting.ticket);
  if (code === null) return null;
  const booking = ctx.state.seed.health.consult.bookings.find(
    (b) => b.code === code && b.status === 4,
  );
  const order = ctx.state.seed.orders.orders.find(
    (o) => o.code === code && o.status === ORDER_STATES.paymentPending.status,
  );
  if (!booking && !order) return null;
  if (setting.outcome === 'cancel') return 'unpaid';
  if (booking) {
    booking.status = 1;
    booking.statusName = '已预约';
    return 'consultation';
  }
  Object.assign(order!, ORDER_STATES.waitingForDelivery);
  for (const line of order!.list) Object.assign(line, ORDER_STATES.waitingForDelivery);
  return 'order';
}
