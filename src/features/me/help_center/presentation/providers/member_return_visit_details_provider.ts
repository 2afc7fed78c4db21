import { queryOptions } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import type { WriteDefinition } from '../../../../../core/common/write/app_write.tsx';
import { QueryLife } from '../../../../../core/query_life.ts';
import { NotSignedInError } from '../../../../community/data/community_base_repository.ts';
import { memberReturnVisitRepositoryProvider } from '../../data/member_return_visit_repository.ts';
import type { MemberReturnVisitDetailsModel } from '../../domain/member_return_visit_details/member_return_visit_details_model.ts';
import { memberReturnVisitKeys } from './member_return_visit_list_provider.ts';

/** A visit's details, read afresh at every tap: nothing of them is kept. */
export function memberReturnVisitDetailsProvider(visitCode: string, memberCode: string | null) {
  return queryOptions({
    queryKey: memberReturnVisitKeys.details(visitCode),
    queryFn: (): Promise<MemberReturnVisitDetailsModel> => {
      if (!memberCode) return Promise.reject(new NotSignedInError());
      return memberReturnVisitRepositoryProvider.get().details(memberCode, visitCode);
    },
    ...QueryLife.everyUse,
    retry: false,
    networkMode: 'always',
  });
}

export interface CheckDetailsParams {
  readonly memberCode: string | null;
  readonly visitCode: string;
}

/**
 * "查看详情": fetches the visit's details without a busy mask. One runs at a time, so a double
 * tap opens one dialog; a failure or a reply without details shows its text, and a list left
 * meanwhile opens nothing (the write helper's outcome reaches a shown screen only).
 */
export const checkDetailsRequest: Omit<
  WriteDefinition<CheckDetailsParams, MemberReturnVisitDetailsModel>,
  'onDone'
> = Object.freeze({
  key: memberReturnVisitKeys.checkDetails,
  mask: false,
  request: ({ memberCode, visitCode }: CheckDetailsParams) =>
    getQueryClient().fetchQuery(memberReturnVisitDetailsProvider(visitCode, memberCode)),
});
