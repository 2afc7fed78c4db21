import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import {
  MyPromotionResponseModel,
  type MyPromotionDataModel,
} from '../domain/my_promotion_model.ts';
import { PromotionResponseModel } from '../domain/promotion_model.ts';
import { MemberPath } from './member_path.ts';

/** The promotion calls; neither looks at the reply's code. */
export class PromotionRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The figures of the members the member promoted; none after a refusal without data. */
  async getMyPromotion(memberCode: string): Promise<MyPromotionDataModel | null> {
    const reply = MyPromotionResponseModel.fromJson(
      await this.client.post('/myPromote', { promotionUserCode: memberCode }),
    );
    return reply.data;
  }

  /** The member's promotion code and picture, the whole envelope for the caller to judge. */
  async getPromotionCode(memberCode: string): Promise<PromotionResponseModel> {
    return PromotionResponseModel.fromJson(
      await this.client.get(MemberPath.promotionCode(memberCode)),
    );
  }
}

export const promotionRepositoryProvider = autoDisposeProvider(
  () => new PromotionRepository(apiClientProvider.get()),
);
