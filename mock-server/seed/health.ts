/**
 * The health area's demo data, one module per topic under health/; each later topic (plans,
 * reports, evaluations, experts, consultations, questionnaires) adds its module and one key here.
 * Hand-entered readings keep their own seed (health_inspect.ts).
 */
import { createSeedConsult } from './health/consult.ts';
import { createSeedEvaluationHistory, createSeedQuestBanks } from './health/assessments.ts';
import { createSeedDisclaimers } from './health/disclaimers.ts';
import { createSeedEvaluations } from './health/evaluations.ts';
import { createSeedPlans } from './health/plans.ts';
import { createSeedQuestTypes } from './health/quest_types.ts';
import { createSeedHealthTracks } from './health/tracks.ts';

export function createSeedHealth() {
  return {
    /** Health records by member code, newest first. */
    tracks: createSeedHealthTracks(),
    /** Disclaimer texts by id. */
    disclaimers: createSeedDisclaimers(),
    /** Diet, exercise and trip plans by member code. */
    plans: createSeedPlans(),
    /** Evaluation reports by member code, and item scores by report code. */
    evaluations: createSeedEvaluations(),
    /** Consulting experts and consultation bookings. */
    consult: createSeedConsult(),
    /** Question banks of every assessment type, with their options. */
    questBanks: createSeedQuestBanks(),
    /** The assessment types the health tab offers. */
    questTypes: createSeedQuestTypes(),
    /** Past assessment results by member code, then by type id, newest first. */
    evaluationHistory: createSeedEvaluationHistory(),
  };
}

export type HealthSeed = ReturnType<typeof createSeedHealth>;
