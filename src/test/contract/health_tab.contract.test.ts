// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import { HealthReportResponseModel } from '../../features/health/domain/health_report_response_model.ts';
import { QuestTypeResponseModel } from '../../features/health/domain/quest_type_model.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the two requests of the health tab: the questionnaire types, marked
// guest and sent with an empty object as body, and the member's latest health record, without that
// mark.
describeContract('the health tab', [
  {
    path: '/changePage',
    method: 'POST' as const,
    body: {},
    guest: true,
    model: QuestTypeResponseModel,
  },
  { path: HealthPath.latestHealthPort(MEMBER_CODE), model: HealthReportResponseModel },
]);
