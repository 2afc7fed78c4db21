import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type InfiniteQueryObserverResult,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useMemo } from 'react';
import { QueryLife } from '../../query_life.ts';

/**
 * A paged list whose screen shows its footer and its failures (the product and order lists): the
 * pages as they came, the first-page and further-page loads and failures told apart.
 */
export interface PagedQueryState<T> {
  /** The last page added (the page that ended a longer list is not counted). */
  readonly pageNo: number;
  /** The records so far in the service's order; absent until a first page brought records. */
  readonly items: readonly T[] | null;
  /** A first-page load is under way (a refresh keeps the records shown meanwhile). */
  readonly isLoading: boolean;
  /** A further page is on its way. */
  readonly isLoadingMore: boolean;
  /** The last page has been loaded. */
  readonly isLoadMoreDone: boolean;
  /** The last first-page load failed: views show the error page until a refresh. */
  readonly loadFailed: boolean;
  /** The last further page failed: the next `loadMore` asks for it again. */
  readonly loadMoreFailed: boolean;
}

/** A list kind: its key, how a page is fetched, how its records are read and where it ends. */
export interface PagedQueryDefinition<Page, T> {
  readonly queryKey: QueryKey;
  fetchPage(page: number, signal: AbortSignal): Promise<Page>;
  /** The records of a page; null for a page that has none at all. */
  records(page: Page): readonly T[] | null;
  /** The list's own end rule: no page follows this one. */
  isLastPage(page: Page): boolean;
}

/**
 * The infinite query of a list: page 1 loads when a view first watches it, and the list is
 * released as soon as no view does, so opening its screen again starts from page 1.
 */
export function pagedQueryOptions<Page, T>(definition: PagedQueryDefinition<Page, T>) {
  return infiniteQueryOptions({
    queryKey: definition.queryKey,
    queryFn: ({ pageParam, signal }) => definition.fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Page, _all: Page[], lastParam: number) =>
      definition.isLastPage(last) ? undefined : lastParam + 1,
    ...QueryLife.whileWatched,
    retry: false,
  });
}

type Result<Page> = Pick<
  InfiniteQueryObserverResult<InfiniteData<Page, number>>,
  'data' | 'hasNextPage' | 'isError' | 'isFetching' | 'isFetchingNextPage' | 'isFetchNextPageError'
>;

/** The state a view shows from the query observer's result. */
export function pagedQueryState<Page, T>(
  definition: Pick<PagedQueryDefinition<Page, T>, 'records'>,
  result: Result<Page>,
): PagedQueryState<T> {
  const pages = result.data?.pages;
  let items: readonly T[] | null = null;
  const first = pages?.[0];
  if (pages && first !== undefined && definition.records(first) !== null) {
    items = pages.flatMap((page) => definition.records(page) ?? []);
  }
  const done = pages !== undefined && !result.hasNextPage;
  const lastParam = result.data?.pageParams.at(-1) ?? 1;
  const nextPageFailed = result.isFetchNextPageError;
  return Object.freeze({
    pageNo: done && lastParam > 1 ? lastParam - 1 : lastParam,
    items,
    isLoading: result.isFetching && !result.isFetchingNextPage,
    isLoadingMore: result.isFetchingNextPage,
    isLoadMoreDone: done,
    loadFailed: result.isError && !nextPageFailed && !result.isFetching,
    loadMoreFailed: nextPageFailed && !result.isFetching,
  });
}

/** The state of the list as the query cache holds it now (what a view shows after its next render). */
export function pagedQueryStateIn<Page, T>(
  client: QueryClient,
  definition: PagedQueryDefinition<Page, T>,
): PagedQueryState<T> {
  const state = client.getQueryState<InfiniteData<Page, number>>(definition.queryKey);
  const data = state?.data;
  const isFetching = state?.fetchStatus === 'fetching';
  const forward = state?.fetchMeta?.fetchMore?.direction === 'forward';
  const isError = state?.status === 'error';
  const last = data?.pages.at(-1);
  return pagedQueryState(definition, {
    data,
    hasNextPage: last !== undefined && !definition.isLastPage(last),
    isError,
    isFetching,
    isFetchingNextPage: isFetching && forward,
    isFetchNextPageError: isError && forward,
  });
}

/** The actions of a watched list, for its pull-to-refresh controller. */
export interface PagedQueryActions<T> {
  /** Loads the first page again (see `refreshPagedQuery`); returns at once. */
  refresh(): void;
  /**
   * Adds the next page, unless the list is done, its first page is not there, or a first page is
   * loading. Answers whether a next page is on its way; a page already on its way is not asked
   * for again.
   */
  loadMore(): boolean;
  getState(): PagedQueryState<T>;
}

/**
 * Loads a list's first page again. A page still on its way is dropped. `keepShown` keeps the first
 * page's records on screen until the new one comes (the list shows it loading at once); otherwise
 * the list starts empty.
 */
export async function refreshPagedQuery(
  client: QueryClient,
  queryKey: QueryKey,
  options: { keepShown: boolean },
): Promise<void> {
  if (!options.keepShown) {
    await client.cancelQueries({ queryKey, exact: true });
    await client.resetQueries({ queryKey, exact: true });
    return;
  }
  // An infinite query refetches every page it holds: keep only the first, so one request goes;
  // the refetch drops a page still on its way.
  client.setQueryData<InfiniteData<unknown, number>>(
    queryKey,
    (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
  );
  await client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true });
}

/** What the actions need of the list's observer (`useInfiniteQuery`'s result gives it). */
export interface PagedQueryObserver {
  fetchNextPage(options: { cancelRefetch: boolean }): Promise<unknown>;
}

export function pagedQueryActions<T>(
  getState: () => PagedQueryState<T>,
  observer: PagedQueryObserver,
  refresh: () => void,
): PagedQueryActions<T> {
  return {
    refresh,
    getState,
    loadMore() {
      const now = getState();
      if (now.isLoadingMore) return true;
      if (now.isLoading || now.isLoadMoreDone || now.items === null) return false;
      // A call before the next render sees the page on its way and sends nothing more.
      void observer.fetchNextPage({ cancelRefetch: false });
      return true;
    },
  };
}

/** A list for a view: its state and actions; the view watching it keeps it. */
export function usePagedQuery<Page, T>(
  definition: PagedQueryDefinition<Page, T>,
  options: { keepShownOnRefresh: boolean },
): readonly [PagedQueryState<T>, PagedQueryActions<T>] {
  const client = useQueryClient();
  const result = useInfiniteQuery(pagedQueryOptions(definition));
  const { data, hasNextPage, isError, isFetching, isFetchingNextPage, isFetchNextPageError } =
    result;
  const state = useMemo(
    () =>
      pagedQueryState(definition, {
        data,
        hasNextPage,
        isError,
        isFetching,
        isFetchingNextPage,
        isFetchNextPageError,
      }),
    [definition, data, hasNextPage, isError, isFetching, isFetchingNextPage, isFetchNextPageError],
  );
  const { fetchNextPage } = result;
  const { queryKey } = definition;
  const keepShown = options.keepShownOnRefresh;
  const actions = useMemo(
    () =>
      pagedQueryActions(
        () => pagedQueryStateIn(client, definition),
        { fetchNextPage },
        () => void refreshPagedQuery(client, queryKey, { keepShown }),
      ),
    [client, definition, queryKey, keepShown, fetchNextPage],
  );
  return [state, actions] as const;
}
