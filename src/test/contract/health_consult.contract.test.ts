// @vitest-environment node
import { CONSULTATION_CODES, EXPERT_CODES } from '../../../mock-server/seed/codes.ts';
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { MyChatContactResponseModel } from '../../features/chat/domain/chat_record_model.ts';
import { HealthPath } from '../../features/health/data/health_path.ts';
import { MasterDueListResponseModel } from '../../features/health/domain/master_due_list.ts';
import { MasterListResponseModel } from '../../features/health/domain/master_list_model.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for listing experts and due records, booking, starting and
// cancelling a consultation, and getting a chat contact. Both lists are requested for pages 1 and
// 2. The first two expert codes are booked for the same fixed time; Date.UTC counts months from
// zero, so month 0 is January, and hour 2 is UTC whatever the machine's time zone. Starting and
// cancelling name different seeded consultations, which keeps either case from changing the
// other's record.
describeContract('experts and consultations', [
  ...[1, 2].map((page) => ({
    path: HealthPath.healthConsultMasterList(page),
    method: 'POST' as const,
    model: MasterListResponseModel,
  })),
  ...[1, 2].map((page) => ({
    path: HealthPath.dueRecordsList(page),
    method: 'POST' as const,
    model: MasterDueListResponseModel,
  })),
  ...[EXPERT_CODES[0]!, EXPERT_CODES[1]!].map((expertCode) => ({
    path: '/orderConsultation',
    method: 'POST' as const,
    body: { expertCode, reservationTime: String(Date.UTC(2027, 0, 4, 2)), type: 1 },
    model: CommonResponseModel,
  })),
  {
    path: HealthPath.startConsult(CONSULTATION_CODES.started),
    method: 'POST',
    model: CommonResponseModel,
  },
  {
    path: HealthPath.cancelConsult(CONSULTATION_CODES.free),
    method: 'POST',
    model: CommonResponseModel,
  },
  {
    path: '/getChatContact',
    method: 'POST',
    body: { subject: EXPERT_CODES[0] },
    model: MyChatContactResponseModel,
  },
]);
