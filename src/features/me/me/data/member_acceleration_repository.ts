import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { MemberAccelerationResponseModel } from '../domain/member_acceleration_model.ts';

export const MemberAccelerationPath = {
  /** The service knows the member by the session cookie: no query, no body. */
  memberAcceleration: '/memberAcceleration',
} as const;

/** The member centre's one call. */
export class MemberAccelerationRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /**
   * The member's level, experience and right switches as the whole envelope, its code unjudged.
   * A failed request, or a reply that is not a JSON object, fails.
   */
  async getMemberAcceleration(): Promise<MemberAccelerationResponseModel> {
    return MemberAccelerationResponseModel.fromJson(
      await this.client.get(MemberAccelerationPath.memberAcceleration),
    );
  }
}

export const memberAccelerationRepositoryProvider = autoDisposeProvider(
  () => new MemberAccelerationRepository(apiClientProvider.get()),
);
