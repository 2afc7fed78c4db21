/*
 * Serves banners by position, counts their clicks and pages the heritage masters, all open to
 * guests. A click changes the banner object in the seed itself, so the count lasts as long as that
 * state.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

/** Banners with their click count, and the heritage masters. */
export const homeRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const home = () => ctx.state.seed.home;

  api.post(
    '/pageCarousel',
    route(
      ctx,
      { guest: true, query: z.object({ publishPosition: z.coerce.number().int() }) },
      (c, { query }) => {
        const banners = home().banners.filter((b) => b.publishPosition === query.publishPosition);
        // Puts all matches on one page: 3 banners give a size of 10, 12 banners a size of 12.
        return c.json(ok(page(banners, 1, Math.max(10, banners.length))));
      },
    ),
  );

  api.post(
    '/clickNumCarousel',
    route(ctx, { guest: true, body: z.object({ code: z.string() }) }, (c, { body }) => {
      const banner = home().banners.find((b) => b.code === body.code);
      if (!banner) return c.json(fail('轮播图不存在'));
      // A count that is not a number starts from 0, so the first click makes it 1.
      banner.clickNum = (typeof banner.clickNum === 'number' ? banner.clickNum : 0) + 1;
      return c.json(ok(null));
    }),
  );

  // Replies with the bare records, without the totals that other paged replies carry.
  api.post(
    '/inheritPage',
    route(
      ctx,
      {
        guest: true,
        body: z.object({ page: z.number().int().min(1), size: z.number().int().min(1).max(100) }),
      },
      (c, { body }) => c.json(ok(page(home().masters, body.page, body.size).records)),
    ),
  );
};
