import { queryOptions, useQuery } from '@tanstack/react-query';
import { QueryLife } from '../../../../../core/query_life.ts';
import { NotSignedInError } from '../../../../community/data/community_base_repository.ts';
import { memberReturnVisitRepositoryProvider } from '../../data/member_return_visit_repository.ts';
import type { MemberReturnVisitFeedbackDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_feedback_detail_model.ts';
import {
  memberReturnVisitKeys,
  useSessionMemberCode,
} from './member_return_visit_list_provider.ts';

/**
 * A visit's subjects with their options, read while its questionnaire shows and released when it
 * closes, so every opening loads them again. None when the reply carries none.
 */
export function getQuestionnaireSubjectsProvider(visitCode: string, memberCode: string | null) {
  return queryOptions({
    queryKey: memberReturnVisitKeys.subjects(memberCode, visitCode),
    queryFn: (): Promise<readonly MemberReturnVisitFeedbackDetailsModel[] | null> => {
      if (!memberCode) return Promise.reject(new NotSignedInError());
      return memberReturnVisitRepositoryProvider
        .get()
        .questionnaireSubjectList(memberCode, visitCode);
    },
    ...QueryLife.whileWatched,
    retry: false,
    networkMode: 'always',
  });
}

/** The signed-in member's subjects of a visit: loading, data or error. */
export function useQuestionnaireSubjects(visitCode: string) {
  return useQuery(getQuestionnaireSubjectsProvider(visitCode, useSessionMemberCode()));
}
