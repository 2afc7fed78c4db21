import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok } from '../../envelope.ts';
import type { RouteModule } from '../index.ts';

/** The disclaimer texts of the health screens; guests read them too. */
export const disclaimerRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/disclaimerQuery',
    route(ctx, { guest: true, query: z.object({ id: z.string() }) }, (c, { query }) => {
      const found = ctx.state.seed.health.disclaimers.get(query.id);
      return c.json(found ? ok(found) : fail('免责声明不存在'));
    }),
  );
};
