import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import {
  MemberSignResponseModel,
  WeeklyMemberSigninResponseModel,
} from '../domain/member_signin_model.ts';
import { MemberPath } from './member_path.ts';

export const MemberSigninPath = {
  sign: '/sign',
} as const;

/**
 * The daily sign-in calls. Both hand back the whole envelope for the caller to judge; a failed
 * request, or a reply that is not a JSON object, fails.
 */
export class MemberSigninRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Records today's sign-in: 1000 signed in now, 3000 signed in already today. */
  async memberSignin(memberCode: string): Promise<MemberSignResponseModel> {
    return MemberSignResponseModel.fromJson(
      await this.client.post(MemberSigninPath.sign, { memberCode }),
    );
  }

  /** The member's sign-in week: the run, the points rule and the signed days. */
  async getWeeklyMemberSigninList(memberCode: string): Promise<WeeklyMemberSigninResponseModel> {
    return WeeklyMemberSigninResponseModel.fromJson(
      await this.client.post(MemberPath.weeklySigninList(memberCode)),
    );
  }
}

export const memberSigninRepositoryProvider = autoDisposeProvider(
  () => new MemberSigninRepository(apiClientProvider.get()),
);
