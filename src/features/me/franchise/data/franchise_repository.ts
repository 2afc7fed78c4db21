import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { CommonResponseModel } from '../../../../core/common/domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { ReviewResponseModel } from '../domain/review_model.ts';

/** Paths of the franchise calls; none carries a query (the service knows the member by session). */
export const FranchisePath = {
  masterIn: '/masterIn',
  qdMemberAdd: '/qdMemberAdd',
  masterCancel: '/masterCancel',
  examineDetail: '/examineDetail',
} as const;

export interface HeritageApplication {
  readonly cardBackImg: string;
  readonly cardFrontImg: string;
  readonly idCard: string;
  readonly intangibleImg: string;
  readonly name: string;
  readonly phone: string;
}

export interface PartnershipApplication {
  readonly businessLicenseImg?: string | null;
  readonly cardBackImg?: string | null;
  readonly cardFrontImg?: string | null;
  readonly channelType: string;
  readonly idCard: string;
  readonly name: string;
  readonly phone: string;
}

/**
 * The member's franchise application: the two submissions, the cancellation and the review
 * record. Replies come back read but unjudged: the callers look at the code.
 */
export class FranchiseRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Applies (again) as a heritage master. */
  async submitHeritageApplication(application: HeritageApplication): Promise<CommonResponseModel> {
    const { idCard, name, phone, cardFrontImg, cardBackImg, intangibleImg } = application;
    return CommonResponseModel.fromJson(
      await this.client.post(FranchisePath.masterIn, {
        idCard,
        name,
        phone,
        cardFrontImg,
        cardBackImg,
        intangibleImg,
      }),
    );
  }

  /** Applies (again) as a channel partner; an absent photo is sent as null. */
  async submitPartnershipApplication(
    application: PartnershipApplication,
  ): Promise<CommonResponseModel> {
    const { channelType, idCard, name, phone } = application;
    return CommonResponseModel.fromJson(
      await this.client.post(FranchisePath.qdMemberAdd, {
        channelType,
        idCard,
        name,
        phone,
        cardFrontImg: application.cardFrontImg ?? null,
        cardBackImg: application.cardBackImg ?? null,
        businessLicenseImg: application.businessLicenseImg ?? null,
      }),
    );
  }

  /** Withdraws the application under review. */
  async cancelHeritageApplication(): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(await this.client.get(FranchisePath.masterCancel));
  }

  /** The member's application and its review, or none. */
  async getReviewDetail(): Promise<ReviewResponseModel> {
    return ReviewResponseModel.fromJson(await this.client.get(FranchisePath.examineDetail));
  }
}

export const franchiseRepositoryProvider = autoDisposeProvider(
  () => new FranchiseRepository(apiClientProvider.get()),
);
