import {
  InfiniteQueryObserver,
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { resetFailedReads, useAppQueryClient } from '../../../../../core/common/async_read.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { apiClientHooks } from '../../../../../core/network/api_client.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { INHERIT_PAGE_SIZE, inheritApiProvider } from '../../../data/inherit_repository.ts';
import type { InheritModel } from '../../../domain/home/inherit_model.ts';
import type { InheritState } from '../state/inherit_state.ts';

type Page = readonly InheritModel[];

export const inheritKeys = Object.freeze({
  masters: ['inheritMasters'] as const,
});

/** A short page is the last. */
const isFull = (page: Page) => page.length >= INHERIT_PAGE_SIZE;

/**
 * The heritage masters, page after page, kept for the life of the app; page 1 loads when first
 * watched (or at boot).
 */
export const inheritProvider = infiniteQueryOptions({
  queryKey: inheritKeys.masters,
  queryFn: ({ pageParam }): Promise<Page> => inheritApiProvider.get().getList(pageParam),
  initialPageParam: 1,
  getNextPageParam: (last: Page, _all: Page[], lastParam: number) =>
    isFull(last) ? lastParam + 1 : undefined,
  ...QueryLife.forTheRun,
  retry: false,
  networkMode: 'always',
});

/** The masters as the views show them: a failed page, the first or a later one, is an error. */
export function inheritState(query: {
  readonly status: 'pending' | 'error' | 'success';
  readonly data: InfiniteData<Page, number> | undefined;
  readonly error: unknown;
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
}): AsyncValue<InheritState> {
  const pages = query.data?.pages;
  return AsyncValue.fromQuery({
    ...query,
    data: pages && {
      records: Object.freeze(pages.flat()),
      pageNo: pages.filter(isFull).length,
      isLoadMoreDone: !isFull(pages.at(-1) ?? []),
    },
  });
}

/** The masters for a view; watching them loads page 1 unless it is there. */
export function useInherit(): AsyncValue<InheritState> {
  const { status, data, error, fetchStatus } = useInfiniteQuery(
    inheritProvider,
    useAppQueryClient(),
  );
  return useMemo(
    () => inheritState({ status, data, error, fetchStatus }),
    [status, data, error, fetchStatus],
  );
}

function stateIn(client: QueryClient): AsyncValue<InheritState> {
  const state = client.getQueryState<InfiniteData<Page, number>>(inheritKeys.masters);
  return state ? inheritState(state) : AsyncValue.loading();
}

export const InheritNotifier = {
  /** The masters as the views show them now. */
  get(client: QueryClient = getQueryClient()): AsyncValue<InheritState> {
    return stateIn(client);
  },

  /** Page 1, unless the masters are there or on their way. */
  async build(client: QueryClient = getQueryClient()): Promise<AsyncValue<InheritState>> {
    await client.prefetchInfiniteQuery(inheritProvider);
    return stateIn(client);
  },

  /**
   * From page 1 again; the old list leaves the screen while it loads, and a page still on its way
   * is dropped.
   */
  async refresh(client: QueryClient = getQueryClient()): Promise<AsyncValue<InheritState>> {
    client.getQueryCache().find({ queryKey: inheritKeys.masters, exact: true })?.reset();
    await client.prefetchInfiniteQuery(inheritProvider);
    return stateIn(client);
  },

  /**
   * The next page, unless the last was short; the list stays on screen meanwhile. Nothing follows
   * an error or a load on its way.
   */
  async loadMore(client: QueryClient = getQueryClient()): Promise<AsyncValue<InheritState>> {
    const current = stateIn(client);
    if (current.status !== 'data' || current.value.isLoadMoreDone) return current;
    if (client.isFetching({ queryKey: inheritKeys.masters }) > 0) return current;
    await new InfiniteQueryObserver(client, inheritProvider).fetchNextPage().catch(() => undefined);
    return stateIn(client);
  },
};

// The first usable network reloads masters that failed (a strip shown offline would stay an
// error); a list loaded or loading is not asked again.
apiClientHooks.onFirstNetwork.push(() => resetFailedReads(getQueryClient(), inheritKeys.masters));
