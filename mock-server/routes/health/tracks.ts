/*
 * Answers two reads over one member's health records, a page and a single record, both drawn from
 * the same per-member list that is empty for a member without an entry.
 */
import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok, page } from '../../envelope.ts';
import { memberPageQuery } from '../catalogue.ts';
import type { RouteModule } from '../index.ts';

const pageQuery = z.object(memberPageQuery);

/** The member's health records: pages and one record by code. */
export const healthTrackRoutes: RouteModule = (api, ctx) => {
  const tracksOf = (memberCode: string) => ctx.state.seed.health.tracks.get(memberCode) ?? [];

  api.post(
    '/healthTrackPage',
    route(ctx, { query: pageQuery }, (c, { memberCode, query }) => {
      // Only the signed-in member's own records.
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      return c.json(ok(page(tracksOf(memberCode), query.current, query.size)));
    }),
  );

  api.post(
    '/healthTrackDetail',
    route(ctx, { query: z.object({ code: z.string() }) }, (c, { memberCode, query }) => {
      // The search stays within the signed-in member's list, so another member's record code gets
      // the same reply as an unknown one.
      const record = tracksOf(memberCode).find((r) => r.code === query.code);
      return c.json(record ? ok(record) : fail('健康档案不存在'));
    }),
  );
};
