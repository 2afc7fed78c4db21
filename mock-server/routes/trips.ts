/*
 * Serves a trip catalogue that guests can read and lets a signed-in member book, list, view and
 * cancel trips. A stored booking refers to its trip and member by code only, and bookingView joins
 * their fields each time it is read. Single bookings are found through mineOf, which also matches
 * the session's member, so someone else's booking answers as not existing. Booking and cancelling
 * edit the same array in the seed.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { route, type MockContext } from '../context.ts';
import { fail, listPage, ok, page } from '../envelope.ts';
import type { ProductRecord } from '../seed/catalogue.ts';
import type { TripBookingRecord } from '../seed/trips.ts';
import { optionalText, pageQuery } from './catalogue.ts';
import type { RouteModule } from './index.ts';

/** The keys of a trip the trip calls answer with. */
function tripView(trip: ProductRecord) {
  // Naming the keys one by one keeps other fields of the record, such as the type used for
  // filtering, out of the answer. A new field reaches these calls only when it is added here.
  return {
    id: trip.id,
    code: trip.code,
    baseCode: trip.baseCode,
    baseCodeName: trip.baseCodeName,
    img: trip.img,
    name: trip.name,
    content: trip.content,
    price: trip.price,
    detail: trip.detail,
    collectNum: trip.collectNum,
    shareNum: trip.shareNum,
    orderNum: trip.orderNum,
  };
}

/** The trip catalogue, the member's tagged trips, trip bookings and their cancellation. */
export const tripRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const trips = () => ctx.state.seed.trips;
  const tripOf = (code: string) => trips().trips.find((t) => t.code === code);
  // The members map is keyed by phone, so finding one by code means scanning its values.
  const memberOf = (code: string) =>
    [...ctx.state.seed.members.values()].find((m) => m.code === code);

  /** A booking as "/kl/myDetails" and "/klPlanDetail" answer it: its trip's fields joined. */
  const bookingView = (booking: TripBookingRecord) => {
    // The trip and the member are looked up at reading time, so a changed price shows in old
    // bookings too. If either is gone, its fields become null and the booking still displays.
    const trip = tripOf(booking.klCode);
    const member = memberOf(booking.memberCode);
    return {
      id: booking.id,
      code: booking.code,
      klCode: booking.klCode,
      memberCode: booking.memberCode,
      nickName: member?.nickName ?? null,
      phone: member?.phone ?? null,
      appointmentTime: booking.appointmentTime,
      orderTime: booking.orderTime,
      baseCode: trip?.baseCode ?? null,
      baseCodeName: trip?.baseCodeName ?? null,
      img: trip?.img ?? null,
      name: trip?.name ?? null,
      content: trip?.content ?? null,
      price: trip?.price ?? null,
      detail: trip?.detail ?? null,
      orderNum: 1,
    };
  };

  // The catalogue by trip type and a search in the name; the mall lists it as a category.
  api.post(
    '/kl/page',
    route(
      ctx,
      {
        guest: true,
        query: z.object({
          ...pageQuery,
          type: z.coerce.number().int().optional(),
          search: optionalText,
        }),
      },
      (c, { query }) => {
        // A filter left out matches every trip, and when both are given both must hold. Comparing
        // with undefined instead of testing for truth lets type 0 work as a filter. The name
        // search is case-sensitive.
        const matches = trips().trips.filter(
          (t) =>
            (query.type === undefined || t.type === query.type) &&
            (query.search === undefined || t.name.includes(query.search)),
        );
        return c.json(ok(listPage(matches, query.current, query.size)));
      },
    ),
  );

  api.get(
    '/kl/memberTagRecommend',
    route(
      ctx,
      { query: z.object({ memberCode: z.string(), type: z.coerce.number().int() }) },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不符'));
        const picks = trips().tagRecommends[memberCode]?.[query.type] ?? [];
        // Returning an empty array from flatMap drops a pick whose trip is not in the catalogue,
        // and the others keep their order. The pick's orderNum is spread last so that it wins: a
        // trip with 120 and a pick with 8 shows 8, while a pick without one leaves 120.
        const list = picks.flatMap(({ code, orderNum }) => {
          const trip = tripOf(code);
          if (!trip) return [];
          return [{ ...tripView(trip), ...(orderNum === undefined ? {} : { orderNum }) }];
        });
        return c.json(ok(list));
      },
    ),
  );

  api.get(
    '/kl/detail',
    route(ctx, { guest: true, query: z.object({ code: z.string() }) }, (c, { query }) => {
      const trip = tripOf(query.code);
      return c.json(trip ? ok(tripView(trip)) : fail('康旅产品不存在'));
    }),
  );

  api.post(
    '/klAdd',
    route(
      ctx,
      {
        body: z.object({
          appointmentTime: z.string().regex(/^\d+$/),
          baseCode: z.string().nullable(),
          klCode: z.string(),
          memberCode: z.string().nullable(),
          orderTime: z.string().nullable(),
        }),
      },
      (c, { memberCode, body }) => {
        // The schema lets memberCode be null, but null never equals the session's code and is
        // refused here.
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不符'));
        if (!tripOf(body.klCode)) return c.json(fail('康旅产品不存在'));
        const code = ctx.state.nextCode('KB');
        // New bookings go to the front, so a member's list runs from newest to oldest. The order
        // time comes from the mock clock and not from the body, and slice(2) cuts as many
        // characters as the KB prefix has.
        trips().bookings.unshift({
          id: `1870000${code.slice(2)}`,
          code,
          klCode: body.klCode,
          memberCode,
          appointmentTime: body.appointmentTime,
          orderTime: String(ctx.state.now()),
        });
        // The code returned here is what "/klPlanDetail" and "/klCancel" take to find the booking
        // again.
        return c.json(ok(code, '预约成功'));
      },
    ),
  );

  const mineOf = (memberCode: string, code: string) =>
    trips().bookings.find((b) => b.code === code && b.memberCode === memberCode);

  api.post(
    '/klPlanDetail',
    route(
      ctx,
      { body: z.object({ code: z.string(), status: z.number().int() }) },
      (c, { memberCode, body }) => {
        const booking = mineOf(memberCode, body.code);
        return c.json(booking ? ok(bookingView(booking)) : fail('预约不存在'));
      },
    ),
  );

  api.get(
    '/klCancel',
    route(ctx, { query: z.object({ code: z.string() }) }, (c, { memberCode, query }) => {
      const booking = mineOf(memberCode, query.code);
      if (!booking) return c.json(fail('预约不存在'));
      // The booking came from this same array, so indexOf finds it by identity. That matters
      // because an index of -1 would make splice remove the last booking instead.
      trips().bookings.splice(trips().bookings.indexOf(booking), 1);
      return c.json(ok(booking.code, '取消成功'));
    }),
  );

  api.post(
    '/kl/myDetails',
    route(
      ctx,
      { query: z.object({ ...pageQuery, memberCode: z.string() }) },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不符'));
        const mine = trips().bookings.filter((b) => b.memberCode === memberCode);
        // Filtering comes before paging, so the page is cut from this member's bookings alone. The
        // join comes after it, so only the bookings on the page are looked up, and the other
        // paging fields pass through in rest.
        const { records, ...rest } = page(mine, query.current, query.size);
        return c.json(ok({ ...rest, records: records.map(bookingView) }));
      },
    ),
  );
};
