import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { StringDataResponseModel } from '../../../core/common/domain/string_data_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import {
  HealthTourismBookDetailsResponseModel,
  HealthTourismBookRequestModel,
  MyHealthTourismListResponseModel,
  type HealthTourismBookDetailsModel,
  type MyHealthTourismModel,
} from '../domain/health_tourism/health_tourism_book_models.ts';
import {
  HealthTourismDetailsResponseModel,
  HealthTourismRecommendResponseModel,
  MemberTagRecommendResponseModel,
  type HealthTourismRecommendDataModel,
  type HealthTourismRecommendModel,
} from '../domain/home/health_tourism_recommend_model.ts';
import { HealthTourismPath } from './health_tourism_path.ts';

/**
 * The trip calls. None judges the reply's `code`: the callers decide by the reply's `data` (and,
 * for the writes, its code).
 */
export class HealthTourismApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The first page of up to 100 trips of one type; null when the reply has no page. */
  async getList(klType: number): Promise<HealthTourismRecommendDataModel | null> {
    const reply = HealthTourismRecommendResponseModel.fromJson(
      await this.client.post(HealthTourismPath.list(1, klType)),
    );
    return reply.data;
  }

  /** The trips picked for the member's tags; null (not empty) when the reply has none. */
  async getTagRecommendList(
    memberCode: string,
    type: number,
  ): Promise<readonly HealthTourismRecommendModel[] | null> {
    const reply = MemberTagRecommendResponseModel.fromJson(
      await this.client.get(HealthTourismPath.memberTagRecommendList(memberCode, type)),
    );
    return reply.data;
  }

  async getDetails(code: string): Promise<HealthTourismDetailsResponseModel> {
    return HealthTourismDetailsResponseModel.fromJson(
      await this.client.get(HealthTourismPath.detail(code)),
    );
  }

  /** Books a trip; the reply's `data` is the new booking's code. */
  async book(request: HealthTourismBookRequestModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post('/klAdd', HealthTourismBookRequestModel.toJson(request)),
    );
  }

  async getBookDetails(code: string): Promise<HealthTourismBookDetailsModel | null> {
    const reply = HealthTourismBookDetailsResponseModel.fromJson(
      await this.client.post('/klPlanDetail', { code, status: 0 }),
    );
    return reply.data;
  }

  async cancelBook(code: string): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.get(HealthTourismPath.cancelBook(code)),
    );
  }

  /** One page of the member's bookings; null when the reply has no page or no records. */
  async myHealthTourismList(
    memberCode: string,
    page: number,
  ): Promise<readonly MyHealthTourismModel[] | null> {
    const reply = MyHealthTourismListResponseModel.fromJson(
      await this.client.post(HealthTourismPath.myHealthTourismList(memberCode, page)),
    );
    return reply.data?.records ?? null;
  }
}

export const healthTourismApiProvider = autoDisposeProvider(
  () => new HealthTourismApi(apiClientProvider.get()),
);
