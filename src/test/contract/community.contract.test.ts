// @vitest-environment node
import { CommunityBasepageResponseModel } from '../../features/community/domain/community_base_model.ts';
import { CommunityCommonResponseModel } from '../../features/community/domain/community_common_response_model.ts';
import {
  CommunityActivityOrderResponseModel,
  CommunityServiceOrderResponseModel,
} from '../../features/community/domain/community_order_models.ts';
import { CommunitySingleActivityResponseModel } from '../../features/community/domain/community_activity_model.ts';
import { CommunitySingleServiceResponseModel } from '../../features/community/domain/community_service_model.ts';
import { ADDRESS_CODES, MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { describeContract } from './contract.ts';

// Order matters to what the lists contain: `/apply` and `/entry` are sent before the two order
// pages are read, and the cancelling and handling calls follow. `/actCancel` names A0003, while
// the entry above was for A0002. Date.UTC counts months from zero, so 3 is April and `reserveTime`
// is 1 April 2026, 01:30 UTC, sent as 1775007000000 milliseconds. `/selectByCode` gives no method
// and goes out as GET. Paging values stand in the path's query, and those calls carry no body and
// no content type. The two `/applyHandle` cases share one title and differ only in code and
// status.
describeContract('community', [
  {
    path: '/basePage?current=1&size=1000',
    method: 'POST',
    guest: true,
    model: CommunityBasepageResponseModel,
  },
  {
    path: '/selectByCode?code=S0003',
    guest: true,
    model: CommunitySingleServiceResponseModel,
  },
  {
    path: '/activityDetail',
    method: 'POST',
    guest: true,
    body: { code: 'A0003' },
    model: CommunitySingleActivityResponseModel,
  },
  {
    path: '/apply',
    method: 'POST',
    body: {
      addressCode: ADDRESS_CODES.office,
      reserveTime: Date.UTC(2026, 3, 1, 1, 30),
      serviceCode: 'S0001',
      userCode: MEMBER_CODE,
    },
    model: CommunityCommonResponseModel,
  },
  {
    path: '/entry',
    method: 'POST',
    body: {
      activityCode: 'A0002',
      userCode: MEMBER_CODE,
      userList: [{ name: '晓晓', phone: '13800138000' }],
    },
    model: CommunityCommonResponseModel,
  },
  {
    path: `/actMyPage?userCode=${MEMBER_CODE}&current=1&size=10`,
    method: 'POST',
    model: CommunityActivityOrderResponseModel,
  },
  {
    path: `/reservePage?userCode=${MEMBER_CODE}&current=2&size=10`,
    method: 'POST',
    model: CommunityServiceOrderResponseModel,
  },
  {
    path: '/actCancel',
    method: 'POST',
    body: { activityCode: 'A0003', userCode: MEMBER_CODE },
    model: CommunityCommonResponseModel,
  },
  {
    path: '/applyHandle',
    method: 'POST',
    body: { code: 'R0001', status: 3 },
    model: CommunityCommonResponseModel,
  },
  {
    path: '/applyHandle',
    method: 'POST',
    body: { code: 'R0003', status: 2 },
    model: CommunityCommonResponseModel,
  },
]);
