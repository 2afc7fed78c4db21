import { consultRoutes } from './health/consult.ts';
import { assessmentRoutes } from './health/assessments.ts';
import { latestRecordRoutes } from './health/latest_record.ts';
import { disclaimerRoutes } from './health/disclaimers.ts';
import { evaluationRoutes } from './health/evaluations.ts';
import { planRoutes } from './health/plans.ts';
import { questTypeRoutes } from './health/quest_types.ts';
import { healthTrackRoutes } from './health/tracks.ts';
import type { RouteModule } from './index.ts';

/**
 * The health calls, one module per topic under health/; a later topic adds its module to this
 * list. Hand-entered readings keep their own module (health_inspect.ts).
 */
const healthTopics: readonly RouteModule[] = [
  healthTrackRoutes,
  disclaimerRoutes,
  planRoutes,
  evaluationRoutes,
  consultRoutes,
  assessmentRoutes,
  latestRecordRoutes,
  questTypeRoutes,
];

export const healthRoutes: RouteModule = (api, ctx) => {
  for (const topic of healthTopics) topic(api, ctx);
};
