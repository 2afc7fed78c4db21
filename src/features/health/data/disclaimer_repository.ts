import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { SUCCESS_CODE } from '../../../core/common/domain/common_response_model.ts';
import { Log } from '../../../core/log.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import {
  DisclaimerDetailResponseModel,
  type DisclaimerDetailModel,
} from '../domain/disclaimer_model.ts';
import { HealthPath } from './health_path.ts';

/** The disclaimer texts of the health screens. */
export class DisclaimerRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /**
   * The disclaimer with this id, or null for anything but a readable reply of code 1000: a
   * screen without its disclaimer simply shows none. Never throws.
   */
  async query(id: string): Promise<DisclaimerDetailModel | null> {
    try {
      const reply = DisclaimerDetailResponseModel.fromJson(
        await this.client.get(HealthPath.disclaimerQuery(id)),
      );
      return reply.code === SUCCESS_CODE ? reply.data : null;
    } catch (error) {
      Log.w(
        'Disclaimer',
        `disclaimer ${id} not loaded: ${error instanceof Error ? error.name : 'error'}`,
      );
      return null;
    }
  }
}

export const disclaimerRepositoryProvider = autoDisposeProvider(
  () => new DisclaimerRepository(apiClientProvider.get()),
);
