/*
 * Serves product comments from a seed map keyed by product code: a paged list, counts by rating
 * class, and adding a comment. The list and the counts share inClass, so a filter and its count
 * agree on what a class means. They differ in visibility, since the list ignores status while the
 * counts apply it. A new comment goes to the front of its product's list, where later calls find
 * it.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { COMMENT_STATUSES } from '../seed/codes.ts';
import { commentRecord, type CommentRecord } from '../seed/comments.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

/**
 * Query values arrive as text, so they are coerced: "2" becomes 2, while "0" and "1.5" are
 * refused.
 */
const Paging = {
  current: z.coerce.number().int().positive(),
  size: z.coerce.number().int().positive().max(1000),
};

/** The service's rating classes: 4 good (4 and 5 stars), 3 average, 2 bad (1 and 2). */
function inClass(starRating: number, ratingClass: number | undefined): boolean {
  // The filter is a class, not an exact number of stars. Asking for 5 also returns 4-star
  // comments, and asking for 1 also returns 2-star ones.
  if (ratingClass === undefined) return true;
  if (ratingClass >= 4) return starRating >= 4;
  if (ratingClass === 3) return starRating === 3;
  return starRating <= 2;
}

/**
 * Comments of items, their counts, and new comments. Like the service, the list sends every
 * status and leaves the app to hide what a member may not see; new comments wait for review
 * (seen by their author alone).
 */
export const commentRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const comments = () => ctx.state.seed.comments;

  api.post(
    '/commentPage',
    route(
      ctx,
      {
        guest: true,
        query: z.object({
          ...Paging,
          productCode: z.string(),
          memberCode: z.string().optional(),
          starRating: z.coerce.number().int().min(1).max(5).optional(),
        }),
      },
      (c, { memberCode, query }) => {
        // A member code that is not the session's own is refused.
        if (query.memberCode !== undefined && query.memberCode !== memberCode) {
          return c.json(fail('会员信息不匹配'));
        }
        // A product nobody has commented on gives an empty page, not an error.
        const all = (comments().get(query.productCode) ?? []).filter((r) =>
          inClass(r.starRating, query.starRating),
        );
        return c.json(ok(page(all, query.current, query.size)));
      },
    ),
  );

  api.post(
    '/appShopCommentNum',
    route(
      ctx,
      { query: z.object({ productCode: z.string(), memberCode: z.string() }) },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Counts what this member may see: shown comments plus their own author-only ones. The
        // total can therefore be lower than the number of records the list sends.
        const seen = (comments().get(query.productCode) ?? []).filter(
          (r) =>
            r.status === COMMENT_STATUSES.shown.status ||
            (r.status === COMMENT_STATUSES.authorOnly.status && r.memberCode === memberCode),
        );
        // Ratings of 5, 4, 3 and 1 give good 2, average 1 and bad 1. The classes do not overlap
        // and cover 1 to 5, so the three add up to allNum.
        const count = (ratingClass: number) =>
          seen.filter((r) => inClass(r.starRating, ratingClass)).length;
        return c.json(
          ok({ allNum: seen.length, goodNum: count(4), midNum: count(3), badNum: count(2) }),
        );
      },
    ),
  );

  api.post(
    '/commentAdd',
    route(
      ctx,
      {
        body: z.object({
          content: z.string().min(1),
          orderCode: z.string().nullable(),
          productCode: z.string().min(1),
          shopType: z.number().int().min(0).max(4),
          starRating: z.number().int().min(1).max(5),
          memberCode: z.string(),
          status: z.null(),
          img: z.string().nullable(),
          anonymous: z.union([z.literal(0), z.literal(1)]),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // A photo that did not upload would arrive as "/": refuse it as the service would.
        if (body.img !== null && body.img.split(',').some((p) => !/^[^/]+\/[^/]+$/.test(p))) {
          return c.json(fail('图片地址错误'));
        }
        const member = memberByCode(ctx, memberCode);
        // The name, avatar and phone are copied as they are now. They are stored for anonymous
        // comments too, with the flag kept beside them.
        const record: CommentRecord = commentRecord(body.productCode, body.shopType, {
          ...COMMENT_STATUSES.authorOnly,
          starRating: body.starRating,
          content: body.content,
          anonymous: body.anonymous,
          img: body.img,
          orderCode: body.orderCode,
          memberCode,
          nickName: (member?.nickName as string | undefined) ?? null,
          avatar: (member?.avatar as string | undefined) ?? null,
          phone: (member?.phone as string | undefined) ?? null,
          createTime: String(ctx.state.now()),
        });
        // The first comment on a product has no list yet, so one is started. A new array is
        // stored, with the newest comment first.
        const list = comments().get(body.productCode) ?? [];
        comments().set(body.productCode, [record, ...list]);
        return c.json(ok(record.code as string, '评价成功'));
      },
    ),
  );
};
