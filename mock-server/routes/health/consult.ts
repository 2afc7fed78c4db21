/*
 * Moves bookings through numeric statuses and answers the lists of experts and bookings and the
 * chat contact. A booking made here begins at 1 when free or 4 when it has a fee; starting a
 * consultation sets 2 and cancelling sets 0. Handlers change the stored booking in place, so later
 * lists show the new status. Conversation ids are computed from the two codes, so starting a
 * consultation and asking for the contact agree on the id.
 */
import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok, page } from '../../envelope.ts';
import { beijingDayStart, bookingRecord, type BookingRecord } from '../../seed/health/consult.ts';
import type { RouteModule } from '../index.ts';
import { platformSupportContact, PLATFORM_SUPPORT_SUBJECT } from '../support_contact.ts';

/**
 * Query values arrive as text, hence the coercion. Zero, negative and non-numeric values fail the
 * schema.
 */
const pageQuery = z.object({
  size: z.coerce.number().int().min(1),
  current: z.coerce.number().int().min(1),
});
const codeQuery = z.object({ code: z.string().min(1) });

/**
 * Must equal the seed's memberTypeName exactly; otherwise isExpert is false and experts are listed
 * bookings as ordinary members.
 */
const EXPERT_TYPE_NAME = '大师会员';

/** The conversation id of a member and an expert. */
export const chatContactId = (memberCode: string, expertCode: string) =>
  `CC${memberCode}${expertCode}`;

/** Experts, bookings, and starting and cancelling a consultation. */
export const consultRoutes: RouteModule = (api, ctx) => {
  const consult = () => ctx.state.seed.health.consult;
  const memberOf = (code: string) =>
    [...ctx.state.seed.members.values()].find((m) => m.code === code);
  const isExpert = (code: string) => memberOf(code)?.memberTypeName === EXPERT_TYPE_NAME;
  // Returns the stored booking, not a copy, so assignments by the callers persist. Another
  // member's booking comes back as undefined, just like an unknown code.
  const ownBooking = (memberCode: string, code: string): BookingRecord | undefined =>
    consult().bookings.find((b) => b.code === code && b.memberCode === memberCode);

  api.post(
    '/consultPage',
    route(ctx, { query: pageQuery }, (c, { query }) =>
      c.json(ok(page(consult().experts, query.current, query.size))),
    ),
  );

  api.post(
    '/recordPage',
    route(ctx, { query: pageQuery }, (c, { memberCode, query }) => {
      // An expert sees the bookings made with them; a member their own.
      const key = isExpert(memberCode) ? 'expertCode' : 'memberCode';
      // Only one field is compared, so an expert who also booked someone else does not see that
      // booking here.
      const mine = consult().bookings.filter((b) => b[key] === memberCode);
      return c.json(ok(page(mine, query.current, query.size)));
    }),
  );

  // The digits-only rule on reservationTime keeps the conversion to a number below from yielding
  // NaN.
  api.post(
    '/orderConsultation',
    route(
      ctx,
      {
        body: z.object({
          expertCode: z.string(),
          reservationTime: z.string().regex(/^\d+$/),
          type: z.union([z.literal(1), z.literal(2)]),
        }),
      },
      (c, { memberCode, body }) => {
        const expert = consult().experts.find((e) => e.memberCode === body.expertCode);
        if (!expert) return c.json(fail('专家不存在'));
        const member = memberOf(memberCode);
        // A fee that is not a number counts as 0. A fee of 200 therefore leads to status 4, a
        // missing one to status 1.
        const fee = typeof expert.consultingFees === 'number' ? expert.consultingFees : 0;
        const code = ctx.state.nextCode('HC');
        // The booked day is the member's, in Beijing time: 07:00 there is still that day.
        const day = beijingDayStart(Number(body.reservationTime));
        const booking = bookingRecord(
          code,
          expert,
          {
            code: memberCode,
            nickName: String(member?.nickName ?? ''),
            avatar: (member?.avatar as string | null) ?? null,
          },
          day,
          body.type,
          // Free ones are booked at once; paid ones wait for the payment.
          fee > 0 ? 4 : 1,
          ctx.state.now(),
        );
        consult().bookings.unshift(booking);
        return c.json(ok(code, '预约成功'));
      },
    ),
  );

  api.post(
    '/startConsult',
    route(ctx, { query: codeQuery }, (c, { memberCode, query }) => {
      const booking = ownBooking(memberCode, query.code);
      if (!booking) return c.json(fail('预约不存在'));
      // Status 2 is accepted too, so repeating the call on a running consultation succeeds with
      // the same values. A booking still waiting for payment, at 4, is refused.
      if (booking.status !== 1 && booking.status !== 2) return c.json(fail('当前状态不能开始咨询'));
      booking.status = 2;
      booking.statusName = '咨询中';
      booking.contactId = chatContactId(memberCode, booking.expertCode);
      return c.json(ok(null));
    }),
  );

  api.post(
    '/cancelConsult',
    route(ctx, { query: codeQuery }, (c, { memberCode, query }) => {
      const booking = ownBooking(memberCode, query.code);
      if (!booking) return c.json(fail('预约不存在'));
      // Status 4 can be cancelled whatever the fee, status 1 only without one: a booking at 1 with
      // a fee of 200 is refused.
      const cancellable =
        booking.status === 4 || (booking.status === 1 && !(booking.consultingFees > 0));
      if (!cancellable) return c.json(fail('该预约不能取消'));
      // The booking stays in the list with status 0, which is not cancellable, so a second attempt
      // is refused.
      booking.status = 0;
      booking.statusName = '取消';
      return c.json(ok(null, '取消成功'));
    }),
  );

  api.post(
    '/getChatContact',
    route(ctx, { body: z.object({ subject: z.string().min(1) }) }, (c, { memberCode, body }) => {
      // Tested first, because the support subject is answered by its own helper and not looked up
      // among members or experts.
      if (body.subject === PLATFORM_SUPPORT_SUBJECT) {
        return c.json(ok(platformSupportContact(ctx, memberCode)));
      }
      // Despite the variable's name, the code of any member is accepted; the expert list is
      // consulted only when no member matches.
      const expert =
        memberOf(body.subject) ?? consult().experts.find((e) => e.memberCode === body.subject);
      if (!expert) return c.json(fail('联系人不存在'));
      // The picture is the avatar, else img, else null.
      return c.json(
        ok({
          avatar:
            (expert.avatar as string | null | undefined) ?? (expert.img as string | null) ?? null,
          dmMemberCode: body.subject,
          lastContent: null,
          lastSenderNickname: null,
          name: String(expert.name ?? ''),
          type: 1,
          id: chatContactId(memberCode, body.subject),
          updateTime: String(ctx.state.now()),
        }),
      );
    }),
  );
};
