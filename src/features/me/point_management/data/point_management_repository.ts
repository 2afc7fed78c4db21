import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { PointRuleListResponseModel } from '../domain/point_rule_list_model.ts';

export const PointManagementPath = {
  pointRuleList: '/getPointRuleList',
} as const;

/** The points rules (and, with the task centre, its task calls). */
export class PointManagementRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The whole envelope; the caller examines its code. */
  async getPointRuleList(): Promise<PointRuleListResponseModel> {
    return PointRuleListResponseModel.fromJson(
      await this.client.get(PointManagementPath.pointRuleList),
    );
  }
}

export const pointManagementRepositoryProvider = autoDisposeProvider(
  () => new PointManagementRepository(apiClientProvider.get()),
);
