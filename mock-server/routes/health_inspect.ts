/*
 * Keeps each member's readings in the seed and serves them as a page, a new entry and a detail.
 * Every route reaches them through one helper that looks up the session's member code, so no route
 * touches another member's list. A new reading passes the ownership, type, presence and value
 * checks in that order before it is stored, and stored records are turned into their reply form
 * only on the way out.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { fail, ok, page } from '../envelope.ts';
import { route, type MockContext } from '../context.ts';
import {
  inspectJson,
  inspectRecord,
  refuseReading,
  TESTING_TYPE,
  TESTING_TYPE_NAMES,
} from '../seed/health_inspect.ts';
import type { RouteModule } from './index.ts';

/**
 * Query values arrive as text, so the numbers are coerced; absent ones fall back to page 1 of size
 * 10.
 */
const pageQuery = z.object({
  current: z.coerce.number().int().min(1).default(1),
  size: z.coerce.number().int().min(1).default(10),
  /** Absent: every kind. */
  testingType: z.string().optional(),
});

/**
 * Each value may be absent or null here, because which ones are required depends on the testing
 * type.
 */
const value = z.string().nullable().optional();

const addBody = z.object({
  highPressure: value,
  lowPressure: value,
  bloodOxygen: value,
  heartRate: value,
  memberCode: z.string().nullable(),
  testingType: z.string(),
});

/** The values a reading of each kind must carry. */
const requiredValues: Record<string, ReadonlyArray<keyof z.output<typeof addBody>>> = {
  [TESTING_TYPE.pressure]: ['highPressure', 'lowPressure'],
  [TESTING_TYPE.bloodOxygen]: ['bloodOxygen'],
  [TESTING_TYPE.heartRate]: ['heartRate'],
};

/** Blood-pressure, blood-oxygen and heart-rate readings entered by hand. */
export const healthInspectRoutes: RouteModule = (api: Hono, ctx: MockContext) => {
  // Stores the empty list it creates for a new member. Without that, the first reading would be
  // added to an array nobody keeps.
  const readingsOf = (memberCode: string) => {
    const all = ctx.state.seed.inspections;
    let list = all.get(memberCode);
    if (!list) {
      list = [];
      all.set(memberCode, list);
    }
    return list;
  };

  api.post(
    '/inspectPage',
    route(ctx, { query: pageQuery }, (c, { memberCode, query }) => {
      const mine = readingsOf(memberCode).filter(
        (r) => query.testingType === undefined || r.testingType === query.testingType,
      );
      // Filtering comes before paging, so the total counts only the chosen kind.
      const data = page(mine, query.current, query.size);
      return c.json(ok({ ...data, records: data.records.map(inspectJson) }));
    }),
  );

  api.post(
    '/inspectAdd',
    route(ctx, { body: addBody }, (c, { memberCode, body }) => {
      // The member code of the body must be the signed-in member's own.
      if (body.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      const needed = requiredValues[body.testingType];
      if (!needed || TESTING_TYPE_NAMES[body.testingType] === undefined) {
        return c.json(fail('检测类型不存在'));
      }
      // Catches absent, null and empty values; format and range are left to refuseReading.
      if (needed.some((key) => !body[key])) return c.json(fail('请填写完整的检测数据'));
      const refused = refuseReading(body.testingType, body);
      if (refused !== null) return c.json(fail(refused));
      const record = inspectRecord(
        ctx.state.nextCode('IR'),
        memberCode,
        body.testingType,
        body,
        ctx.state.now(),
      );
      // Adding at the front keeps the list newest first, the order in which it is paged.
      readingsOf(memberCode).unshift(record);
      return c.json(ok(null, '提交成功'));
    }),
  );

  api.post(
    '/inspectDetail',
    route(ctx, { query: z.object({ code: z.string() }) }, (c, { memberCode, query }) => {
      const record = readingsOf(memberCode).find((r) => r.code === query.code);
      return c.json(record ? ok(inspectJson(record)) : fail('检测记录不存在'));
    }),
  );
};
