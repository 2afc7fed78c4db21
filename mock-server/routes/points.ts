import type { Hono } from 'hono';
import { ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

/** The points balance (the member record's `integral`) and the points rules. */
export const pointRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // The service finds the member by the session alone.
  api.get(
    '/getPointByMemberCode',
    route(ctx, {}, (c, { memberCode }) => {
      const member = memberByCode(ctx, memberCode);
      return c.json(
        ok({
          id: `1790${String(member?.id ?? '').slice(-15)}`,
          code: `PA${memberCode}`,
          memberCode,
          memberName: member?.name ?? null,
          nickName: member?.nickName ?? null,
          phone: member?.phone ?? null,
          status: 1,
          statusName: '正常',
          registerTime: member?.createTime ?? null,
          point: member?.integral ?? 0,
          version: 1,
        }),
      );
    }),
  );

  api.get(
    '/getPointRuleList',
    route(ctx, { guest: true }, (c) => c.json(ok(ctx.state.seed.pointRules))),
  );
};
