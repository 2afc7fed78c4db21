import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import {
  DEFAULT_SWITCHES,
  EXPERIENCE_FIGURES,
  RIGHT_SWITCHES,
  type SigninRecord,
} from '../seed/member_centre.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

/** "/sign" for a member who signed in earlier the same day. */
export const ALREADY_SIGNED_IN = 3000;

const DAY_MS = 24 * 60 * 60 * 1000;
// The service counts days in China's time.
const ZONE_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The service's calendar day of a moment, as "YYYY-MM-DD". */
function dayKey(at: number): string {
  return new Date(at + ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** 0 for Monday to 6 for Sunday. */
function weekdayOf(at: number): number {
  return (new Date(at + ZONE_OFFSET_MS).getUTCDay() + 6) % 7;
}

function signedOn(record: SigninRecord | undefined, at: number, now: number): boolean {
  if (!record) return false;
  if (record.signed.has(dayKey(at))) return true;
  const daysBefore = Math.round((Date.parse(dayKey(now)) - Date.parse(dayKey(at))) / DAY_MS);
  return daysBefore >= 1 && daysBefore <= record.runBeforeToday;
}

/** The days signed in a row up to a day. */
function runEndingOn(record: SigninRecord | undefined, day: number, now: number): number {
  let at = day;
  let run = 0;
  while (signedOn(record, at, now)) {
    run += 1;
    at -= DAY_MS;
  }
  return run;
}

/** The days signed in a row up to today, or up to yesterday when today is not signed yet. */
function currentRun(record: SigninRecord | undefined, now: number): number {
  return runEndingOn(record, signedOn(record, now, now) ? now : now - DAY_MS, now);
}

const memberCodeQuery = z.object({ memberCode: z.string() });

/** The member centre ("/memberAcceleration") and the daily sign-in ("/sign", "/weekSignList"). */
export const memberCentreRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  const signinRule = () =>
    ctx.state.seed.pointRules.find((rule) => rule.typeName === '签到积分') ?? null;

  // The service knows the member by the session alone.
  api.get(
    '/memberAcceleration',
    route(ctx, {}, (c, { memberCode }) => {
      const member = memberByCode(ctx, memberCode);
      if (member === null) return c.json(fail('会员不存在'));
      const switches = ctx.state.seed.memberCentre.switches.get(memberCode) ?? DEFAULT_SWITCHES;
      return c.json(
        ok({
          id: `1791${String(member.id ?? '').slice(-15)}`,
          memberType: member.memberType ?? null,
          memberTypeName: member.memberTypeName ?? null,
          name: member.levelName ?? null,
          exp: member.exp ?? 0,
          expRequired: member.expRequired ?? 0,
          ...EXPERIENCE_FIGURES,
          ...Object.fromEntries(RIGHT_SWITCHES.map((key) => [key, switches[key] ?? 0])),
        }),
      );
    }),
  );

  api.post(
    '/sign',
    route(ctx, { body: z.object({ memberCode: z.string() }) }, (c, { memberCode, body }) => {
      // The member code of the body must be the signed-in member's own.
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const now = ctx.state.now();
      const signins = ctx.state.seed.memberCentre.signins;
      const record = signins.get(memberCode) ?? { runBeforeToday: 0, signed: new Set<string>() };
      signins.set(memberCode, record);
      if (signedOn(record, now, now)) return c.json(fail('今日已签到', ALREADY_SIGNED_IN));
      record.signed.add(dayKey(now));
      // The day's points, and the bonus at each completed run.
      const rule = signinRule();
      const point = Number(rule?.point ?? 0);
      const signDay = Number(rule?.signDay ?? 0);
      const run = currentRun(record, now);
      const earned =
        point + (signDay > 0 && run % signDay === 0 ? Number(rule?.extraPoint ?? 0) : 0);
      const member = memberByCode(ctx, memberCode);
      if (member) member.integral = Number(member.integral ?? 0) + earned;
      return c.json(ok(null, '签到成功'));
    }),
  );

  api.post(
    '/weekSignList',
    route(ctx, { query: memberCodeQuery }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const now = ctx.state.now();
      const record = ctx.state.seed.memberCentre.signins.get(memberCode);
      const monday = now - weekdayOf(now) * DAY_MS;
      const list = [];
      for (let day = 0; day <= weekdayOf(now); day += 1) {
        const at = monday + day * DAY_MS;
        if (!signedOn(record, at, now)) continue;
        list.push({
          id: `1792${dayKey(at).replace(/-/g, '')}${memberCode.replace(/\D/g, '').padStart(4, '0')}`,
          code: `SG${dayKey(at).replace(/-/g, '')}${memberCode}`,
          memberCode,
          signWeek: String(day),
          continueSign: runEndingOn(record, at, now),
        });
      }
      return c.json(ok({ continueSign: currentRun(record, now), po: signinRule(), list }));
    }),
  );
};
