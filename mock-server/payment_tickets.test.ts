// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { alipayOrderString, codeOfTicket, wechatPayData } from './payment_tickets.ts';
import { setupSignedInBench } from './signed_in_bench.ts';
import { CONSULTATION_CODES, DEMO_EXPERT_CODE, ORDER_CODES, ORDER_STATES } from './seed/codes.ts';

const bench = setupSignedInBench();

const post = (path: string, body: unknown, prefix = '/a/app') =>
  bench.request(path, { body, prefix });
/**
 * Reports an outcome as the payment tester does. The prefix is empty because this path lies
 * outside /a/app.
 */
const report = (ticket: string, outcome: string) =>
  post('/__mock/payment', { ticket, outcome }, '');

/**
 * Looks the order up in the server's live state on each call, so an assertion made after a payment
 * sees the new status rather than an earlier copy.
 */
const order = (code: string) => bench.server.state.seed.orders.orders.find((o) => o.code === code)!;
const booking = (code: string) =>
  bench.server.state.seed.health.consult.bookings.find((b) => b.code === code)!;

describe('payment tickets', () => {
  // A WeChat ticket gives its code by dropping the leading wx, so wxO0001 names O0001; an Alipay
  // string gives the out_trade_no inside its biz_content JSON. Missing or unreadable parts must
  // end in null, not in a thrown error.
  it.each([
    ['a WeChat prepay id', wechatPayData('O0001', 0).prepayId, 'O0001'],
    ['an Alipay order string', alipayOrderString('HC0001', 99), 'HC0001'],
    ['an order string without its trade number', 'app_id=1&biz_content=%7B%7D', null],
    ['an order string of broken JSON', 'biz_content=%7Bx', null],
    ['anything else', 'hello', null],
  ])('%s names its code', (_name, ticket, code) => {
    expect(codeOfTicket(ticket)).toBe(code);
  });
});

describe('a payment ended through the tester', () => {
  it('a mall order stays unpaid when cancelled and turns paid when paid; an unknown ticket settles nothing', async () => {
    const code = ORDER_CODES.mallUnpaid;
    const created = await post('/createOrder', { orderSn: code, orderType: 0 });
    const ticket = created.json.data.prepayId as string;
    expect(order(code).status).toBe(ORDER_STATES.paymentPending.status);
    // Cancelling answers ok with 'unpaid' and changes nothing, which is why the same ticket can
    // still be paid below.
    expect((await report(ticket, 'cancel')).json).toEqual({ ok: true, settled: 'unpaid' });
    expect(order(code).status).toBe(ORDER_STATES.paymentPending.status);
    expect((await report(ticket, 'success')).json).toEqual({ ok: true, settled: 'order' });
    expect(order(code)).toMatchObject(ORDER_STATES.waitingForDelivery);
    // Settling writes the new state to the order's lines as well as to the order itself, so both
    // are checked.
    expect(order(code).list.every((l) => l.status === ORDER_STATES.waitingForDelivery.status)).toBe(
      true,
    );
    // Paid once: the same ticket finds nothing unpaid any more.
    expect((await report(ticket, 'success')).json).toEqual({ ok: false, settled: null });
    // Two different refusals: 'hello' is a well-formed request whose ticket names no code, so it
    // gets ok false, while 'maybe' is not an allowed outcome and gets status 400.
    expect((await report('hello', 'success')).json.ok).toBe(false);
    expect((await report(ticket, 'maybe')).status).toBe(400);
  });

  it('a consultation is paid only when the tester says so', async () => {
    // Here the reply's data is the order string itself, not an object with a prepayId as for the
    // WeChat call above.
    const created = await post('/aliPayCreateOrder', {
      consiltationCode: CONSULTATION_CODES.unpaid,
    });
    expect(booking(CONSULTATION_CODES.unpaid)).toMatchObject({ status: 4, statusName: '待付款' });
    await report(created.json.data as string, 'cancel');
    expect(booking(CONSULTATION_CODES.unpaid)).toMatchObject({ status: 4, statusName: '待付款' });
    await report(created.json.data as string, 'success');
    expect(booking(CONSULTATION_CODES.unpaid)).toMatchObject({ status: 1, statusName: '已预约' });
  });
});

describe('a consultation booking', () => {
  // Beijing is UTC+8 and Date.UTC counts months from 0, so 00:30 on 10 December is 16:30 UTC on
  // the 9th. The 07:59 and 08:00 cases sit on either side of UTC midnight: a day worked out in UTC
  // would put them on different dates.
  it.each([
    ['00:30', Date.UTC(2026, 11, 9, 16, 30)],
    ['07:59', Date.UTC(2026, 11, 9, 23, 59)],
    ['08:00', Date.UTC(2026, 11, 10, 0, 0)],
    ['23:30', Date.UTC(2026, 11, 10, 15, 30)],
  ])('made for %s Beijing time stays on 2026-12-10', async (_time, at) => {
    const reply = await post('/orderConsultation', {
      expertCode: DEMO_EXPERT_CODE,
      reservationTime: String(at),
      type: 1,
    });
    expect(reply.json.code).toBe(1000);
    // Midnight of 2026-12-10 in Beijing.
    expect(booking(reply.json.data as string).reservationTime).toBe(
      String(Date.UTC(2026, 11, 9, 16, 0)),
    );
  });
});
