import { appRouterProvider } from '../../../../core/route/app_router.ts';
import type { HealthDisclaimer } from '../widgets/health_disclaimer.tsx';

/** What "/planDetail" shows; every key may be left out. */
export interface PlanDetailExtra {
  readonly navTitle?: string;
  readonly title?: string | null;
  readonly date?: string;
  readonly planDetail?: string | null;
  readonly disclaimer?: HealthDisclaimer | null;
}

/** Opens the titled text page; an absent value leaves its key out. */
export function openPlanDetail(extra: PlanDetailExtra): void {
  const map: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra)) {
    if (value !== null && value !== undefined) map[key] = value;
  }
  void appRouterProvider.get().push('/planDetail', map);
}
