// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import { DietaryPlanResponseModel } from '../../features/health/domain/dietary_plan_model.ts';
import {
  EvaluateScoreDetailResponseModel,
  EvaluationReportResponseModel,
} from '../../features/health/domain/evaluation_report_model.ts';
import { HealthTourismPlanResponseModel } from '../../features/health/domain/health_tourism_plan_model.ts';
import { MotionPlanResponseModel } from '../../features/health/domain/motion_plan_model.ts';
import { describeContract } from './contract.ts';

/**
 * Supports the cases below, which request a member's dietary, motion and tourism plans and
 * evaluation reports and go to describeContract with their response models. The const assertion
 * matters: without it, method would widen to string in each object built from this value.
 */
const post = 'POST' as const;

// The cases run dietary then motion for page 1, then the same for page 2. A report code is ER, the
// member code and a four-digit serial, so a member M0001 with serial 0003 would give ERM00010003.
describeContract('health plans and evaluation reports', [
  ...[1, 2].flatMap((page) => [
    {
      path: HealthPath.dietaryPlan(page, MEMBER_CODE),
      method: post,
      model: DietaryPlanResponseModel,
    },
    {
      path: HealthPath.motionPlan(page, MEMBER_CODE),
      method: post,
      model: MotionPlanResponseModel,
    },
  ]),
  {
    path: HealthPath.myHealthTourismPlans(1, MEMBER_CODE),
    method: post,
    model: HealthTourismPlanResponseModel,
  },
  {
    path: HealthPath.evaluationReport(1, MEMBER_CODE),
    method: post,
    model: EvaluationReportResponseModel,
  },
  // With item scores, and the report without any.
  ...['0001', '0003'].map((serial) => ({
    path: HealthPath.evaluationReportDetail(`ER${MEMBER_CODE}${serial}`),
    method: post,
    model: EvaluateScoreDetailResponseModel,
  })),
]);
