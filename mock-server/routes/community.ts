import type { Hono } from 'hono';
import { z } from 'zod';
import { route, type MockContext } from '../context.ts';
import { fail, ok, page } from '../envelope.ts';
import type { ServiceBookingRecord } from '../seed/community.ts';
import type { RouteModule } from './index.ts';

/** The paging of the list calls, read from the query as the service does. */
const pageQuery = z.object({
  current: z.coerce.number().int().min(1),
  size: z.coerce.number().int().min(1).max(1000),
});

const memberPageQuery = pageQuery.extend({ userCode: z.string().min(1) });

const COMPLETED = 2;
const CANCELLED = 3;

function bookingReply({ memberCode: _owner, ...booking }: ServiceBookingRecord) {
  return booking;
}

/** Bases, and the member's service bookings and activity sign-ups. */
export const communityRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const community = () => ctx.state.seed.community;

  // Guests see the bases too.
  api.post(
    '/basePage',
    route(ctx, { guest: true, query: pageQuery }, (c, { query }) =>
      c.json(ok(page(community().bases, query.current, query.size))),
    ),
  );

  api.post(
    '/actMyPage',
    route(ctx, { query: memberPageQuery }, (c, { memberCode, query }) => {
      if (query.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const mine = community().activitySignUps.filter((s) => s.userCode === memberCode);
      return c.json(ok(page(mine, query.current, query.size)));
    }),
  );

  api.post(
    '/reservePage',
    route(ctx, { query: memberPageQuery }, (c, { memberCode, query }) => {
      if (query.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const mine = community()
        .serviceBookings.filter((b) => b.memberCode === memberCode && b.status !== CANCELLED)
        .map(bookingReply);
      return c.json(ok(page(mine, query.current, query.size)));
    }),
  );

  api.post(
    '/actCancel',
    route(
      ctx,
      { body: z.object({ activityCode: z.string().min(1), userCode: z.string().min(1) }) },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const all = community().activitySignUps;
        const kept = all.filter(
          (s) => !(s.userCode === memberCode && s.activityCode === body.activityCode),
        );
        if (kept.length === all.length) return c.json(fail('未找到报名记录'));
        community().activitySignUps = kept;
        return c.json(ok(null, '取消成功'));
      },
    ),
  );

  // Only completing (2) and cancelling (3) a booking exist; a done booking cannot change.
  api.post(
    '/applyHandle',
    route(
      ctx,
      {
        body: z.object({
          code: z.string().min(1),
          status: z.union([z.literal(COMPLETED), z.literal(CANCELLED)]),
        }),
      },
      (c, { memberCode, body }) => {
        const booking = community().serviceBookings.find(
          (b) => b.code === body.code && b.memberCode === memberCode,
        );
        if (!booking || booking.status === CANCELLED) return c.json(fail('未找到预约记录'));
        if (booking.status === COMPLETED) return c.json(fail('该预约已完成，无法操作'));
        booking.status = body.status;
        return c.json(ok(null, '操作成功'));
      },
    ),
  );
};
