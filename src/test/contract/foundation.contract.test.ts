// @vitest-environment node
import { CommonResponseModel } from '../../core/common/domain/common_response_model.ts';
import { DicValueResponseModel } from '../../core/common/domain/dic_value_response_model.ts';
import { UserInfoResultModel } from '../../features/login/domain/user_info_result_model.ts';
import { describeContract } from './contract.ts';

// The session comes from the sign-in that `describeContract` performs before the first case. Only
// `/getLoginMemberInfo` and `/shareAddExp` carry its cookie; the others are guest calls. Cases
// that give no method are sent as GET.
describeContract('sign-in and shared services', [
  { path: '/verify?phone=13800138000', guest: true, model: CommonResponseModel },
  { path: '/getLoginMemberInfo', model: UserInfoResultModel },
  { path: '/listValue?code=orderStatus', guest: true, model: DicValueResponseModel },
  { path: '/listValue?code=testingType', guest: true, model: DicValueResponseModel },
  {
    path: '/shareAddExp',
    method: 'POST',
    body: { memberCode: 'M0001' },
    model: CommonResponseModel,
  },
]);
