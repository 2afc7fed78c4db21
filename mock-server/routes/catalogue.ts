/*
 * Serves the product catalogue and the marks members put on its items. Lists, categories and
 * details are open to guests, while favourites and likes need a session. Both kinds of mark share
 * one list, catalogue().collects, where type 1 is a favourite and type 0 a like. Adding or
 * cancelling a mark also moves the matching counter on the product, so the two have to change
 * together. pageQuery and its relatives are exported as building blocks for query schemas.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, listPage, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { MODULE_IDS, UNLISTED_PRODUCT_STATUS } from '../seed/codes.ts';
import { findProduct, type CollectRecord } from '../seed/catalogue.ts';
import type { RouteModule } from './index.ts';

/**
 * Query values arrive as text, so they are coerced: "2" becomes 2. A missing value turns into NaN
 * and is refused, so both fields are required.
 */
export const pageQuery = {
  current: z.coerce.number().int().min(1),
  size: z.coerce.number().int().min(1).max(1000),
};

/** A page of one member's records: the paging and the member code, which must be the session's. */
export const memberPageQuery = { ...pageQuery, memberCode: z.string() };

/** Filters that are absent, or sent empty, do not filter. */
export const optionalText = z
  .string()
  .optional()
  .transform((v) => (v === undefined || v === '' ? undefined : v));

/** Favourite kinds of "/collectPage" (the app's CollectType values) and the modules they list. */
const COLLECT_PAGE_MODULES: Record<number, readonly string[] | null> = {
  0: null,
  1: [MODULE_IDS.healthCare],
  2: [MODULE_IDS.pointsProduct],
  3: [MODULE_IDS.mallProduct],
};

/**
 * The label is stored with a mark when it is made. A module id not listed here gives a null label.
 */
const MODULE_NAMES: Record<string, string> = {
  [MODULE_IDS.healthRecommend]: '康旅推荐',
  [MODULE_IDS.healthCare]: '康养产品',
  [MODULE_IDS.baseService]: '基地服务',
  [MODULE_IDS.baseActivity]: '基地活动',
  [MODULE_IDS.pointsProduct]: '积分商品',
  [MODULE_IDS.mallProduct]: '商城商品',
};

/**
 * The module id arrives as a 19-digit JSON number, which a JS number cannot hold exactly: map it
 * back to the module id it was written from.
 */
function moduleIdOf(value: number | string): string {
  if (typeof value === 'string') return value;
  // Number(id) rounds a known id just as JSON parsing rounded the incoming one, so the two compare
  // equal. For example, 1234567890123456789 is read as 1234567890123456768. A number that matches
  // no known id is kept as its rounded text.
  return Object.values(MODULE_IDS).find((id) => Number(id) === value) ?? String(value);
}

