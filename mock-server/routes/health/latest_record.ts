import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok } from '../../envelope.ts';
import type { HealthTrackRecord } from '../../seed/health/tracks.ts';
import type { RouteModule } from '../index.ts';

const value = z.union([z.string(), z.number(), z.null()]);

/** The latest health record and its editing: the whole record comes back on a save. */
export const latestRecordRoutes: RouteModule = (api, ctx) => {
  const tracksOf = (memberCode: string) => ctx.state.seed.health.tracks.get(memberCode) ?? [];

  api.get(
    '/lastInfo',
    route(ctx, { query: z.object({ memberCode: z.string() }) }, (c, { memberCode, query }) => {
      if (query.memberCode !== memberCode) return c.json(fail('会员信息不匹配'));
      return c.json(ok(tracksOf(memberCode)[0] ?? null));
    }),
  );

  api.post(
    '/healthEdit',
    route(ctx, { body: z.record(z.string(), value) }, (c, { memberCode, body }) => {
      const tracks = tracksOf(memberCode);
      const index = tracks.findIndex((r) => r.code === body['code']);
      const current = tracks[index];
      if (!current) return c.json(fail('健康档案不存在'));
      // Only the record's own keys; the code and the owner stay as stored.
      const updated: HealthTrackRecord = { ...current };
      for (const key of Object.keys(current)) {
        if (key in body && key !== 'code' && key !== 'memberCode') updated[key] = body[key] ?? null;
      }
      tracks[index] = updated;
      return c.json(ok(null, '更新成功'));
    }),
  );
};
