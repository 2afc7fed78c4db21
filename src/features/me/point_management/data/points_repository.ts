import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { PointDetailsResponseModel } from '../domain/point_details_response_model.ts';
import type { PointDetailsModel } from '../domain/point_details_model.ts';

export const PointPath = {
  /** The service finds the member by the session; nothing of the member is sent. */
  pointByMemberCode: '/getPointByMemberCode',
} as const;

/** The member's points account. */
export class PointApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The account, whatever the reply's code; null when the reply carries none. */
  async getPointByMemberCode(): Promise<PointDetailsModel | null> {
    const reply = PointDetailsResponseModel.fromJson(
      await this.client.get(PointPath.pointByMemberCode),
    );
    return reply.data;
  }
}

export const pointApiProvider = autoDisposeProvider(() => new PointApi(apiClientProvider.get()));
