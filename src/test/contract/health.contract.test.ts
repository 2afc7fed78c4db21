// @vitest-environment node
import { ASSESSMENT_TYPES, DISCLAIMER_IDS, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { TESTING_TYPE } from '../../../mock-server/seed/health_inspect.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import { DisclaimerDetailResponseModel } from '../../features/health/domain/disclaimer_model.ts';
import {
  HealthTrackResponseModel,
  SingleHealthTrackResponseModel,
} from '../../features/health/domain/health_track_model.ts';
import { describeContract } from './contract.ts';

// Three spreads build the list: track pages 1 to 3, three single records whose code is "HT", the
// member code and a four-digit serial, and one disclaimer query for each id. The first two id
// tables hold the ids themselves, while the assessment types are objects whose `id` has to be
// taken out. New entries in those tables become cases by themselves.
describeContract('health records and disclaimers', [
  ...[1, 2, 3].map((page) => ({
    path: HealthPath.healthTrack(page, MEMBER_CODE),
    method: 'POST' as const,
    model: HealthTrackResponseModel,
  })),
  ...['0001', '0002', '0012'].map((serial) => ({
    path: HealthPath.singleHealthTrack(`HT${MEMBER_CODE}${serial}`),
    method: 'POST' as const,
    model: SingleHealthTrackResponseModel,
  })),
  ...[
    ...Object.values(DISCLAIMER_IDS),
    ...Object.values(TESTING_TYPE),
    ...Object.values(ASSESSMENT_TYPES).map((type) => type.id),
  ].map((id) => ({
    path: HealthPath.disclaimerQuery(id),
    guest: true,
    model: DisclaimerDetailResponseModel,
  })),
]);
