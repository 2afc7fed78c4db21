/*
 * Serves coupons: a member's wallet, kinds open to claim, claiming, and handing channel stock to
 * promoted members. A kind is the template, and a held coupon is one member's copy that points to
 * it by code. Claiming and granting both add held coupons to the same seed list, so either shows
 * up in the receiver's wallet and closes that kind for claiming. Granting also lowers the giver's
 * stock and logs the hand-out for the record call.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, listPage, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import type { CouponKind, MemberCoupon } from '../seed/coupons.ts';
import type { RouteModule } from './index.ts';

/**
 * Milliseconds in a day, the unit of the mock's clock values that validDays is added to.
 */
const DAY = 86_400_000;
/** The status on which the claimable-coupon list filters. */
const CLAIMABLE_STATUS = '1822904541231394817';
/**
 * Keyed by the status stored on a held coupon. Claimed and granted coupons start at '1', and
 * placing an order with one sets '2'.
 */
const STATUS_NAMES = { '1': '未使用', '2': '已使用', '3': '已过期' } as const;

/**
 * Describes a kind that nobody holds yet, so the fields about holding are null and heldJson fills
 * them in. The id is built from the digits in the code: digits 12 give 1822000000000000012.
 */
function kindJson(kind: CouponKind) {
  return {
    id: `1822${kind.codes.replace(/\D/g, '').padStart(15, '0')}`,
    codes: kind.codes,
    code: null,
    names: kind.names,
    parValue: kind.parValue,
    overdueTime: null,
    useCodes: [{ code: String(kind.shopType), name: kind.shopType === 2 ? '康养' : '商城' }],
    limitPrice: kind.limitPrice,
    content: kind.content,
    collectionTime: null,
    num: 1,
    collectionNum: 0,
    status: null,
    statusName: null,
    transMap: {},
  };
}

/**
 * size accepts any integer, zero and negatives included, and listPage receives it unchanged.
 */
const Paging = {
  current: z.coerce.number().int().min(1),
  size: z.coerce.number().int(),
};

