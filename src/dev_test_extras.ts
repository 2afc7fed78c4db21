import { HealthInspectType } from './features/health/domain/health_inspect_type.ts';
import type { ExtraMap } from './core/route/route_extras.ts';

/**
 * Flows hand `pushRoute` plain JSON; these turn it into the app values a route's extra holds
 * (an enumeration member given by its name). Loaded only when a flow pushes a route.
 */
const revivers: Readonly<Record<string, (extra: ExtraMap) => ExtraMap>> = {
  '/inspectRecords': (extra) => ({
    ...extra,
    inspectType: HealthInspectType.byName(extra.inspectType) ?? extra.inspectType,
  }),
};

export function reviveExtra(path: string, extra: unknown): unknown {
  const revive = revivers[path];
  if (!revive || typeof extra !== 'object' || extra === null || Array.isArray(extra)) return extra;
  return revive(extra as ExtraMap);
}
