import { z } from 'zod';
import { route } from '../../context.ts';
import { fail, ok } from '../../envelope.ts';
import type { HealthTrackRecord } from '../../seed/health/tracks.ts';
import type { RouteModule } from '../index.ts';

const value = z.union([z.string(), z.number(), z.null()]);

/** The record's figures as the service accepts them: a whole age, sizes with their unit. */
const FIGURES = [
  { key: 'age', label: '年龄', unit: '', pattern: /^\d{1,3}$/, min: 1, max: 150 },
  { key: 'height', label: '身高', unit: 'cm', pattern: /^\d{2,3}(\.\d)?$/, min: 50, max: 250 },
  { key: 'weight', label: '体重', unit: 'kg', pattern: /^\d{1,3}(\.\d{1,2})?$/, min: 2, max: 300 },
] as const;

/** Why a saved record's figures are refused, or null. An absent or null figure stays unset. */
export function refuseFigures(body: Readonly<Record<string, unknown>>): string | null {
  for (const { key, label, unit, pattern, min, max } of FIGURES) {
    const raw = body[key];
    if (raw === undefined || raw === null) continue;
    const text = String(raw);
    const bare = unit !== '' && text.endsWith(unit) ? text.slice(0, -unit.length) : text;
    if ((unit !== '' && bare === text) || !pattern.test(bare)) return `${label}格式不正确`;
    const figure = Number(bare);
    if (figure < min || figure > max) return `${label}应在${min}-${max}${unit}之间`;
  }
  return null;
}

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
      const refused = refuseFigures(body);
      if (refused !== null) return c.json(fail(refused));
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
