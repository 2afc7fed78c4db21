// @vitest-environment node
import { MEMBER_CODE } from '../../../mock-server/seed/codes.ts';
import { MemberAccelerationPath } from '../../features/me/me/data/member_acceleration_repository.ts';
import { MemberPath } from '../../features/me/me/data/member_path.ts';
import { MemberSigninPath } from '../../features/me/me/data/member_signin_repository.ts';
import { MemberAccelerationResponseModel } from '../../features/me/me/domain/member_acceleration_model.ts';
import {
  MemberSignResponseModel,
  WeeklyMemberSigninResponseModel,
} from '../../features/me/me/domain/member_signin_model.ts';
import { describeContract } from './contract.ts';

// Passes describeContract the cases for member acceleration, signing in and the week's sign-ins.
// Signing in takes the member code in its body, while the weekly list takes it as an argument of
// its path. The sign-in is listed before the weekly list; keep that order if the list should be
// read after the write.
describeContract('member centre and daily sign-in', [
  { path: MemberAccelerationPath.memberAcceleration, model: MemberAccelerationResponseModel },
  {
    path: MemberSigninPath.sign,
    method: 'POST',
    body: { memberCode: MEMBER_CODE },
    model: MemberSignResponseModel,
  },
  {
    path: MemberPath.weeklySigninList(MEMBER_CODE),
    method: 'POST',
    model: WeeklyMemberSigninResponseModel,
  },
]);
