/*
 * Runs what can happen to an order after purchase: asking for after-sales, withdrawing the
 * request, tracking the parcel, and listing redemption stores and records. The handlers share
 * ctx.state.seed.orders and match orders and requests on the session's memberCode. An after-sales
 * request is a copy of its order under a new code, with orderCode pointing back to the order. It
 * starts as pending, can be sent again once refused, and can be withdrawn while pending or
 * refused.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { ORDER_STATES } from '../seed/codes.ts';
import { AFTER_SALES_CASES, AFTER_SALES_STATES, STORES_REFUSED_TEXT } from '../seed/after_sales.ts';
import type { OrderRecord } from '../seed/orders.ts';
import type { RouteModule } from './index.ts';

/**
 * afterPrice is text with exactly two decimals: "12.50" passes, "12.5" and "-1.00" do not. Null in
 * afterPrice or afterNum makes the handler fall back to the stored value.
 */
const AfterSalesBody = z.object({
  productCode: z.string(),
  orderCode: z.string(),
  shopType: z.number().int(),
  afterCode: z.string().nullable(),
  afterNum: z.number().int().nullable(),
  // The amount as the app shows it: two decimals, no sign.
  afterPrice: z
    .string()
    .regex(/^\d+\.\d{2}$/)
    .nullable(),
  orderBatchCode: z.string().nullable(),
  img: z.string().nullable(),
  reason: z.string().nullable(),
});

/** Every photo reference must name a folder and a saved file ("after_sales/name.jpg"). */
const validPhotos = (img: string | null) =>
  img === null || img.split(',').every((entry) => /^[^/]+\/[^/]+$/.test(entry));

const OrderPage = z.object({
  current: z.number().int().min(1),
  size: z.number().int().min(1),
  orderCode: z.string(),
});

