/*
 * Mock checkout: quotes a price for products, and turns a buy-now request or chosen cart lines
 * into an order in the in-memory seed. Requested items become priced lines through linesOf, and
 * priceOf applies the member discount, then the coupon, then points. The price check returns that
 * result, while both placement routes go through place, which prices again and then changes
 * orders, coupons and points. The recording middleware is registered ahead of the placement
 * routes, because Hono runs handlers in registration order.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { memberCodeOf, route, type MockContext } from '../context.ts';
import {
  LISTED_PRODUCT_STATUS,
  ORDER_STATES,
  POINTS_FOR_CASH_RULE_TYPE,
  WRITE_OFF_STATES,
} from '../seed/codes.ts';
import { findProduct, type ProductRecord } from '../seed/catalogue.ts';
import { orderLine, orderRecord } from '../seed/orders.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

/** The calls that place an order; each one received is recorded for tests to count. */
export const PLACEMENT_PATHS = ['/orderAdd', '/shoppingCarBatchAdd'] as const;

/**
 * Sums and products of decimal prices drift in floating point: 0.1 + 0.2 comes out as
 * 0.30000000000000004, and this brings it back to 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Why the service refuses the chosen coupon or points (the app's error statuses). */
const PriceError = {
  none: 0,
  couponUnknown: 1,
  couponUsed: 2,
  couponBelowThreshold: 3,
  couponOtherShop: 4,
  couponExpired: 5,
  integralExceed: 6,
  integralInvalid: 7,
} as const;

/**
 * Keyed by the PriceError values. Zero has no entry because it means no refusal, and place falls
 * back to a general text for a status that is not listed here.
 */
const PRICE_ERROR_TEXTS: Record<number, string> = {
  1: '优惠券不可用',
  2: '优惠券已使用',
  3: '未达到优惠券使用门槛',
  4: '该优惠券不适用于所选商品',
  5: '优惠券已过期',
  6: '积分抵扣超出上限',
  7: '积分不足',
};

/**
 * A line whose product has already been looked up. linesOf builds these with num of at least 1, so
 * priceOf does not check quantities again.
 */
interface PricedLine {
  product: ProductRecord;
  num: number;
}

/** The service's price of lines with a coupon and points, and the refusal, if any. */
function priceOf(
  ctx: MockContext,
  memberCode: string,
  lines: readonly PricedLine[],
  couponCode: string | null | undefined,
  integral: number | null | undefined,
) {
  // There is no refusal for a missing member: the code must belong to a member in the seed, or the
  // next line throws.
  const member = memberByCode(ctx, memberCode)!;
  const nowIntegral = Math.trunc(Number(member.integral ?? 0));
  // The first line's shop type stands for the whole order, in the points branch as well as in the
  // coupon's shop check.
  const shopType = Number(lines[0]?.product.shopType ?? 0);
  const originalPrice = round2(
    lines.reduce((sum, l) => sum + Number(l.product.price ?? 0) * l.num, 0),
  );
  // This branch returns before the coupon and integral arguments are read. The total is compared
  // with the member's balance instead: a price of 300 against 200 points gives integralInvalid.
  if (shopType === 1) {
    // Points products: the price is in points, nothing is taken off.
    return {
      originalPrice,
      discountSubtractAmount: 0,
      finalPrice: originalPrice,
      integralMaximumDeductionAmount: 0,
      integralDiscountedAmount: null,
      nowIntegral,
      errParentStatus: originalPrice > nowIntegral ? PriceError.integralInvalid : PriceError.none,
      couponPrice: 0,
    };
  }
  // shopDiscount counts in tenths, so 9.5 means paying 95%: 200 loses 10 and leaves 190. Without
  // the discount right, or with no shopDiscount set, the rate is 1 and nothing comes off.
  const rate = member.discountRights === 1 ? Number(member.shopDiscount ?? 10) / 10 : 1;
  const discountSubtractAmount = round2(originalPrice * (1 - rate));
  let amount = round2(originalPrice - discountSubtractAmount);
  let errParentStatus: number = PriceError.none;
  let couponPrice = 0;
  if (couponCode) {
    // Matching on the member as well makes somebody else's coupon look the same as one that does
    // not exist.
    const held = ctx.state.seed.coupons.held.find(
      (h) => h.code === couponCode && h.memberCode === memberCode,
    );
    const kind = held && ctx.state.seed.coupons.kinds.find((k) => k.codes === held.kind);
    const refusal = held && ctx.state.seed.coupons.refusals.get(held.code);
    // The order of this chain decides which status is reported when several apply. A refusal
    // seeded for the coupon wins over the computed checks, and the missing-coupon test must come
    // before the branches that read held and kind.
    if (refusal) errParentStatus = refusal;
    else if (!held || !kind) errParentStatus = PriceError.couponUnknown;
    else if (held.status === '2') errParentStatus = PriceError.couponUsed;
    else if (held.status === '3' || held.overdueTime < ctx.state.now()) {
      errParentStatus = PriceError.couponExpired;
    } else if (kind.shopType !== shopType) errParentStatus = PriceError.couponOtherShop;
    else if (amount <= kind.limitPrice) errParentStatus = PriceError.couponBelowThreshold;
    else couponPrice = Math.min(amount, Number(kind.parValue));
  }
  // The threshold was tested against the amount after the member discount. The coupon is capped at
  // that amount, so this cannot go below zero: a coupon of 50 on an amount of 30 takes off 30.
  amount = round2(amount - couponPrice);
  const rule = ctx.state.seed.pointRules.find((r) => r.type === POINTS_FOR_CASH_RULE_TYPE);
  const ratio = Number(rule?.exchangeRatio ?? 0);
  // The cap is the smaller of what the balance buys in whole units and half of the amount left.
  // With a ratio of 100, 2550 points and an amount of 40, that is min(25, 20) = 20. No rule or a
  // zero ratio gives 0.
  const integralMaximumDeductionAmount =
    ratio > 0 ? round2(Math.min(Math.floor(nowIntegral / ratio), amount * 0.5)) : 0;
  let integralDiscountedAmount: number | null = null;
  // Points are looked at only while no coupon refusal stands, so the coupon's status is not
  // overwritten. Zero points pass and give a deduction of 0, whereas null leaves it null.
  if (integral !== null && integral !== undefined && errParentStatus === PriceError.none) {
    // The zero ratio has to be caught here, before the divisions below. With a ratio of 100 and a
    // cap of 20, 2000 points take off 20, while 2100 would be worth 21 and give integralExceed.
    if (integral < 0 || integral > nowIntegral || ratio === 0) {
      errParentStatus = PriceError.integralInvalid;
    } else if (integral / ratio > integralMaximumDeductionAmount) {
      errParentStatus = PriceError.integralExceed;
    } else integralDiscountedAmount = round2(integral / ratio);
  }
  // A refused coupon or refused points leave their deduction out of finalPrice, so the figures
  // stay usable next to a non-zero errParentStatus.
  return {
    originalPrice,
    discountSubtractAmount,
    finalPrice: round2(Math.max(0, amount - (integralDiscountedAmount ?? 0))),
    integralMaximumDeductionAmount,
    integralDiscountedAmount,
    nowIntegral,
    errParentStatus,
    couponPrice,
  };
}

