import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, listPage, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { memberByCode } from './auth.ts';
import { memberPageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/** The points balance (the member record's `integral`), its records and the points rules. */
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

  // The records of the member in the query, who must be the session's own.
  api.post(
    '/userRecordPage',
    route(
      ctx,
      {
        query: z.object(memberPageQuery),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const all = ctx.state.seed.pointRecords.get(memberCode) ?? [];
        return c.json(ok(listPage(all, query.current, query.size)));
      },
    ),
  );

  api.get(
    '/getPointRuleList',
    route(ctx, { guest: true }, (c) => c.json(ok(ctx.state.seed.pointRules))),
  );
};
