import type { Hono } from 'hono';
import { memberCodeOf, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

/** The calls that place an order; each one received is recorded before the order area answers. */
export const PLACEMENT_PATHS = ['/orderAdd', '/shoppingCarBatchAdd'] as const;

/** Records order placements (registered before the order routes, which answer them). */
export const checkoutRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  for (const path of PLACEMENT_PATHS) {
    api.use(path, async (c, next) => {
      // Hono keeps the parsed body, so the order route reads it again.
      const body: unknown = await c.req.json().catch(() => null);
      ctx.state.seed.placements.push({ path, memberCode: memberCodeOf(ctx, c), body });
      await next();
    });
  }
};
