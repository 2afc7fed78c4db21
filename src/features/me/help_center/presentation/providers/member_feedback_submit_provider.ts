import { UNKNOWN_ERROR_TEXT } from '../../../../../core/app_exception.ts';
import { SUCCESS_CODE } from '../../../../../core/common/domain/common_response_model.ts';
import type { StringDataResponseModel } from '../../../../../core/common/domain/string_data_response_model.ts';
import { askFirst, type WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import { messageOr } from '../../../../../core/utils/string_util.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { memberReturnVisitRepositoryProvider } from '../../data/member_return_visit_repository.ts';
import type { MemberFeedbackRequestModel } from '../../domain/member_return_visit_details/member_feedback_request_model.ts';
import { memberReturnVisitKeys } from './member_return_visit_list_provider.ts';
import type { ChosenAnswers } from './selected_questionnaire_subjects_provider.ts';

export interface MemberFeedbackParams {
  readonly memberCode: string;
  readonly visitCode: string;
  readonly answers: ChosenAnswers;
}

/** Whether every subject loaded has its answer: no subjects loaded (none) never has. */
export function allSubjectsAnswered(subjectCount: number | null, answers: ChosenAnswers): boolean {
  return subjectCount === answers.length;
}

/** The submission's body: one entry per chosen answer, in the order they were last chosen. */
export function memberFeedbackRequestOf(params: MemberFeedbackParams): MemberFeedbackRequestModel {
  return {
    memberCode: params.memberCode,
    visitCode: params.visitCode,
    returnFeedBackAdds: params.answers.map(({ answer }) => ({
      questCode: answer.selectedOptionCode,
      selectNum: answer.selectedNum,
    })),
  };
}

const isAccepted = (reply: StringDataResponseModel) => reply.code === SUCCESS_CODE;

/**
 * "提交答案" once every subject is answered: "是否提交？", then the answers behind the busy mask.
 * Accepted, the screen closes and the visit list loads again; a refusal shows the service's
 * message and a failure its text, and the screen keeps the answers for another try.
 */
export const memberFeedbackSubmitProvider = (
  visitCode: string,
): WriteDefinition<MemberFeedbackParams, StringDataResponseModel> =>
  Object.freeze({
    key: memberReturnVisitKeys.feedBack(visitCode),
    closesScreen: isAccepted,
    confirm: askFirst<MemberFeedbackParams>('是否提交？'),
    request: (params: MemberFeedbackParams) =>
      memberReturnVisitRepositoryProvider.get().memberFeedBack(memberFeedbackRequestOf(params)),
    refreshes: (params: MemberFeedbackParams, reply: StringDataResponseModel) =>
      isAccepted(reply) ? [memberReturnVisitKeys.list(params.memberCode)] : [],
    onDone: (reply: StringDataResponseModel) => {
      if (!isAccepted(reply)) AppLoadingOverlay.showError(messageOr(reply.msg, UNKNOWN_ERROR_TEXT));
    },
  });
