/*
 * Handles account cancellation, the privacy switches and the binding of an e-mail address or phone
 * by editing the seed's maps. Members are keyed by phone number, so removing or rebinding one
 * touches the map's keys as well as the record. Binding takes two steps: an account is first noted
 * through noteCodeSent, then "/mailVerifyBind" accepts it for that same member. "/mailVerify"
 * notes only e-mail addresses, so a phone has to be noted by another caller of the exported
 * function.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

/**
 * Eleven digits with no country prefix or spaces: 13800138000 passes, while a number starting with
 * 12 does not.
 */
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SWITCH = z.union([z.literal(0), z.literal(1)]);

/** Remembers that a binding code went to the account for the member. */
export function noteCodeSent(ctx: MockContext, memberCode: string, account: string): void {
  const sent = ctx.state.seed.settings.codesSent;
  // A set for each member keeps earlier accounts, so asking for a code at a second address does
  // not cancel the first, and repeating one adds nothing.
  const accounts = sent.get(memberCode) ?? new Set<string>();
  accounts.add(account);
  sent.set(memberCode, accounts);
}

/** Account cancellation, privacy switches, and the binding of an e-mail address or a phone. */
export const settingsRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // The member's sessions end and the record goes: the phone signs in as a new member after.
  api.get(
    '/logOff',
    route(ctx, { query: z.object({ memberCode: z.string() }) }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const members = ctx.state.seed.members;
      // The key is the phone, so the member is found by scanning the values. Deleting entries
      // while iterating a Map is allowed in JavaScript.
      for (const [phone, member] of members) if (member.code === memberCode) members.delete(phone);
      ctx.state.endSessionsOf(memberCode);
      ctx.state.seed.settings.cancelled.push(memberCode);
      return c.json(ok(null, '注销成功'));
    }),
  );

  api.post(
    '/privacyPage',
    route(
      ctx,
      {
        query: z.object({
          memberCode: z.string(),
          current: z.coerce.number().int().positive(),
          size: z.coerce.number().int().positive(),
        }),
      },
      (c, { memberCode, query }) => {
        if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const records = ctx.state.seed.settings.privacy.get(memberCode) ?? [];
        return c.json(ok(page(records, query.current, query.size)));
      },
    ),
  );

  api.post(
    '/privacyEdit',
    route(
      ctx,
      {
        body: z.object({
          memberCode: z.string(),
          personalInformation: SWITCH,
          messageNotification: SWITCH,
        }),
      },
      (c, { memberCode, body }) => {
        if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
        const privacy = ctx.state.seed.settings.privacy;
        // Only the first entry is replaced and the others keep their place. The first save draws a
        // new id, and later saves reuse it.
        const [first, ...rest] = privacy.get(memberCode) ?? [];
        const saved = {
          id: first?.id ?? ctx.state.nextCode('PV'),
          memberCode,
          personalInformation: body.personalInformation,
          messageNotification: body.messageNotification,
        };
        privacy.set(memberCode, [saved, ...rest]);
        return c.json(ok(null, '保存成功'));
      },
    ),
  );

  api.get(
    '/mailVerify',
    route(ctx, { query: z.object({ mail: z.string() }) }, (c, { memberCode, query }) => {
      if (!MAIL.test(query.mail)) return c.json(fail('请输入正确的邮箱地址'));
      noteCodeSent(ctx, memberCode, query.mail);
      return c.json(ok(null, '验证码已发送'));
    }),
  );

  // Type 1 binds the e-mail address, 0 the phone number; the account comes under "phone".
  api.get(
    '/mailVerifyBind',
    route(
      ctx,
      {
        query: z.object({
          code: z.string(),
          phone: z.string(),
          type: z.enum(['0', '1']),
          verify: z.string(),
        }),
      },
      (c, { memberCode, query }) => {
        if (query.code !== memberCode) return c.json(fail('会员信息不匹配'));
        const account = query.phone;
        const isMail = query.type === '1';
        if (isMail ? !MAIL.test(account) : !MAINLAND_MOBILE.test(account)) {
          return c.json(fail(isMail ? '请输入正确的邮箱地址' : '请输入正确的手机号'));
        }
        // The account must equal, character for character, one noted for this member. This runs
        // before the code is compared, so even the right code fails for an account that was never
        // noted.
        if (!ctx.state.seed.settings.codesSent.get(memberCode)?.has(account)) {
          return c.json(fail('请先获取验证码'));
        }
        if (query.verify !== ctx.demoCode) return c.json(fail('验证码错误'));
        const members = ctx.state.seed.members;
        const member = memberByCode(ctx, memberCode);
        if (member === null) return c.json(fail('会员不存在'));
        // The e-mail address is not a key of the members map, so the record can stay where it is.
        if (isMail) {
          member.email = account;
          return c.json(ok(null, '绑定成功'));
        }
        const holder = members.get(account);
        // The member's own current number is let through: the entry is then removed and set again
        // under the same key.
        if (holder !== undefined && holder.code !== memberCode) {
          return c.json(fail('该手机号已被绑定'));
        }
        // Members are kept by phone: the record moves to its new number.
        for (const [phone, m] of members) if (m.code === memberCode) members.delete(phone);
        // This has to follow the deletion. Set first, the new entry would carry the same member
        // code and be deleted by the loop too.
        members.set(account, { ...member, phone: account, account });
        return c.json(ok(null, '绑定成功'));
      },
    ),
  );
};
