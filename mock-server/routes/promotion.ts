/*
 * Serves a member's promotion figures, promotion code with its picture path, and disciples. Each
 * route first compares the member code sent by the client with the session's and refuses a
 * difference. Nothing is written here, and a member without seed data gets zeros and empty lists,
 * not a failure.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

/** Promotion figures, the promotion code and its picture, and a master's disciples. */
export const promotionRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // Read on each call, not captured once, so the routes follow ctx.state.seed when a reset puts a
  // fresh seed there.
  const seed = () => ctx.state.seed.promotion;

  api.post(
    '/myPromote',
    route(ctx, { body: z.object({ promotionUserCode: z.string() }) }, (c, { memberCode, body }) => {
      if (body.promotionUserCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const figures = seed().figures.get(memberCode);
      return c.json(
        ok({
          countMember: figures?.countMember ?? 0,
          price: figures?.price ?? 0,
          shareTotalAmount: figures?.shareTotalAmount ?? 0,
          promotedLogMyMemberList: figures?.members ?? [],
        }),
      );
    }),
  );

  api.get(
    '/makePromoted',
    route(ctx, { query: z.object({ memberCode: z.string() }) }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      // The picture is served under /f like every media path.
      return c.json(ok({ promoteCode: `TG${memberCode}`, imgUrl: `promote/${memberCode}.png` }));
    }),
  );

  api.get(
    '/myDisciple',
    route(ctx, { query: z.object({ memberCode: z.string() }) }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const disciples = seed().disciples.get(memberCode);
      // The fallback has the keys of a real answer, so a member without disciples needs no special
      // case in the client.
      return c.json(ok(disciples ?? { promoteNum: 0, promotePrice: 0, list: [] }));
    }),
  );
};
