// @vitest-environment node
import { CommunityBasepageResponseModel } from '../../features/community/domain/community_base_model.ts';
import { CommunityCommonResponseModel } from '../../features/community/domain/community_common_response_model.ts';
import {
  CommunityActivityOrderResponseModel,
  CommunityServiceOrderResponseModel,
} from '../../features/community/domain/community_order_models.ts';
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { describeContract } from './contract.ts';

describeContract('community', [
  {
    path: '/basePage?current=1&size=1000',
    method: 'POST',
    guest: true,
    model: CommunityBasepageResponseModel,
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
