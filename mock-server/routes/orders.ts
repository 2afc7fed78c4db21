/*
 * Serves a member's orders and after-sales requests and moves orders to cancelled or finished.
 * Ordinary and redeemed orders share one seed list, and productType splits them into two parallel
 * sets of lists and counts. Lookups are tied to the session's member code, and routes that also
 * receive a member code refuse a different one first. Cancelling and receipt change the seed's
 * order objects in place, so later lists, counts and details show the new state.
 */
import type { Context } from 'hono';
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { ORDER_STATES, WRITE_OFF_STATES } from '../seed/codes.ts';
import type { OrderRecord } from '../seed/orders.ts';
import { CANCEL_REFUSED_ORDER_CODE, CANCEL_REFUSED_TEXT } from '../seed/order_lists.ts';
import { memberPageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/**
 * The status is optional: absent or empty, it means orders in every state.
 */
const OrderListQuery = z.object({
  ...memberPageQuery,
  shopType: z.coerce.number().int(),
  status: z.string().optional(),
});

const MemberShopQuery = z.object({ memberCode: z.string(), shopType: z.coerce.number().int() });

/** An order of the member's, by its code. */
export function memberOrder(ctx: MockContext, memberCode: string, code: string) {
  // Both the owner and the code must match, so another member's order is as good as missing.
  return ctx.state.seed.orders.orders.find((o) => o.memberCode === memberCode && o.code === code);
}

/** An order of the member's that waits for its payment, or null. */
export function unpaidOrder(ctx: MockContext, memberCode: string, code: string) {
  const order = memberOrder(ctx, memberCode, code);
  // An order in any other state also gives null, so callers need a single check.
  return order && order.status === ORDER_STATES.paymentPending.status ? order : null;
}

/** Order lists and counts, details, after-sales records, cancelling and receipt. */
export const orderRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const seed = () => ctx.state.seed.orders;
  const mine = (memberCode: string) => seed().orders.filter((o) => o.memberCode === memberCode);
  // The one test that separates the two sets. Lists and counts all go through it, so an order
  // cannot appear in both.
  const isRedeemed = (o: OrderRecord) => o.productType === 1;
  const orderOf = (memberCode: string, code: string) => memberOrder(ctx, memberCode, code);
  const mismatch = (c: Context) => c.json(fail('会员信息不匹配'));
  // Sorts a copy, because sort works in place and would reorder the list passed in. The times are
  // compared as numbers, newest first.
  const byNewest = (list: OrderRecord[]) =>
    [...list].sort((a, b) => Number(b.createTime) - Number(a.createTime));
  // Shared by the after-sales lists and both count routes, so a count equals the length of the
  // list it stands for.
  const afterSalesOf = (memberCode: string, shopType: number, redeemed: boolean) =>
    byNewest(
      seed().afterSales.filter(
        (a) => a.memberCode === memberCode && a.shopType === shopType && isRedeemed(a) === redeemed,
      ),
    );

  // The shop's orders, and apart from them the redeemed ones the write-off list shows.
  for (const [path, redeemed] of [
    ['/orderPage', false],
    ['/writeOffPage', true],
  ] as const) {
    // Both paths get the same handler; only the redeemed flag captured from the loop differs.
    api.post(
      path,
      route(ctx, { query: OrderListQuery }, (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return mismatch(c);
        const list = byNewest(
          mine(memberCode).filter(
            (o) =>
              o.shopType === query.shopType &&
              isRedeemed(o) === redeemed &&
              (!query.status || o.status === query.status),
          ),
        );
        return c.json(ok(page(list, query.current, query.size)));
      }),
    );
  }

  api.post(
    '/appAfterSalesPage',
    route(ctx, { query: OrderListQuery.omit({ status: true }) }, (c, { memberCode, query }) => {
      // The after-sales list takes the same query as the order list, but without a status to
      // filter by.
      if (query.memberCode !== memberCode) return mismatch(c);
      return c.json(
        ok(page(afterSalesOf(memberCode, query.shopType, false), query.current, query.size)),
      );
    }),
  );

  // Takes its paging from a JSON body, so the numbers must be real numbers and have no defaults,
  // unlike the query of the list above.
  api.post(
    '/writeOffAfterPage',
    route(
      ctx,
      {
        body: z.object({
          current: z.number().int().min(1),
          size: z.number().int().min(1),
          memberCode: z.string(),
          shopType: z.number().int(),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return mismatch(c);
        return c.json(
          ok(page(afterSalesOf(memberCode, body.shopType, true), body.current, body.size)),
        );
      },
    ),
  );

  api.get(
    '/orderStatusCount',
    route(ctx, { query: MemberShopQuery }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return mismatch(c);
      // Redeemed orders are left out here, as they are counted by the write-off route below.
      const orders = mine(memberCode).filter(
        (o) => o.shopType === query.shopType && !isRedeemed(o),
      );
      const count = (status: string) => orders.filter((o) => o.status === status).length;
      // Both count routes reply with the same eight keys. This one fills the delivery and payment
      // counts and leaves the write-off ones at 0; the other does the reverse, and each fills
      // afterSale from its own set.
      return c.json(
        ok({
          afterSale: afterSalesOf(memberCode, query.shopType, false).length,
          dfh: count(ORDER_STATES.waitingForDelivery.status),
          dfk: count(ORDER_STATES.paymentPending.status),
          dsh: count(ORDER_STATES.waitingForReceipt.status),
          ywc: count(ORDER_STATES.finished.status),
          noOff: 0,
          okWriteOff: 0,
          onWriteOff: 0,
        }),
      );
    }),
  );

  api.get(
    '/orderWriteOffStatusCount',
    route(ctx, { query: MemberShopQuery }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return mismatch(c);
      const orders = mine(memberCode).filter((o) => o.shopType === query.shopType && isRedeemed(o));
      const count = (status: string) => orders.filter((o) => o.status === status).length;
      return c.json(
        ok({
          afterSale: afterSalesOf(memberCode, query.shopType, true).length,
          dfh: 0,
          dfk: 0,
          dsh: 0,
          ywc: 0,
          noOff: count(WRITE_OFF_STATES.unwritten.status),
          okWriteOff: count(WRITE_OFF_STATES.writeOffDone.status),
          onWriteOff: count(WRITE_OFF_STATES.waitingForWriteOff.status),
        }),
      );
    }),
  );

  api.post(
    '/orderDetail',
    route(
      ctx,
      { body: z.object({ code: z.string(), status: z.literal(0) }) },
      (c, { memberCode, body }) => {
        // An after-sales code gives its request ("再次申请" opens the form with it).
        const order =
          orderOf(memberCode, body.code) ??
          seed().afterSales.find((a) => a.memberCode === memberCode && a.code === body.code);
        // An order is looked for first, so a request is returned only when no order of the member
        // has that code.
        return order ? c.json(ok(order)) : c.json(fail('订单不存在'));
      },
    ),
  );

  api.get(
    '/shopAfterDetail',
    route(ctx, { query: z.object({ code: z.string() }) }, (c, { memberCode, query }) => {
      // Finds requests of either set, since neither the shop type nor the redeemed flag is
      // checked.
      const request = seed().afterSales.find(
        (a) => a.memberCode === memberCode && a.code === query.code,
      );
      return request ? c.json(ok(request)) : c.json(fail('售后单不存在'));
    }),
  );

  api.post(
    '/orderCancel',
    route(
      ctx,
      { body: z.object({ code: z.string(), memberCode: z.string(), status: z.literal(0) }) },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return mismatch(c);
        // Unpaid orders, and points orders not yet received (the points history cancels them).
        const points = orderOf(memberCode, body.code);
        // Covers points orders, shopType 1, that wait for delivery or receipt. With no matching
        // order the optional access makes this false, and the unpaid lookup below then gives null.
        const cancellablePoints =
          points?.shopType === 1 &&
          (points.status === ORDER_STATES.waitingForDelivery.status ||
            points.status === ORDER_STATES.waitingForReceipt.status);
        // A points order still waiting for payment is not covered by the flag above, but
        // unpaidOrder finds it, so it can be cancelled as well.
        const order = cancellablePoints ? points : unpaidOrder(ctx, memberCode, body.code);
        if (!order) return c.json(fail('订单无法取消'));
        // This order is refused on purpose, and the check stands before any change so that the
        // order keeps its state.
        if (order.code === CANCEL_REFUSED_ORDER_CODE) return c.json(fail(CANCEL_REFUSED_TEXT));
        // Copies the fields of the cancelled state onto the stored order. The lines carry a state
        // of their own and must be changed along with it.
        Object.assign(order, ORDER_STATES.cancelled);
        for (const line of order.list) Object.assign(line, ORDER_STATES.cancelled);
        // Sets the coupon used for the order back to status '1'. A coupon no longer among the held
        // ones is skipped, and the cancellation still succeeds.
        if (order.couponCode) {
          const held = ctx.state.seed.coupons.held.find((h) => h.code === order.couponCode);
          if (held) held.status = '1';
        }
        return c.json(ok(null, '取消成功'));
      },
    ),
  );

  api.post(
    '/receiptGoods',
    route(
      ctx,
      { body: z.object({ code: z.string(), memberCode: z.string(), status: z.string() }) },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return mismatch(c);
        const order = orderOf(memberCode, body.code);
        // Only an order waiting for receipt can be confirmed, so a second confirmation fails here.
        if (!order || order.status !== ORDER_STATES.waitingForReceipt.status) {
          return c.json(fail('订单状态异常'));
        }
        // The status in the body is the state to move to, not the current one, and finished is the
        // only value accepted.
        if (body.status !== ORDER_STATES.finished.status) return c.json(fail('参数错误'));
        Object.assign(order, ORDER_STATES.finished);
        // The order lines follow the order, so that both show the same state.
        for (const line of order.list) Object.assign(line, ORDER_STATES.finished);
        return c.json(ok(null, '确认收货成功'));
      },
    ),
  );
};
