// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { createSeedHealthTracks } from '../../../mock-server/seed/health/tracks.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import { HealthReportResponseModel } from '../../features/health/domain/health_report_response_model.ts';
import { describeContract } from './contract.ts';

/**
 * Reads a member's latest health record, then sends the first seeded track back as an edit with a
 * new height. A member without a seeded list would throw here, at load.
 */
const latest = createSeedHealthTracks().get(MEMBER_CODE)![0]!;

// The spread comes first so that '180cm' replaces the seeded height.
describeContract('the latest health record and its editing', [
  { path: HealthPath.latestHealthPort(MEMBER_CODE), model: HealthReportResponseModel },
  {
    path: '/healthEdit',
    method: 'POST' as const,
    body: { ...latest, height: '180cm' },
    model: CommonResponseModel,
  },
]);
