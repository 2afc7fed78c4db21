import { CommonResponseModel } from '../domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../network/api_client.ts';
import { autoDisposeProvider } from './auto_dispose_provider.ts';

/** Experience points granted for sharing. */
export class ExperienceRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Tells the service that the member shared; the reply whatever its code. */
  async shareAddExp(memberCode: string): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.post('/shareAddExp', { memberCode }));
  }
}

export const experienceRepositoryProvider = autoDisposeProvider(
  () => new ExperienceRepository(apiClientProvider.get()),
);
