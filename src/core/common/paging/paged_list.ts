import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

/** What a paged list screen reads. */
export interface PagedListState<T> {
  /** The loaded records, in load order. */
  readonly records: readonly T[];
  /** A page request is in flight. */
  readonly isLoading: boolean;
  /** Another page may follow (true until a page comes back short; a failed page leaves it true). */
  readonly hasMore: boolean;
}

/** A paged list of one kind: how a page is fetched and when the list is complete. */
export interface PagedListDefinition<T, P> {
  /** The first part of the query key: one name per list kind. */
  readonly key: readonly unknown[];
  /** Records a full page brings. */
  readonly pageSize: number;
  /**
   * The records of page `page` (counted from 1) for the list's parameter, usually the member
   * code; throws for a failed reply. `signal` aborts when the page is dropped.
   */
  fetchPage(page: number, param: P, context: { signal: AbortSignal }): Promise<readonly T[]>;
  /** Whether another page may follow this one; by default only a page of exactly `pageSize`. */
  hasMoreAfter?(records: readonly T[], pageSize: number): boolean;
  /** Tells the member that a page failed (not called for a page that was dropped). */
  onError?(error: unknown): void;
}

/** The actions of a paged list. */
export interface PagedListActions {
  /** Loads the next page; does nothing while one is loading, when complete, or without a parameter. */
  loadMoreItems(): Promise<void>;
  /** Empties the list and loads the first page again; a page still in flight is dropped. */
  reloadItems(): Promise<void>;
}

export interface PagedList<T> extends PagedListActions {
  readonly state: PagedListState<T>;
}

type Pages<T> = InfiniteData<readonly T[], number>;

/** A full page means more: the rule of nearly every list of the service. */
export function exactPageMeansMore(records: readonly unknown[], pageSize: number): boolean {
  return records.length === pageSize;
}

/**
 * The infinite query of one list: keyed by its kind and parameter (null sends nothing), released
 * as soon as no screen watches it, so opening the screen again starts from page 1.
 */
export function pagedListOptions<T, P>(definition: PagedListDefinition<T, P>, param: P | null) {
  const hasMoreAfter = definition.hasMoreAfter ?? exactPageMeansMore;
  return infiniteQueryOptions({
    queryKey: [...definition.key, param] as const,
    enabled: param !== null,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }): Promise<readonly T[]> => {
      try {
        return await definition.fetchPage(pageParam, param as P, { signal });
      } catch (error) {
        if (!signal.aborted) definition.onError?.(error);
        throw error;
      }
    },
    getNextPageParam: (last: readonly T[], _all, lastPage: number) =>
      hasMoreAfter(last, definition.pageSize) ? lastPage + 1 : undefined,
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnMount: false,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
}

/** The state a list shows from its query's data and fetch status. */
export function pagedListState<T>(
  data: Pages<T> | undefined,
  isFetching: boolean,
  hasNextPage: boolean,
): PagedListState<T> {
  return {
    records: data ? data.pages.flat() : [],
    isLoading: isFetching,
    hasMore: data ? hasNextPage : true,
  };
}

/** Drops a page in flight, then starts the list again from an empty first page. */
export async function reloadPagedList(
  queryClient: QueryClient,
  queryKey: readonly unknown[],
): Promise<void> {
  await queryClient.cancelQueries({ queryKey, exact: true });
  await queryClient.resetQueries({ queryKey, exact: true });
}

/** What the actions need of the list's query observer (`useInfiniteQuery`'s result gives it). */
export interface PagedListObserver {
  fetchNextPage(options: { cancelRefetch: boolean }): Promise<unknown>;
  refetch(options: { cancelRefetch: boolean }): Promise<unknown>;
}

/**
 * `loadMoreItems` and `reloadItems` of one list. The query's own state is the guard: a call
 * while a page is in flight returns at once, so repeated scroll-end events send one request.
 */
export function pagedListActions<T, P>(
  queryClient: QueryClient,
  definition: PagedListDefinition<T, P>,
  param: P | null,
  observer: PagedListObserver,
): PagedListActions {
  const { queryKey } = pagedListOptions(definition, param);
  const hasMoreAfter = definition.hasMoreAfter ?? exactPageMeansMore;
  return {
    async loadMoreItems() {
      if (param === null) return;
      const current = queryClient.getQueryState<Pages<T>>(queryKey);
      if (current?.fetchStatus === 'fetching') return;
      const data = current?.data;
      if (data === undefined) {
        // The first page failed: ask for it again.
        await observer.refetch({ cancelRefetch: false });
        return;
      }
      const last = data.pages[data.pages.length - 1] ?? [];
      if (!hasMoreAfter(last, definition.pageSize)) return;
      await observer.fetchNextPage({ cancelRefetch: false });
    },
    async reloadItems() {
      if (param === null) return;
      await reloadPagedList(queryClient, queryKey);
    },
  };
}

/**
 * A paged list for a screen: its state and actions. A new parameter (another member) makes a new
 * list from page 1; the old one's page in flight is dropped with it.
 */
export function usePagedList<T, P>(
  definition: PagedListDefinition<T, P>,
  param: P | null,
): PagedList<T> {
  const queryClient = useQueryClient();
  const { data, isFetching, hasNextPage, fetchNextPage, refetch } = useInfiniteQuery(
    pagedListOptions(definition, param),
  );
  const state = useMemo(
    () => pagedListState(data, isFetching, hasNextPage),
    [data, isFetching, hasNextPage],
  );
  const actions = useMemo(
    () => pagedListActions(queryClient, definition, param, { fetchNextPage, refetch }),
    [queryClient, definition, param, fetchNextPage, refetch],
  );
  return { state, ...actions };
}
