/*
 * Serves three kinds of member plans through one shared handler: a table pairs each path with a
 * getter for a map keyed by member code, and a request naming another member is refused before any
 * list is read.
 */
import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok, page } from '../../envelope.ts';
import { memberPageQuery } from '../catalogue.ts';
import type { RouteModule } from '../index.ts';

const pageQuery = z.object(memberPageQuery);

/** The member's diet, exercise and wellness-trip plans, page by page. */
export const planRoutes: RouteModule = (api, ctx) => {
  // Read at each request, so a seed replaced after registration is still picked up.
  const plans = () => ctx.state.seed.health.plans;
  const paths = [
    ['/dietaryPlanPage', () => plans().dietary],
    ['/motionPlanPage', () => plans().motion],
    ['/myKlPan/page', () => plans().tourism],
  ] as const;
  for (const [path, lists] of paths) {
    api.post(
      path,
      route(ctx, { query: pageQuery }, (c, { memberCode, query }) => {
        // Only the signed-in member's own plans.
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // A member with no entry gets an empty page, not a failure.
        return c.json(ok(page(lists().get(memberCode) ?? [], query.current, query.size)));
      }),
    );
  }
};
