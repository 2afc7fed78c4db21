/*
 * Reads the reports and item scores written when an assessment is submitted, and changes nothing
 * itself. Both calls start from the list stored under the session's member code, and a member
 * without reports is treated as having an empty list.
 */
import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok, page } from '../../envelope.ts';
import { memberPageQuery } from '../catalogue.ts';
import type { RouteModule } from '../index.ts';

/** The member's evaluation reports and the item scores of one. */
export const evaluationRoutes: RouteModule = (api, ctx) => {
  const evaluations = () => ctx.state.seed.health.evaluations;

  api.post(
    '/evaluationReportPages',
    route(
      ctx,
      {
        query: z.object(memberPageQuery),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const mine = evaluations().reports.get(memberCode) ?? [];
        return c.json(ok(page(mine, query.current, query.size)));
      },
    ),
  );

  api.post(
    '/evaluationReportDetail',
    route(ctx, { query: z.object({ code: z.string() }) }, (c, { memberCode, query }) => {
      const mine = evaluations().reports.get(memberCode) ?? [];
      // Item scores are keyed by report code with no owner, so the code must first be found among
      // the member's own reports.
      if (!mine.some((r) => r.code === query.code)) return c.json(fail('评估报告不存在'));
      return c.json(ok(evaluations().items.get(query.code) ?? []));
    }),
  );
};
