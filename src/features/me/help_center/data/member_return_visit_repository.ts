import { AppException } from '../../../../core/app_exception.ts';
import { autoDisposeProvider } from '../../../../core/common/data/auto_dispose_provider.ts';
import { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import { apiClientProvider, type ApiClient } from '../../../../core/network/api_client.ts';
import type { MemberReturnVisitDetailsModel } from '../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { MemberReturnVisitDetailsResponseModel } from '../domain/member_return_visit_details/member_return_visit_details_response_model.ts';
import type { MemberReturnVisitFeedbackDetailsModel } from '../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import { MemberFeedbackRequestModel } from '../domain/member_return_visit_details/member_feedback_request_model.ts';
import type { MemberReturnVisitModel } from '../domain/member_return_visit_list/member_return_visit_model.ts';
import { MemberReturnVisitResponseModel } from '../domain/member_return_visit_list/member_return_visit_response_model.ts';
import { HelpCenterPath } from './help_center_path.ts';

export const ReturnVisitPath = {
  details: '/memberFeedDetail',
  questionnaire: '/questionnaireDetail',
  feedBack: '/memberFeedBack',
} as const;

/** The member's return visits: the list, a visit's details, its questionnaire and the answers. */
export class MemberReturnVisitRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** The visits of page 1, whatever the reply's code; null when it carries no page. */
  async list(memberCode: string): Promise<readonly MemberReturnVisitModel[] | null> {
    const reply = MemberReturnVisitResponseModel.fromJson(
      await this.client.post(HelpCenterPath.feedPage(memberCode)),
    );
    return reply.data?.records ?? null;
  }

  /** A visit with its record; a reply without one fails with the service's message. */
  async details(memberCode: string, visitCode: string): Promise<MemberReturnVisitDetailsModel> {
    const reply = MemberReturnVisitDetailsResponseModel.fromJson(
      await this.client.post(ReturnVisitPath.details, { memberCode, visitCode }),
    );
    if (reply.data === null) throw new AppException(reply.msg);
    return reply.data;
  }

  /** A visit's subjects with their options; null when the reply carries none. */
  async questionnaireSubjectList(
    memberCode: string,
    visitCode: string,
  ): Promise<readonly MemberReturnVisitFeedbackDetailsModel[] | null> {
    const reply = MemberReturnVisitDetailsResponseModel.fromJson(
      await this.client.post(ReturnVisitPath.questionnaire, { memberCode, visitCode }),
    );
    return reply.data?.returnFeedBackDetail ?? null;
  }

  /** Sends a visit's answers; the caller examines the reply's code. */
  async memberFeedBack(request: MemberFeedbackRequestModel): Promise<StringDataResponseModel> {
    return StringDataResponseModel.fromJson(
      await this.client.post(ReturnVisitPath.feedBack, MemberFeedbackRequestModel.toJson(request)),
    );
  }
}

export const memberReturnVisitRepositoryProvider = autoDisposeProvider(
  () => new MemberReturnVisitRepository(apiClientProvider.get()),
);
