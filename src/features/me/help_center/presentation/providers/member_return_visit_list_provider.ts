import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { NotSignedInError } from '../../../../community/data/community_base_repository.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { RETURN_VISIT_PAGE_SIZE } from '../../data/help_center_path.ts';
import { memberReturnVisitRepositoryProvider } from '../../data/member_return_visit_repository.ts';
import type { MemberReturnVisitModel } from '../../domain/member_return_visit_list/member_return_visit_model.ts';
import {
  INITIAL_MEMBER_RETURN_VISIT_STATE,
  type MemberReturnVisitState,
} from '../state/member_return_visit_state.ts';

export const memberReturnVisitKeys = Object.freeze({
  all: ['memberReturnVisit'] as const,
  list: (memberCode: string | null) => [...memberReturnVisitKeys.all, 'list', memberCode] as const,
  details: (visitCode: string) => [...memberReturnVisitKeys.all, 'details', visitCode] as const,
  checkDetails: ['memberReturnVisit', 'checkDetails'] as const,
  subjects: (memberCode: string | null, visitCode: string) =>
    [...memberReturnVisitKeys.all, 'subjects', memberCode, visitCode] as const,
  feedBack: (visitCode: string) => [...memberReturnVisitKeys.all, 'feedBack', visitCode] as const,
});

/**
 * The member's return visits: page 1 of at most 100, read while the list screen shows and
 * released when it closes, so the next opening loads afresh.
 */
export function memberReturnVisitListProvider(memberCode: string | null) {
  return queryOptions({
    queryKey: memberReturnVisitKeys.list(memberCode),
    queryFn: (): Promise<readonly MemberReturnVisitModel[] | null> => {
      if (!memberCode) return Promise.reject(new NotSignedInError());
      return memberReturnVisitRepositoryProvider.get().list(memberCode);
    },
    ...QueryLife.whileWatched,
    retry: false,
    // Offline, the request fails and says so rather than waiting paused behind the overlay.
    networkMode: 'always',
  });
}

/** The list's state from its query. */
export function memberReturnVisitState(result: {
  readonly data: readonly MemberReturnVisitModel[] | null | undefined;
  readonly isFetching: boolean;
  readonly isError: boolean;
}): MemberReturnVisitState {
  const visits = result.data ?? null;
  return {
    ...INITIAL_MEMBER_RETURN_VISIT_STATE,
    visits,
    isLoading: result.isFetching,
    isLoadMoreDone: result.data !== undefined && (visits?.length ?? 0) < RETURN_VISIT_PAGE_SIZE,
    loadFailed: result.isError && !result.isFetching,
  };
}

export const MemberReturnVisitListNotifier = {
  /** Loads the list again; returns at once, without waiting for the reply. */
  refresh(memberCode: string | null, client: QueryClient = getQueryClient()): void {
    void client.refetchQueries({ queryKey: memberReturnVisitKeys.list(memberCode), exact: true });
  },
};

/** The signed-in member's code from the session, null for a guest. */
export function useSessionMemberCode(): string | null {
  return useAtomValue(authProvider)?.code || null;
}

/** The signed-in member's return visits while a screen shows them, and their reload. */
export function useMemberReturnVisitList() {
  const memberCode = useSessionMemberCode();
  const client = useQueryClient();
  const { data, isFetching, isError } = useQuery(memberReturnVisitListProvider(memberCode));
  const state = useMemo(
    () => memberReturnVisitState({ data, isFetching, isError }),
    [data, isFetching, isError],
  );
  return {
    state,
    refresh: () => MemberReturnVisitListNotifier.refresh(memberCode, client),
  };
}