/** After-sales requests, parcel tracking, redemption stores and records. */
export const afterSalesRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // Reads the seed from the state on each call, so a handler does not hold on to a seed that has
  // since been replaced.
  const seed = () => ctx.state.seed.orders;
  const orderOf = (memberCode: string, code: string) =>
    seed().orders.find((o) => o.memberCode === memberCode && o.code === code);
  const requestOf = (memberCode: string, code: string) =>
    seed().afterSales.find((a) => a.memberCode === memberCode && a.code === code);
  // Open covers refused as well as pending, because a refused request can still be withdrawn or
  // sent again.
  const isOpen = (a: OrderRecord) =>
    a.status === AFTER_SALES_STATES.pending.status ||
    a.status === AFTER_SALES_STATES.refused.status;

  api.post(
    '/shopAfterSalesAdd',
    route(ctx, { body: AfterSalesBody }, (c, { memberCode, body }) => {
      // Photos are checked before anything is looked up or changed, so a bad reference in a
      // comma-separated list refuses the whole request. Null stands for no photos.
      if (!validPhotos(body.img)) return c.json(fail('图片上传失败，请重新提交'));
      const now = String(ctx.state.now());
      // Sent again from a refused request: the request itself is opened again.
      const refused = requestOf(memberCode, body.orderCode);
      // orderCode may carry the code of an existing request instead of an order's, so requests are
      // tried first. A request in a state other than refused cannot be sent again.
      if (refused) {
        if (refused.status !== AFTER_SALES_STATES.refused.status) {
          return c.json(fail('该售后单正在处理中'));
        }
        // Updates the same record, so the request keeps its code and its link to the order. The
        // pending fields overwrite the refused ones, and the old refusal reason is cleared. An
        // afterPrice of "12.50" is stored as the number 12.5.
        Object.assign(refused, AFTER_SALES_STATES.pending, {
          img: body.img,
          reason: body.reason,
          // The card shows the refund the new request asks for.
          afterPrice: Number(body.afterPrice ?? refused.afterPrice ?? 0),
          afterNum: body.afterNum ?? refused.afterNum,
          refuseReason: null,
          createTime: now,
        });
        return c.json(ok(refused.code, '提交成功'));
      }
      const order = orderOf(memberCode, body.orderCode);
      if (!order) return c.json(fail('订单不存在'));
      if (order.productCode !== body.productCode) return c.json(fail('商品信息不匹配'));
      // An order has at most one request, whatever that request's state. Only removing the request
      // makes the order eligible again.
      if (seed().afterSales.some((a) => a.orderCode === order.code)) {
        return c.json(fail('该订单已申请售后'));
      }
      const code = ctx.state.nextCode('AS');
      // The order is spread first so that the later fields win: code becomes the request's own,
      // img holds the member's photos while imgProduct keeps the product picture, and the pending
      // state replaces the order's. The lines are copied before they get the after-sale state,
      // which leaves the order's own lines unchanged.
      seed().afterSales.push({
        ...order,
        code,
        orderCode: order.code,
        imgProduct: order.img,
        img: body.img,
        afterNum: body.afterNum ?? order.num,
        afterPrice: Number(body.afterPrice ?? order.actPrice ?? 0),
        reason: body.reason,
        refuseReason: null,
        ...AFTER_SALES_STATES.pending,
        createTime: now,
        list: order.list.map((l) => ({ ...l, ...ORDER_STATES.afterSale })),
      });
      return c.json(ok(code, '提交成功'));
    }),
  );

  // Withdrawing an open request removes it; the order can be taken to after-sales again.
  api.post(
    '/shopAfterSalesDel',
    route(ctx, { body: z.object({ code: z.string() }) }, (c, { memberCode, body }) => {
      const list = seed().afterSales;
      // Accepts either the request's code or the code of the order it was made for.
      const index = list.findIndex(
        (a) => a.memberCode === memberCode && (a.code === body.code || a.orderCode === body.code),
      );
      if (index < 0) return c.json(fail('售后单不存在'));
      if (!isOpen(list[index]!)) return c.json(fail('该售后单已处理，无法取消'));
      list.splice(index, 1);
      return c.json(ok(null, '已取消售后'));
    }),
  );

  api.post(
    '/logisticsInquiry',
    route(
      ctx,
      { body: z.object({ logisticsCode: z.string(), logisticsNum: z.string() }) },
      (c, { memberCode, body }) => {
        // Traces are given only when one of the member's own orders carries this parcel code;
        // knowing the code is not enough.
        const order = seed().orders.find(
          (o) => o.memberCode === memberCode && o.logisticsCode === body.logisticsCode,
        );
        const traces = seed().logistics[body.logisticsCode];
        if (!order || !traces) return c.json(fail('暂无物流信息'));
        // logisticsNum is compared with a carrier's name, and a name other than 顺丰速运 is answered
        // as YTO. State is "3" once the order is finished and "2" before that.
        return c.json(
          ok({
            LogisticCode: body.logisticsCode,
            ShipperCode: body.logisticsNum === '顺丰速运' ? 'SF' : 'YTO',
            Traces: traces,
            State: order.status === ORDER_STATES.finished.status ? '3' : '2',
            EBusinessID: '1730000',
            Success: true,
          }),
        );
      },
    ),
  );

  api.post(
    '/appShopPage',
    route(ctx, { body: OrderPage }, (c, { memberCode, body }) => {
      const order = orderOf(memberCode, body.orderCode);
      if (!order || order.productType !== 1) return c.json(fail('该订单无需核销'));
      // Two fixed order codes produce the special answers: one is refused with a set text, the
      // other gets an empty store page. Other orders of productType 1 get the same full store
      // list.
      if (order.code === AFTER_SALES_CASES.storesRefused) return c.json(fail(STORES_REFUSED_TEXT));
      const shops = order.code === AFTER_SALES_CASES.noStores ? [] : seed().writeOffShops;
      return c.json(ok(page(shops, body.current, body.size)));
    }),
  );

  api.post(
    '/appWriteOffLog',
    route(ctx, { body: OrderPage }, (c, { memberCode, body }) => {
      if (!orderOf(memberCode, body.orderCode)) return c.json(fail('订单不存在'));
      // orderCode serves only to pick the records and is dropped from what is sent.
      const logs = seed()
        .writeOffLogs.filter((l) => l.orderCode === body.orderCode)
        .map(({ orderCode: _order, ...log }) => log);
      return c.json(ok(page(logs, body.current, body.size)));
    }),
  );
};
