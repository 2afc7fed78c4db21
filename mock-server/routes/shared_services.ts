import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

/** Experience points for sharing. */
export const sharedServiceRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  api.post(
    '/shareAddExp',
    route(ctx, { body: z.object({ memberCode: z.string() }) }, (c, { memberCode, body }) => {
      // The member code of the body must be the signed-in member's own.
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      ctx.state.seed.shareExperience.push(memberCode);
      return c.json(ok(null, '分享成功'));
    }),
  );
};
