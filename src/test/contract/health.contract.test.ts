// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import {
  HealthTrackResponseModel,
  SingleHealthTrackResponseModel,
} from '../../features/health/domain/health_track_model.ts';
import { describeContract } from './contract.ts';

describeContract('health records', [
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
]);
