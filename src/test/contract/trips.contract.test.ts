// @vitest-environment node
import { StringDataResponseModel } from '../../core/common/domain/string_data_response_model.ts';
import { HealthTourismPath } from '../../features/home/data/health_tourism_path.ts';
import {
  HealthTourismBookDetailsResponseModel,
  MyHealthTourismListResponseModel,
} from '../../features/home/domain/health_tourism/health_tourism_book_models.ts';
import {
  HealthTourismDetailsResponseModel,
  HealthTourismRecommendResponseModel,
  MemberTagRecommendResponseModel,
} from '../../features/home/domain/home/health_tourism_recommend_model.ts';
import { HOME_BASE, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for finding trips and for booking, reading and cancelling
// them. The guest mark is on the first list and the trip detail; the keyword search passes null as
// its second argument and goes without the mark. The appointment time is a string of milliseconds:
// Date.UTC counts months from zero, so month 4 is May, and 1:30 is UTC whatever the machine's time
// zone. The booking read is KB0001 and the one cancelled is KB0002, so cancelling leaves the first
// as it was.
describeContract('trips', [
  {
    path: HealthTourismPath.list(1, 2),
    method: 'POST',
    guest: true,
    model: HealthTourismRecommendResponseModel,
  },
  {
    path: HealthTourismPath.list(1, null, '温泉'),
    method: 'POST',
    model: HealthTourismRecommendResponseModel,
  },
  {
    path: HealthTourismPath.memberTagRecommendList(MEMBER_CODE, 1),
    model: MemberTagRecommendResponseModel,
  },
  {
    path: HealthTourismPath.detail('T0001'),
    guest: true,
    model: HealthTourismDetailsResponseModel,
  },
  {
    path: '/klAdd',
    method: 'POST',
    body: {
      appointmentTime: String(Date.UTC(2026, 4, 1, 1, 30)),
      baseCode: HOME_BASE.code,
      klCode: 'T0002',
      memberCode: MEMBER_CODE,
      orderTime: '',
    },
    model: StringDataResponseModel,
  },
  {
    path: '/klPlanDetail',
    method: 'POST',
    body: { code: 'KB0001', status: 0 },
    model: HealthTourismBookDetailsResponseModel,
  },
  {
    path: HealthTourismPath.myHealthTourismList(MEMBER_CODE, 3),
    method: 'POST',
    model: MyHealthTourismListResponseModel,
  },
  { path: HealthTourismPath.cancelBook('KB0002'), model: StringDataResponseModel },
]);
