import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { CommonResponseModel } from '../../../../core/common/domain/common_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import { FeedbackHistoryResponseModel } from '../domain/feedback_history_model.ts';
import { FeedbackResponseModel } from '../domain/feedback_response_model.ts';
import { HelpCenterPath } from './help_center_path.ts';

/** The status every new feedback item is sent with. */
export const NEW_FEEDBACK_STATUS = '1818483092752162817';
/** The history asks for pages of this many; a full page means another may follow. */
export const FEEDBACK_HISTORY_PAGE_SIZE = 20;

export interface AddFeedbackRequest {
  readonly content: string;
  /** Uploaded photo references joined by ","; "" without photos. */
  readonly img: string;
  readonly menuType: string;
  readonly requestType: string;
  readonly userCode: string;
}

/** The feedback calls of the help centre; replies come back read but unjudged. */
export class FeedbackRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async addFeedback(request: AddFeedbackRequest): Promise<FeedbackResponseModel> {
    return FeedbackResponseModel.fromJson(
      await this.client.post(HelpCenterPath.helpAdd, {
        content: request.content,
        img: request.img,
        menuType: request.menuType,
        requestType: request.requestType,
        status: NEW_FEEDBACK_STATUS,
        userCode: request.userCode,
      }),
    );
  }

  /** Page `current` (from 1) of the member's items of one kind. */
  async getFeedbackHistory(
    menuType: string,
    current: number,
    userCode: string,
  ): Promise<FeedbackHistoryResponseModel> {
    return FeedbackHistoryResponseModel.fromJson(
      await this.client.post(HelpCenterPath.helpDetalPage, {
        current,
        menuType,
        size: FEEDBACK_HISTORY_PAGE_SIZE,
        userCode,
      }),
    );
  }

  async addFeedReply(
    helpCode: string,
    reContent: string,
    userCode: string,
  ): Promise<CommonResponseModel> {
    return CommonResponseModel.fromJson(
      await this.client.post(HelpCenterPath.helpDetalSave, { helpCode, reContent, userCode }),
    );
  }
}

/** The feedback repository on the current `ApiClient`, made afresh at every read. */
export const feedbackRepositoryProvider = autoDisposeProvider(
  () => new FeedbackRepository(apiClientProvider.get()),
);
