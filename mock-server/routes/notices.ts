/*
 * Pages three sources of messages and keeps the unread counts in step with what the member has
 * opened. Consumption notices and counts are stored per member, while system notices and
 * announcements are one list shared by all. Marking a type read changes the stored counts, which
 * the next count request then returns.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { SALES_NOTICE_TYPE_ID, SYSTEM_NOTICE_TYPE_ID, type UnreadCounts } from '../seed/notices.ts';
import { pageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/**
 * Stands in for a member without stored counts. The reply spreads it into a new object, and the
 * mark-read route changes stored counts only, so this shared object stays at zero.
 */
const NO_UNREAD: UnreadCounts = { actNum: 0, checkNum: 0, saleNum: 0, sysNum: 0, integralNum: 0 };

/**
 * The message centre: consumption notices ("/salePage"), notices of one notice type
 * ("/noticePage"), announcements ("/pointNoticePage"), the unread counts ("/isNoReadNum") and
 * the mark of a notice type read ("/isRead"), which clears its count.
 */
export const noticeRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const notices = () => ctx.state.seed.notices;

  api.post(
    '/salePage',
    route(
      ctx,
      { body: z.object({ memberCode: z.string(), ...pageQuery }) },
      (c, { memberCode, body }) => {
        // The member code of the body must be the signed-in member's own.
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const own = notices().sales.get(memberCode) ?? [];
        return c.json(ok(page(own, body.current, body.size)));
      },
    ),
  );

  api.post(
    '/noticePage',
    route(
      ctx,
      { query: z.object({ memberCode: z.string(), noticeId: z.string(), ...pageQuery }) },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // The notices are chosen by type alone; the member code only has to match the session.
        const ofType = notices().system.filter((n) => n.noticeId === query.noticeId);
        return c.json(ok(page(ofType, query.current, query.size)));
      },
    ),
  );

  api.post(
    '/pointNoticePage',
    route(ctx, { query: z.object(pageQuery) }, (c, { query }) =>
      c.json(ok(page(notices().announcements, query.current, query.size))),
    ),
  );

  api.get(
    '/isNoReadNum',
    route(ctx, {}, (c, { memberCode }) =>
      c.json(ok({ ...(notices().unread.get(memberCode) ?? NO_UNREAD) })),
    ),
  );

  // A GET that changes state: it resets a count, and repeating it has no further effect.
  api.get(
    '/isRead',
    route(ctx, { query: z.object({ noticeId: z.string() }) }, (c, { memberCode, query }) => {
      const counts = notices().unread.get(memberCode);
      // A member without stored counts has nothing to clear, and the reply is still a success.
      if (counts) {
        // Only these two types have a count to reset here; any other noticeId leaves all five
        // counts as they are.
        if (query.noticeId === SALES_NOTICE_TYPE_ID) counts.saleNum = 0;
        if (query.noticeId === SYSTEM_NOTICE_TYPE_ID) counts.sysNum = 0;
      }
      return c.json(ok(null));
    }),
  );
};
