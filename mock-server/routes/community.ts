/*
 * Serves the community part of the mock: bases, services and activities that guests may read, and
 * the bookings and sign-ups of a member. New bookings and sign-ups are put at the front of seed
 * arrays, which the member's list calls filter and page. Calls that carry a userCode compare it
 * with the session's member and refuse a mismatch before touching the seed. A booking moves from
 * status 1 to completed or cancelled, while cancelling a sign-up removes its record.
 */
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

/**
 * userCode only repeats who is asking. The handlers compare it with the session's member and
 * refuse a difference, so it cannot select another member's records.
 */
const memberPageQuery = pageQuery.extend({ userCode: z.string().min(1) });

const applicantSchema = z.object({ name: z.string().min(1), phone: z.string().min(1) });

/**
 * Booking statuses. A new booking starts at 1, and these two are the values "/applyHandle"
 * accepts.
 */
const COMPLETED = 2;
const CANCELLED = 3;

/**
 * Takes the owner's memberCode out of the reply. The record itself keeps it, because the list and
 * status calls match on it.
 */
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

  api.get(
    '/selectByCode',
    route(ctx, { guest: true, query: z.object({ code: z.string().min(1) }) }, (c, { query }) => {
      const service = community().services.find((s) => s.code === query.code);
      return c.json(service ? ok(service) : fail('服务不存在'));
    }),
  );

  api.post(
    '/activityDetail',
    route(ctx, { guest: true, body: z.object({ code: z.string().min(1) }) }, (c, { body }) => {
      const activity = community().activities.find((a) => a.code === body.code);
      return c.json(activity ? ok(activity) : fail('活动不存在'));
    }),
  );

  // A booking joins the member's "/reservePage"; one slot of a service is booked once.
  api.post(
    '/apply',
    route(
      ctx,
      {
        body: z.object({
          addressCode: z.string().min(1),
          reserveTime: z.number().int(),
          serviceCode: z.string().min(1),
          userCode: z.string().min(1),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const service = community().services.find((s) => s.code === body.serviceCode);
        if (!service) return c.json(fail('服务不存在'));
        // The address must belong to the member, so another member's address code is answered as
        // not found.
        const address = ctx.state.seed.addresses.find(
          (a) => a.code === body.addressCode && a.memberCode === memberCode,
        );
        if (!address) return c.json(fail('服务地址不存在'));
        // Bookings store the time as text, so the number is converted once and used both for the
        // comparison and for the new record.
        const reserveTime = String(body.reserveTime);
        // Looks at the bookings of all members. A cancelled booking frees its slot, while a
        // completed one still holds it. Only an identical time clashes, as durations are not
        // considered.
        const taken = community().serviceBookings.some(
          (b) =>
            b.serviceCode === service.code &&
            b.reserveTime === reserveTime &&
            b.status !== CANCELLED,
        );
        if (taken) return c.json(fail('该时段已被预约，请选择其他时间'));
        const code = ctx.state.nextCode('R');
        // Service and address details are copied into the booking, which lets the list call answer
        // without further lookups. The contact name comes from the address, not from the member.
        community().serviceBookings.unshift({
          code,
          memberCode,
          serviceCode: service.code,
          name: service.name,
          baseName: service.baseName,
          actualPrice: service.actualPrice,
          address: `${address.city} ${address.address}`,
          description: service.description,
          img: service.img,
          isComment: 0,
          nickName: address.name,
          reserveTime,
          status: 1,
        });
        return c.json(ok(code, '预约成功'));
      },
    ),
  );

  // A sign-up joins the member's "/actMyPage"; a limit caps the applicants of one sign-up.
  api.post(
    '/entry',
    route(
      ctx,
      {
        body: z.object({
          activityCode: z.string().min(1),
          userCode: z.string().min(1),
          userList: z.array(applicantSchema).min(1),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.userCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const activity = community().activities.find((a) => a.code === body.activityCode);
        if (!activity) return c.json(fail('活动不存在'));
        // A missing or zero memberNum means no limit. With a limit of 3, four applicants in one
        // request are refused.
        if (activity.memberNum && body.userList.length > activity.memberNum) {
          return c.json(fail('报名人数超过限额'));
        }
        // The first applicant becomes the contact on the record, and the others add only to
        // orderNum. The schema demands at least one, so the empty fallbacks below merely satisfy
        // the types.
        const [first] = body.userList;
        const code = ctx.state.nextCode('E');
        community().activitySignUps.unshift({
          code,
          activityCode: activity.code,
          cname: activity.name,
          createTime: String(ctx.state.now()),
          name: activity.name,
          img: activity.img,
          orderNum: body.userList.length,
          phone: first?.phone ?? '',
          status: 1,
          userCode: memberCode,
          userName: first?.name ?? '',
        });
        // The activity's running total grows by people, not by sign-ups: one sign-up of three adds
        // 3.
        activity.numberApplicants += body.userList.length;
        return c.json(ok(code, '报名成功'));
      },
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
      // Cancelled bookings stay in the seed but are left out here, while completed ones are still
      // listed. Filtering comes before paging, so the pages count visible bookings only.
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
        // A member may sign up for the same activity more than once, and this drops all of those
        // sign-ups together.
        const kept = all.filter(
          (s) => !(s.userCode === memberCode && s.activityCode === body.activityCode),
        );
        // Equal lengths mean that nothing matched, so a second cancel of the same activity is
        // refused.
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
        // A booking that is cancelled or belongs to another member is answered like one that does
        // not exist. Both end states are refused before the assignment below, so neither can be
        // left again.
        if (!booking || booking.status === CANCELLED) return c.json(fail('未找到预约记录'));
        if (booking.status === COMPLETED) return c.json(fail('该预约已完成，无法操作'));
        booking.status = body.status;
        return c.json(ok(null, '操作成功'));
      },
    ),
  );
};
