import type { Hono } from 'hono';
import { fail, ok } from '../envelope.ts';
import { jsonBody, withMember, type MockContext } from '../context.ts';
import type { RouteModule } from './index.ts';

/** Experience points for sharing. */
export const sharedServiceRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // The member code of the body must be the signed-in member's own.
  api.post('/shareAddExp', (c) =>
    withMember(ctx, c, async (memberCode) => {
      const body = await jsonBody(c);
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      ctx.state.seed.shareExperience.push(memberCode);
      return c.json(ok(null, '分享成功'));
    }),
  );
};