/** Product lists, categories, product (and trip) details, favourites and likes. */
export const catalogueRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const catalogue = () => ctx.state.seed.catalogue;

  api.post(
    '/productPage',
    route(
      ctx,
      {
        guest: true,
        query: z.object({
          ...pageQuery,
          status: optionalText,
          shopType: z.coerce.number().int().optional(),
          classFirdtCode: optionalText,
          name: optionalText,
        }),
      },
      (c, { query }) => {
        // The filters combine with "and", and an undefined one lets everything through. Name
        // matches any part of the product name, with case respected.
        const matches = catalogue().products.filter(
          (p) =>
            (query.status === undefined || p.status === query.status) &&
            (query.shopType === undefined || p.shopType === query.shopType) &&
            (query.classFirdtCode === undefined || p.classFirdtCode === query.classFirdtCode) &&
            (query.name === undefined || p.name.includes(query.name)),
        );
        return c.json(ok(listPage(matches, query.current, query.size)));
      },
    ),
  );

  api.post(
    '/shopClassList',
    route(
      ctx,
      { guest: true, query: z.object({ type: z.coerce.number().int() }) },
      (c, { query }) => c.json(ok(catalogue().categories.filter((k) => k.type === query.type))),
    ),
  );

  api.post(
    '/productDetail',
    route(
      ctx,
      { guest: true, body: z.object({ code: z.string(), status: z.number().optional() }) },
      (c, { body }) => {
        // Status plays no part in the lookup, so a product that is off sale still has a detail
        // page.
        const found = findProduct(ctx.state.seed, body.code);
        return c.json(found ? ok(found) : fail('商品不存在'));
      },
    ),
  );

  // Member, item and type together identify a mark, so the same member can both like and favourite
  // one item. Null, not undefined, is returned for no mark, because /collectDetail sends it on as
  // its data.
  const markOf = (memberCode: string, collectCode: string, type: number) =>
    catalogue().collects.find(
      (m) => m.memberCode === memberCode && m.collectCode === collectCode && m.type === type,
    ) ?? null;

  api.post(
    '/collectDetail',
    route(
      ctx,
      { body: z.object({ collectCode: z.string(), type: z.number().int() }) },
      (c, { memberCode, body }) => c.json(ok(markOf(memberCode, body.collectCode, body.type))),
    ),
  );

  api.post(
    '/collectAdd',
    route(
      ctx,
      {
        body: z.object({
          collectCode: z.string().min(1),
          collectType: z.union([z.number(), z.string()]),
          type: z.union([z.literal(0), z.literal(1)]),
        }),
      },
      (c, { memberCode, body }) => {
        const existing = markOf(memberCode, body.collectCode, body.type);
        // Repeating a mark succeeds with the existing code and leaves the counter alone. This
        // comes before the off-sale check, so a mark made earlier is still confirmed after the
        // product was taken off sale.
        if (existing) return c.json(ok(existing.code, body.type === 1 ? '已收藏' : '已点赞'));
        // An item that is not in the catalogue is undefined here. The mark is stored all the same,
        // with null name, picture and description, and no counter moves.
        const item = findProduct(ctx.state.seed, body.collectCode);
        // Like the service, a product taken off sale takes no new marks.
        if (item?.status === UNLISTED_PRODUCT_STATUS) {
          return c.json(
            fail(body.type === 1 ? '该商品已下架，无法收藏' : '该商品已下架，无法点赞'),
          );
        }
        // The id is restored before storing, because /collectPage compares it as text with the
        // module ids.
        const collectType = moduleIdOf(body.collectType);
        const code = ctx.state.nextCode('C');
        const mark: CollectRecord = {
          // 19 digits, like the service's ids.
          id: `1860000${code.slice(1)}`,
          code,
          type: body.type,
          memberCode,
          collectType,
          collectTypeName: MODULE_NAMES[collectType] ?? null,
          name: (item?.name as string | undefined) ?? null,
          img: (item?.img as string | undefined) ?? null,
          description: (item?.content as string | undefined) ?? null,
          collectCode: body.collectCode,
          createTime: String(ctx.state.now()),
        };
        catalogue().collects.push(mark);
        if (item) {
          const key = body.type === 1 ? 'collectNum' : 'likes';
          // A counter that is missing or not a number starts from 0, so the first mark makes it 1.
          item[key] = (typeof item[key] === 'number' ? item[key] : 0) + 1;
        }
        return c.json(ok(mark.code, body.type === 1 ? '收藏成功' : '点赞成功'));
      },
    ),
  );

  api.post(
    '/collectCancel',
    route(ctx, { body: z.object({ code: z.string() }) }, (c, { memberCode, body }) => {
      const marks = catalogue().collects;
      // The member must own the mark; another member's code is answered like an unknown one.
      const index = marks.findIndex((m) => m.code === body.code && m.memberCode === memberCode);
      if (index < 0) return c.json(fail('记录不存在'));
      const [mark] = marks.splice(index, 1);
      const item = mark ? findProduct(ctx.state.seed, mark.collectCode) : undefined;
      if (mark && item) {
        const key = mark.type === 1 ? 'collectNum' : 'likes';
        // The counter stops at 0, so a cancel can never make it negative.
        if (typeof item[key] === 'number' && item[key] > 0) item[key] -= 1;
      }
      return c.json(ok(body.code, '取消成功'));
    }),
  );

  // The member's favourites of one kind (type 1 marks), newest first.
  api.post(
    '/collectPage',
    route(
      ctx,
      { query: z.object({ ...pageQuery, collectType: z.coerce.number().int() }) },
      (c, { memberCode, query }) => {
        // Undefined means an unknown kind and is refused, while null means no restriction by
        // module. Kind 0 therefore lists all favourites, kind 3 just mall products, and kind 7
        // fails.
        const modules = COLLECT_PAGE_MODULES[query.collectType];
        if (modules === undefined) return c.json(fail('收藏类型错误'));
        // Marks are appended as they are made, so reversing gives newest first. The reverse acts
        // on the new array from filter and leaves the stored order intact.
        const mine = catalogue()
          .collects.filter(
            (m) =>
              m.memberCode === memberCode &&
              m.type === 1 &&
              (modules === null || modules.includes(m.collectType)),
          )
          .reverse();
        return c.json(ok(listPage(mine, query.current, query.size)));
      },
    ),
  );
};