/** Coupons: the member's wallet, claiming, channel coupons and hand-outs, promoted members. */
export const couponRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const seed = () => ctx.state.seed.coupons;
  const kindOf = (codes: string) => seed().kinds.find((k) => k.codes === codes);
  const heldJson = (held: MemberCoupon) => {
    // Assumes that the coupon's kind is in the seed. In the wallet call this holds, because its
    // filter has already dropped coupons of unknown kinds.
    const kind = kindOf(held.kind)!;
    return {
      ...kindJson(kind),
      code: held.code,
      collectionTime: String(held.collectionTime),
      overdueTime: String(held.overdueTime),
      status: held.status,
      statusName: STATUS_NAMES[held.status],
    };
  };

  api.post(
    '/memberPage',
    route(
      ctx,
      {
        body: z.object({
          ...Paging,
          memberCode: z.string(),
          shopType: z.number().int(),
          status: z.number().int().min(1).max(3),
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // The request sends the status as a number and the seed stores text, hence the conversion.
        // A kind that cannot be found gives undefined, which matches no shopType, so that coupon
        // is left out.
        const held = seed().held.filter(
          (h) =>
            h.memberCode === memberCode &&
            h.status === String(body.status) &&
            kindOf(h.kind)?.shopType === body.shopType,
        );
        return c.json(ok(listPage(held.map(heldJson), body.current, body.size)));
      },
    ),
  );

  api.post(
    '/appCouponPage',
    route(
      ctx,
      {
        query: z.object({ ...Paging, memberCode: z.string(), status: z.literal(CLAIMABLE_STATUS) }),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Coupons in any status count as claimed, so a kind stays off this list after its coupon
        // has been used or has expired.
        const claimed = new Set(
          seed()
            .held.filter((h) => h.memberCode === memberCode)
            .map((h) => h.kind),
        );
        const open = seed().kinds.filter((k) => !claimed.has(k.codes));
        return c.json(ok(listPage(open.map(kindJson), query.current, query.size)));
      },
    ),
  );

  api.post(
    '/memberReceive',
    route(
      ctx,
      { body: z.object({ memberCode: z.string(), couponCode: z.string() }) },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Here couponCode names a kind, unlike at checkout, where it is the code of a held coupon.
        const kind = kindOf(body.couponCode);
        if (!kind) return c.json(fail('优惠券不存在'));
        // One claim per member and kind. A coupon received through a grant counts as well and
        // blocks a later claim.
        if (seed().held.some((h) => h.memberCode === memberCode && h.kind === kind.codes)) {
          return c.json(fail('您已领取过该优惠券'));
        }
        const now = ctx.state.now();
        const code = ctx.state.nextCode('MC');
        // The expiry is fixed at the moment of claiming: 30 valid days add 2,592,000,000
        // milliseconds to the current time.
        seed().held.push({
          code,
          kind: kind.codes,
          memberCode,
          status: '1',
          collectionTime: now,
          overdueTime: now + kind.validDays * DAY,
        });
        return c.json(ok(code, '领取成功'));
      },
    ),
  );

  api.post(
    '/memberQd',
    route(ctx, { body: z.object({ memberCode: z.string() }) }, (c, { memberCode, body }) => {
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      // Entries with a surplus of zero are still listed, with that number shown.
      const stock = seed().channelStock.filter((s) => s.memberCode === memberCode);
      return c.json(
        ok(
          stock.map((s) => {
            const kind = kindOf(s.kind)!;
            return {
              code: kind.codes,
              name: kind.names,
              parValue: kind.parValue,
              surplusNum: s.surplusNum,
              content: kind.content,
              limitPrice: kind.limitPrice,
            };
          }),
        ),
      );
    }),
  );

  api.post(
    '/memberQdGrant',
    route(
      ctx,
      { body: z.object({ couponCode: z.string(), memberCodes: z.array(z.string()) }) },
      (c, { memberCode, body }) => {
        const stock = seed().channelStock.find(
          (s) => s.memberCode === memberCode && s.kind === body.couponCode,
        );
        if (!stock) return c.json(fail('没有可发放的优惠券'));
        if (body.memberCodes.length === 0) return c.json(fail('请选择会员'));
        // Checked for the whole request before anything is handed out. With two left and three
        // members chosen, nobody receives one. A member code sent twice counts twice.
        if (stock.surplusNum < body.memberCodes.length) return c.json(fail('优惠券数量不足'));
        // Promotions are narrowed to the giver's own, and a single code outside them refuses the
        // entire request.
        const promoted = new Set(
          seed()
            .promotions.filter((p) => p.promoter === memberCode)
            .map((p) => p.memberCode),
        );
        if (body.memberCodes.some((m) => !promoted.has(m)))
          return c.json(fail('只能发放给推广会员'));
        const kind = kindOf(body.couponCode)!;
        const now = ctx.state.now();
        // All checks are done by now, so the loop runs to its end without a refusal. Members who
        // already hold this kind get another one, as nothing here looks for it.
        for (const to of body.memberCodes) {
          stock.surplusNum -= 1;
          seed().grants.push({ from: memberCode, to, kind: kind.codes });
          seed().held.push({
            code: ctx.state.nextCode('MC'),
            kind: kind.codes,
            memberCode: to,
            status: '1',
            collectionTime: now,
            overdueTime: now + kind.validDays * DAY,
          });
        }
        return c.json(ok(null, '发放成功'));
      },
    ),
  );

  api.post(
    '/memberQdRecord',
    route(
      ctx,
      { query: z.object({ ...Paging, memberCode: z.string() }) },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        // Built from all promotions, not just this member's. If a member code occurs more than
        // once, the last nickname wins, and a receiver without a promotion gets null.
        const nickNames = new Map(seed().promotions.map((p) => [p.memberCode, p.nickName]));
        const grants = seed()
          .grants.filter((g) => g.from === memberCode)
          .map((g) => {
            // A grant stores only the kind's code, so name and value are read from the seed at the
            // time of the call and the kind must still be there.
            const kind = kindOf(g.kind)!;
            return {
              code: kind.codes,
              name: kind.names,
              parValue: kind.parValue,
              content: kind.content,
              memberCode: g.to,
              nickName: nickNames.get(g.to) ?? null,
            };
          });
        return c.json(ok(listPage(grants, query.current, query.size)));
      },
    ),
  );

  api.get(
    '/getMyPromoteList',
    route(ctx, { query: z.object({ memberCode: z.string() }) }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      return c.json(
        ok(
          seed()
            .promotions.filter((p) => p.promoter === memberCode)
            .map((p) => ({ memberCode: p.memberCode, nickName: p.nickName })),
        ),
      );
    }),
  );
};