/**
 * Nullable but not optional: a request must send both keys, with null for no coupon or no points.
 */
const CouponAndPoints = {
  couponCode: z.string().nullable(),
  integral: z.number().int().nullable(),
};

/** The price check and placing an order, from buy now or from the cart. */
export const checkoutRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const seed = () => ctx.state.seed.orders;
  for (const path of PLACEMENT_PATHS) {
    // Runs before the route validates anything, so refused requests are counted too. A body that
    // is not valid JSON is recorded as null.
    api.use(path, async (c, next) => {
      // Hono keeps the parsed body, so the route below reads it again.
      const body: unknown = await c.req.json().catch(() => null);
      ctx.state.seed.placements.push({ path, memberCode: memberCodeOf(ctx, c), body });
      await next();
    });
  }

  /** Lines of the products asked for; an unknown or unlisted product refuses the whole request. */
  const linesOf = (list: ReadonlyArray<{ productCode: string; num: number }>) => {
    const lines: PricedLine[] = [];
    for (const item of list) {
      const product = findProduct(ctx.state.seed, item.productCode);
      // A product without a status counts as listed.
      if (!product || (product.status && product.status !== LISTED_PRODUCT_STATUS)) return null;
      if (item.num < 1) return null;
      lines.push({ product, num: item.num });
    }
    // An empty request is refused like an unknown product, which lets callers read lines[0]
    // without a check.
    return lines.length > 0 ? lines : null;
  };

  api.post(
    '/checkPrice',
    route(
      ctx,
      {
        body: z.object({
          orderList: z.array(z.object({ productCode: z.string(), num: z.number().int() })),
          ...CouponAndPoints,
        }),
      },
      (c, { memberCode, body }) => {
        const lines = linesOf(body.orderList);
        if (!lines) return c.json(fail('商品不存在或已下架'));
        // couponPrice is needed by place but kept out of this reply. A refused coupon still
        // answers through ok, with the reason in errParentStatus.
        const { couponPrice: _shown, ...price } = priceOf(
          ctx,
          memberCode,
          lines,
          body.couponCode,
          body.integral,
        );
        return c.json(ok(price));
      },
    ),
  );

  /** Places an unpaid order (points orders are paid with points at once). */
  const place = (
    c: Context,
    memberCode: string,
    lines: PricedLine[],
    addressCode: string,
    couponCode: string | null,
    integral: number | null,
    lineCodes?: readonly string[],
  ) => {
    // Holds only if all lines have productType 1. Such an order needs no address and gets a
    // write-off code instead.
    const redeemed = lines.every((l) => l.product.productType === 1);
    const address = ctx.state.seed.addresses.find(
      (a) => a.code === addressCode && a.memberCode === memberCode,
    );
    if (!address && !redeemed) return c.json(fail('请选择收货地址'));
    // Priced afresh from the seed, so an earlier price check has no influence. Every refusal
    // returns before the code is drawn and the state changes.
    const price = priceOf(ctx, memberCode, lines, couponCode, integral);
    if (price.errParentStatus !== 0) {
      return c.json(fail(PRICE_ERROR_TEXTS[price.errParentStatus] ?? '下单失败'));
    }
    const member = memberByCode(ctx, memberCode)!;
    const pointsOrder = Number(lines[0]!.product.shopType) === 1;
    const code = ctx.state.nextCode('O');
    // redeemed is tested first, so a points order made up of such products starts as unwritten,
    // not as waiting for delivery.
    const state = redeemed
      ? WRITE_OFF_STATES.unwritten
      : pointsOrder
        ? ORDER_STATES.waitingForDelivery
        : ORDER_STATES.paymentPending;
    const now = ctx.state.now();
    // Cart lines keep their cart codes, which the cart route looks for afterwards. Buy now passes
    // none, so its line is the order code followed by "-1".
    const record = orderRecord(
      code,
      lines.map((l, i) =>
        orderLine(
          lineCodes?.[i] ?? `${code}-${i + 1}`,
          {
            code: l.product.code,
            name: l.product.name,
            price: Number(l.product.price ?? 0),
            shopType: Number(l.product.shopType),
            productType: Number(l.product.productType ?? 0),
            unitName: String(l.product.unitName ?? '件'),
          },
          l.num,
          state,
        ),
      ),
      state,
      {
        memberCode,
        nickName: member.nickName ?? null,
        createTime: String(now),
        paymentTime: pointsOrder ? String(now) : null,
        totalPrice: price.originalPrice,
        actPrice: price.finalPrice,
        discountPrice: price.discountSubtractAmount,
        couponPrice: price.couponPrice,
        integralPrice: price.integralDiscountedAmount ?? 0,
        couponCode,
        ...(address && !redeemed
          ? {
              addressCode: address.code,
              name: address.name,
              phone: address.phone,
              addressPhone: address.phone,
              city: address.city,
              address: address.address,
            }
          : {}),
        ...(redeemed
          ? { writeOffCode: `8301 ${code.slice(-8, -4)} ${code.slice(-4)}`, onNum: 3, offNum: 0 }
          : {}),
      },
    );
    // Marking the coupon used makes the next attempt with it end in couponUsed.
    if (couponCode) {
      const held = ctx.state.seed.coupons.held.find((h) => h.code === couponCode);
      if (held) held.status = '2';
    }
    // Points leave the balance at placement, even for a cash order that is still unpaid. A points
    // order spends its final price and ignores integral.
    const spent = pointsOrder ? price.finalPrice : (integral ?? 0);
    member.integral = Math.trunc(Number(member.integral ?? 0) - spent);
    seed().orders.push(record);
    return c.json(ok(code, '下单成功'));
  };

  api.post(
    '/orderAdd',
    route(
      ctx,
      {
        body: z.object({
          addressCode: z.string(),
          num: z.number().int(),
          productCode: z.string(),
          ...CouponAndPoints,
        }),
      },
      (c, { memberCode, body }) => {
        const lines = linesOf([{ productCode: body.productCode, num: body.num }]);
        if (!lines) return c.json(fail('商品不存在或已下架'));
        // A product without a stock figure counts as unlimited.
        const stock = Number(lines[0]!.product.stock ?? Infinity);
        if (body.num > stock) return c.json(fail('库存不足'));
        return place(c, memberCode, lines, body.addressCode, body.couponCode, body.integral);
      },
    ),
  );

  api.post(
    '/shoppingCarBatchAdd',
    route(
      ctx,
      {
        body: z.object({
          orderList: z.array(z.object({ code: z.string() })).min(1),
          addressCode: z.string(),
          ...CouponAndPoints,
        }),
      },
      (c, { memberCode, body }) => {
        const cart = ctx.state.seed.cart.filter((l) => l.memberCode === memberCode);
        // find gives undefined for a code outside the member's own cart, and the next line then
        // refuses the whole request.
        const chosen = body.orderList.map((item) => cart.find((l) => l.code === item.code));
        if (chosen.some((l) => !l)) return c.json(fail('购物车商品不存在'));
        const lines = linesOf(chosen.map((l) => ({ productCode: l!.productCode, num: l!.num })));
        if (!lines) return c.json(fail('商品不存在或已下架'));
        const placed = place(
          c,
          memberCode,
          lines,
          body.addressCode,
          body.couponCode,
          body.integral,
          chosen.map((l) => l!.code),
        );
        // place returns a response, not a success flag, so success is read from the orders: they
        // contain these line codes only if the order was stored. After a refusal the cart stays as
        // it was.
        const codes = new Set(chosen.map((l) => l!.code));
        // The lines leave the cart once the order stands.
        if (seed().orders.some((o) => o.list.some((l) => codes.has(l.code)))) {
          ctx.state.seed.cart = ctx.state.seed.cart.filter((l) => !codes.has(l.code));
        }
        return placed;
      },
    ),
  );
};
