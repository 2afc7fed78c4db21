import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import type { CollectType } from '../../../../../constants/enum.ts';
import { getQueryClient, StaleTime } from '../../../../../core/app_store.ts';
import { NotSignedInError } from '../../../../community/data/community_base_repository.ts';
import { productApiProvider, PRODUCT_PAGE_SIZE } from '../../../../home/data/product_repository.ts';
import type { CollectDetailsModel } from '../../../../home/domain/product/collect_details_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  INITIAL_MY_COLLECT_LIST_STATE,
  type MyCollectListState,
} from '../state/my_collect_list_state.ts';

/** The member's favourites of a kind: one page of 100, never a next one. */
export const MY_COLLECT_PAGE_SIZE = PRODUCT_PAGE_SIZE;

export const myCollectListKeys = Object.freeze({
  all: ['myCollectList'] as const,
  list: (memberCode: string | null, type: CollectType) =>
    [...myCollectListKeys.all, memberCode, type.value] as const,
});

/**
 * The favourites of a kind for a member, released as soon as no tab shows them, so the next
 * showing loads them again.
 */
export function myCollectListProvider(type: CollectType, memberCode: string | null) {
  return queryOptions({
    queryKey: myCollectListKeys.list(memberCode, type),
    queryFn: (): Promise<readonly CollectDetailsModel[] | null> => {
      if (!memberCode) return Promise.reject(new NotSignedInError());
      return productApiProvider.get().getCollectList(type.value);
    },
    staleTime: StaleTime.forever,
    gcTime: 0,
  });
}

export const MyCollectListNotifier = {
  /** Loads the kind again; completes at once, without waiting for the reply. */
  refresh(type: CollectType, memberCode: string | null, client: QueryClient = getQueryClient()) {
    void client.refetchQueries({ queryKey: myCollectListKeys.list(memberCode, type), exact: true });
  },
};

/** A tab's state from its query. */
export function myCollectListState(result: {
  readonly data: readonly CollectDetailsModel[] | null | undefined;
  readonly isFetching: boolean;
  readonly isError: boolean;
}): MyCollectListState {
  const collects = result.data ?? null;
  return {
    ...INITIAL_MY_COLLECT_LIST_STATE,
    collects,
    isLoading: result.isFetching,
    isLoadMoreDone: result.data !== undefined && (collects?.length ?? 0) < MY_COLLECT_PAGE_SIZE,
    loadFailed: result.isError && !result.isFetching,
  };
}

/** The signed-in member's favourites of a kind while a tab shows them, and their reload. */
export function useMyCollectList(type: CollectType) {
  const member = useAtomValue(authProvider);
  const memberCode = member?.code || null;
  const client = useQueryClient();
  const result = useQuery(myCollectListProvider(type, memberCode));
  const state = useMemo(
    () => myCollectListState(result),
    [result.data, result.isFetching, result.isError], // eslint-disable-line react-hooks/exhaustive-deps
  );
  return {
    state,
    refresh: () => MyCollectListNotifier.refresh(type, memberCode, client),
  };
}
