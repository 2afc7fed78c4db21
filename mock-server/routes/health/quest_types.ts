import { z } from 'zod';
import { route } from '../../context.ts';
import { ok } from '../../envelope.ts';
import type { RouteModule } from '../index.ts';

/** The assessment types of the health tab; guests see them too. */
export const questTypeRoutes: RouteModule = (api, ctx) => {
  api.post(
    '/changePage',
    route(ctx, { guest: true, body: z.object({}) }, (c) =>
      c.json(ok(ctx.state.seed.health.questTypes)),
    ),
  );
};
