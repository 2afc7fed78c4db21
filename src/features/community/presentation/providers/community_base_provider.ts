import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { AppException } from '../../../../core/app_exception.ts';
import { getQueryClient, StaleTime } from '../../../../core/app_store.ts';
import { communityBaseRepositoryProvider } from '../../data/community_base_repository.ts';
import { communityFailureText } from '../../data/community_reply.ts';
import type { CommunityBaseModel } from '../../domain/community_base_model.ts';

/** The bases tab's state. */
export interface CommunityBaseState {
  readonly records: readonly CommunityBaseModel[];
  readonly isLoading: boolean;
  /** Always true: every base comes at once. */
  readonly hasMore: boolean;
}

export const communityBaseKeys = Object.freeze({
  all: ['communityBases'] as const,
});

const NO_BASES: readonly CommunityBaseModel[] = Object.freeze([]);

/**
 * Every base, kept for the life of the process, so the grid shows the last bases each time it is
 * shown; only the tab's fetches load them (its first frame and each choice of the tab). A
 * refusal fails with its `msg` ("未知错误" without) and keeps the bases loaded before.
 */
export const communityBaseStateProvider = queryOptions({
  queryKey: communityBaseKeys.all,
  queryFn: async (): Promise<readonly CommunityBaseModel[]> => {
    const reply = await communityBaseRepositoryProvider.get().getCommunityBaseList();
    const failure = communityFailureText(reply);
    if (failure !== null) throw new AppException(failure);
    return Object.freeze([...(reply.data?.records ?? [])]);
  },
  staleTime: StaleTime.forever,
  gcTime: Infinity,
  retry: false,
  enabled: false,
});

/** The tab's state from the bases' query: the last bases loaded, loading while a fetch runs. */
export function communityBaseState(
  data: readonly CommunityBaseModel[] | undefined,
  isFetching: boolean,
): CommunityBaseState {
  return { records: data ?? NO_BASES, isLoading: isFetching, hasMore: true };
}

export function useCommunityBaseState(): CommunityBaseState {
  const { data, isFetching } = useQuery(communityBaseStateProvider);
  return communityBaseState(data, isFetching);
}

export const CommunityBaseStateNotifier = {
  /**
   * Loads every base. A call while one runs is dropped; resolves with the failure of the fetch
   * it started (for the tab to tell), or null.
   */
  async fetchRecords(client: QueryClient = getQueryClient()): Promise<unknown> {
    if (client.isFetching({ queryKey: communityBaseKeys.all }) > 0) return null;
    try {
      await client.fetchQuery({ ...communityBaseStateProvider, staleTime: StaleTime.none });
      return null;
    } catch (error) {
      return error;
    }
  },
};
