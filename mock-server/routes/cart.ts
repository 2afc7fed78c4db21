/*
 * Keeps the shopping cart: lists the member's lines, deletes several at once, and adds or sets
 * quantities. A stored line holds just codes and a number, and cartLineJson joins the product's
 * current facts when the list is sent, so a price change shows up at once. Lines live in
 * ctx.state.seed.cart for all members together.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { LISTED_PRODUCT_STATUS } from '../seed/codes.ts';
import { findProduct } from '../seed/catalogue.ts';
import type { CartLine } from '../seed/cart.ts';
import type { RouteModule } from './index.ts';

/** A cart line as the service lists it, with its product's facts. */
export function cartLineJson(ctx: MockContext, line: CartLine) {
  const product = findProduct(ctx.state.seed, line.productCode);
  // A product that is gone or has no numeric price counts as 0, so the line can still be listed.
  const price = typeof product?.price === 'number' ? product.price : 0;
  // totalPrice is rounded to cents to hide floating-point residue: 0.1 times 3 gives
  // 0.30000000000000004, which becomes 0.3.
  return {
    code: line.code,
    id: `1890${line.code.replace(/\D/g, '').padStart(15, '0')}`,
    img: product?.img ?? null,
    num: line.num,
    price,
    productCode: line.productCode,
    productName: product?.name ?? null,
    productStatus: product?.status ?? null,
    productType: product?.productType ?? 0,
    totalPrice: Math.round(price * line.num * 100) / 100,
    unit: product?.unit ?? null,
    unitName: product?.unitName ?? null,
  };
}

/** The member's shopping cart of mall products. */
export const cartRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // Must be read anew on each use, because the batch delete replaces the array instead of changing
  // it.
  const cart = () => ctx.state.seed.cart;

  api.post(
    '/shoppingCartList',
    route(
      ctx,
      {
        body: z.object({
          search: z.string().nullable(),
          current: z.number().int().min(1),
          size: z.number().int().min(1),
        }),
      },
      (c, { memberCode, body }) => {
        const mine = cart().filter((l) => l.memberCode === memberCode);
        // Paging comes before the product join, so only the lines of the requested page are looked
        // up.
        const one = page(mine, body.current, body.size);
        return c.json(ok({ ...one, records: one.records.map((l) => cartLineJson(ctx, l)) }));
      },
    ),
  );

  api.post(
    '/shoppingCartBatchDel',
    route(ctx, { body: z.object({ codes: z.array(z.string()) }) }, (c, { memberCode, body }) => {
      const mine = cart().filter((l) => l.memberCode === memberCode);
      // All or nothing: one code that is not in this member's cart refuses the request before a
      // line is removed.
      if (body.codes.some((code) => !mine.some((l) => l.code === code))) {
        return c.json(fail('购物车商品不存在'));
      }
      ctx.state.seed.cart = cart().filter(
        (l) => l.memberCode !== memberCode || !body.codes.includes(l.code),
      );
      return c.json(ok(null, '删除成功'));
    }),
  );

  api.post(
    '/shoppingCartIn',
    route(
      ctx,
      {
        body: z.object({
          productCode: z.string(),
          num: z.number().int(),
          useAbsoluteNum: z.boolean().nullable().optional(),
        }),
      },
      (c, { memberCode, body }) => {
        const product = findProduct(ctx.state.seed, body.productCode);
        if (!product || product.shopType !== 0) return c.json(fail('商品不存在'));
        if (product.status !== LISTED_PRODUCT_STATUS) return c.json(fail('商品已下架'));
        const line = cart().find(
          (l) => l.memberCode === memberCode && l.productCode === body.productCode,
        );
        // By default num is added to what the cart holds: 2 in the cart and num 3 make 5. With
        // useAbsoluteNum the result is 3. A negative num lowers the quantity, but a result below 1
        // is refused, so removing a line goes through the batch delete.
        const num = body.useAbsoluteNum ? body.num : (line?.num ?? 0) + body.num;
        if (num < 1) return c.json(fail('数量不能小于1'));
        // Checks the resulting quantity, not just the added part. A product without a stock value
        // counts as having none.
        if (num > Number(product.stock ?? 0)) return c.json(fail('库存不足'));
        // Updating the line found above keeps one line for each member and product.
        if (line) line.num = num;
        else
          cart().push({
            code: ctx.state.nextCode('CT'),
            memberCode,
            productCode: body.productCode,
            num,
          });
        return c.json(ok(null, '加入成功'));
      },
    ),
  );
};
