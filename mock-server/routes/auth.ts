/*
 * Signs members in by phone and verification code and answers with their member record. A phone
 * seen for the first time is registered during sign-in, and the session token goes out in the ZK
 * cookie, from which later requests find their member. Members are stored by phone, but sessions
 * hold the member code. Sign-in compares with the fixed ctx.demoCode, so no earlier call to
 * /verify is needed.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope.ts';
import { memberCodeOf, withMember, type MockContext } from '../context.ts';
import { createMemberRecord, type MemberRecord } from '../seed/members.ts';
import type { RouteModule } from './index.ts';
import { noteCodeSent } from './settings.ts';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** The member whose code a session belongs to. */
export function memberByCode(ctx: MockContext, code: string): MemberRecord | null {
  // The map is keyed by phone, so finding a member by code means scanning the values.
  for (const member of ctx.state.seed.members.values()) if (member.code === code) return member;
  return null;
}

/** The record of the member signed in with this request's cookie, or null. */
export function signedInMember(
  ctx: MockContext,
  c: Parameters<typeof memberCodeOf>[1],
): MemberRecord | null {
  const code = memberCodeOf(ctx, c);
  return code === null ? null : memberByCode(ctx, code);
}

function register(ctx: MockContext, phone: string): MemberRecord {
  const members = ctx.state.seed.members;
  // Counting starts just after the current size and skips codes in use: with two members it tries
  // M0003, and if that is taken, M0004.
  let serial = members.size + 1;
  while (memberByCode(ctx, `M${String(serial).padStart(4, '0')}`) !== null) serial += 1;
  const code = `M${String(serial).padStart(4, '0')}`;
  const record = createMemberRecord(phone, code, { isFirst: true });
  members.set(phone, record);
  return record;
}

/** Sign-in: the verification code, sign-in or registration, and the member record. */
export const authRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  api.get('/verify', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!MAINLAND_MOBILE.test(phone)) return c.json(fail('请输入正确的手机号'));
    // A signed-in member asks to bind this number.
    const memberCode = memberCodeOf(ctx, c);
    if (memberCode !== null) noteCodeSent(ctx, memberCode, phone);
    return c.json(ok(null, '验证码已发送'));
  });

  api.get('/registVerify', (c) => {
    const phone = c.req.query('phone') ?? '';
    const verify = c.req.query('verify') ?? '';
    if (!MAINLAND_MOBILE.test(phone)) return c.json(fail('请输入正确的手机号'));
    if (verify !== ctx.demoCode) return c.json(fail('验证码错误'));
    const known = ctx.state.seed.members.get(phone);
    const member = known ?? register(ctx, phone);
    // The reply is built before the flag is cleared, so a new member sees isFirst true while the
    // stored record says false. Storing puts a new object into the map, so a record fetched
    // earlier does not show the new login time.
    const reply = { ...member, lastLoginTime: String(Date.now()) };
    // Only the first sign-in of a new member says so.
    ctx.state.seed.members.set(phone, { ...reply, isFirst: false });
    const token = ctx.state.openSession(String(member.code));
    // HttpOnly keeps the token away from page scripts, and Path=/ makes the browser send it on all
    // paths of the host.
    c.header('Set-Cookie', `ZK=${token}; Path=/; HttpOnly`);
    return c.json(ok(reply, '登录成功'));
  });

  api.get('/getLoginMemberInfo', (c) =>
    withMember(ctx, c, (code) => {
      const member = memberByCode(ctx, code);
      if (member === null) return c.json(fail('会员不存在'));
      return c.json(ok(member));
    }),
  );
};
