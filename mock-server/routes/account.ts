/*
 * Serves a signed-in member's profile edit and, for expert members, the reading and saving of
 * consultation settings. The route helper settles the session and the body's shape first, so the
 * handlers check only what depends on stored data, such as whether the codes match. Edits are
 * written straight into the records of the mock's seed state, where later calls find them.
 * Refusals are sent as envelopes with a failure code, not as HTTP errors.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { route, type MockContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { ConsultRecord } from '../seed/health/consult.ts';
import { memberByCode } from './auth.ts';
import type { RouteModule } from './index.ts';

const EXPERT_TYPE_NAME = '大师会员';
const SEX_NAMES: Record<string, string> = {
  '1717390440505917442': '男',
  '1717408622427795457': '女',
};

const profileBody = z.object({
  code: z.string(),
  avatar: z.string(),
  nickName: z.string(),
  name: z.string(),
  sex: z.string(),
});

/**
 * Lets a field be null or left out; the two differ when settings are saved.
 */
const nullable = <T extends z.ZodType>(type: T) => type.nullable().optional();
/** The sixteen keys the app edits; the expert list's own keys are not taken from the app. */
const consultBody = z.object({
  area: nullable(z.string()),
  code: nullable(z.string()),
  id: nullable(z.string()),
  img: nullable(z.string()),
  isLine: nullable(z.number().int()),
  memberCode: nullable(z.string()),
  name: nullable(z.string()),
  nickName: nullable(z.string()),
  opened: nullable(z.boolean()),
  scheduleFixedDayInWeek: nullable(z.string().regex(/^([1-7](,[1-7])*)?$/)),
  scheduleOnetimeDate: nullable(z.string().regex(/^\d+$/)),
  scheduleType: nullable(z.union([z.literal(0), z.literal(1)])),
  timeAMEnd: nullable(z.string()),
  timeAMStart: nullable(z.string()),
  timePMEnd: nullable(z.string()),
  timePMStart: nullable(z.string()),
});

/** The profile ("/appEdit") and an expert's consultation settings. */
export const accountRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // Read through ctx.state at each call, so the routes hold no seed object of their own that could
  // go stale.
  const seed = () => ctx.state.seed;
  // Looks among the listed experts first and falls back to the drafts. It returns the stored
  // record itself, which is what lets an edit through it take effect.
  const settingsOf = (memberCode: string): ConsultRecord | undefined =>
    seed().health.consult.experts.find((e) => e.memberCode === memberCode) ??
    seed().consultDrafts.find((e) => e.memberCode === memberCode);

  api.post(
    '/appEdit',
    route(ctx, { body: profileBody }, (c, { memberCode, body }) => {
      // The code in the body must be the session's own, so a member cannot edit another profile by
      // naming it.
      if (body.code !== memberCode) return c.json(fail('会员信息不匹配'));
      const member = memberByCode(ctx, memberCode);
      if (member === null) return c.json(fail('会员不存在'));
      if (body.nickName === '' || body.name === '') return c.json(fail('参数错误'));
      // An empty avatar or sex is stored as null, and sexName is derived again from the code so
      // the two stay in step; an unlisted code gives a null name.
      Object.assign(member, {
        avatar: body.avatar === '' ? null : body.avatar,
        nickName: body.nickName,
        name: body.name,
        sex: body.sex === '' ? null : body.sex,
        sexName: SEX_NAMES[body.sex] ?? null,
      });
      return c.json(ok(null, '保存成功'));
    }),
  );

  api.get(
    '/consultDetail',
    route(ctx, {}, (c, { memberCode }) => {
      // A member that cannot be found fails this test too, because undefined differs from the type
      // name.
      if (memberByCode(ctx, memberCode)?.memberTypeName !== EXPERT_TYPE_NAME) {
        return c.json(fail('您还不是大师会员'));
      }
      const record = settingsOf(memberCode);
      // An expert without settings yet gets a success with null data, not a failure.
      if (record === undefined) return c.json(ok(null));
      // The list's own keys (fees, time window) are not part of the settings.
      const { inTimeWindow: _window, consultingFees: _fees, ...settings } = record;
      return c.json(ok(settings));
    }),
  );

  api.post(
    '/consultEdit',
    route(ctx, { body: consultBody }, (c, { memberCode, body }) => {
      const record = settingsOf(memberCode);
      if (record === undefined) return c.json(fail('咨询设置不存在'));
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      // The schema drops unknown keys, so just the listed fields can be overwritten. A field sent
      // as null is stored as null, while one left out of the request is absent here and keeps its
      // old value.
      for (const [key, value] of Object.entries(body)) record[key] = value ?? null;
      return c.json(ok(null, '保存成功'));
    }),
  );
};
