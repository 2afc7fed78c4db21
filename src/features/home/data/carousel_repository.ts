import { autoDisposeProvider } from '../../../core/common/data/auto_dispose_provider.ts';
import { apiClientProvider, type ApiClient } from '../../../core/network/api_client.ts';
import { withQuery } from '../../../core/utils/query.ts';
import {
  CarouselResponseModel,
  PublishPosition,
  type CarouselPageModel,
} from '../domain/home/carousel_model.ts';

export const CarouselPath = {
  /** The service knows one position, so the request always names `home`. */
  list(_position: PublishPosition): string {
    return withQuery('/pageCarousel', { publishPosition: PublishPosition.home.value });
  },
  click: '/clickNumCarousel',
} as const;

/** Banners and their click count. */
export class CarouselApi {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The banners of a position; the reply's code is not examined. */
  async getList(position: PublishPosition): Promise<CarouselPageModel | null> {
    return CarouselResponseModel.fromJson(await this.client.post(CarouselPath.list(position), {}))
      .data;
  }

  /** Reports a tap; the reply is not read. */
  async click(code: string): Promise<void> {
    await this.client.post(CarouselPath.click, { code });
  }
}

export const carouselApiProvider = autoDisposeProvider(
  () => new CarouselApi(apiClientProvider.get()),
);
