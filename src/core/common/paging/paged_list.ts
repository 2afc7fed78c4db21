/**
 * The shared paging of every list: one last-page rule (`isLastPage`), one failure rule
 * (`pagedListFailure`), the infinite query of a list and its actions. `PagedListView` shows it:
 * a failed first page as the error page with "重新加载", a failed later page as the retry
 * footer. A failed page is asked again only by `retry` (the member's tap), never by scrolling
 * or by a screen filling itself; a list under another screen asks for nothing.
 */
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryState,
} from '@tanstack/react-query';
import { useMemo, useState } from 'react';

/** Which page of a list failed: the first (nothing to show) or a later one (the rest stays). */
export type PagedListFailure = 'first' | 'next';

/** What a paged list screen reads. */
export interface PagedListState<T> {
  /** The loaded records, in load order. */
  readonly records: readonly T[];
  /** A page request is in flight. */
  readonly isLoading: boolean;
  /** Another page may follow (true until the last page is in; a failed page leaves it true). */
  readonly hasMore: boolean;
  /** The last page asked for failed, and nothing is loading; null otherwise. */
  readonly failed: PagedListFailure | null;
}

/** A page as the service counts it: its records and, where it says so, its number and count. */
export interface CountedPage<T> {
  readonly records: readonly T[] | null;
  readonly current?: number | null;
  readonly pages?: number | null;
  /**
   * Records the reply held before the list kept only some (comments another member may not
   * see): the end of the list is judged by these, so a page of hidden records does not end it.
   */
  readonly received?: number | null;
}

/**
 * The one last-page rule. A page is the last when it brings no records, when its `current` has
 * reached its `pages`, or, where the service does not count (or counts only in part), when it
 * brings other than a full page. A page past the end, an empty page or a service that ignores
 * the page asked for (and sends more) can therefore never keep a list asking for more.
 */
export function isLastPage(page: CountedPage<unknown> | null, pageSize?: number): boolean {
  const count = page?.received ?? page?.records?.length ?? 0;
  if (count === 0) return true;
  const current = page?.current ?? null;
  const pages = page?.pages ?? null;
  if (current !== null && pages !== null) return current >= pages;
  return count !== pageSize;
}

/**
 * The one failure rule: a failed request whose list holds no page is the first page's failure,
 * one after a page is in is a later page's; while a page is in flight nothing has failed.
 */
export function pagedListFailure(
  status: 'pending' | 'error' | 'success',
  isFetching: boolean,
  hasPages: boolean,
): PagedListFailure | null {
  if (isFetching || status !== 'error') return null;
  return hasPages ? 'next' : 'first';
}

/** A paged list of one kind: how a page is fetched and when the list is complete. */
export interface PagedListDefinition<T, P> {
  /** The first part of the query key: one name per list kind. */
  readonly key: readonly unknown[];
  /** Records a full page brings. */
  readonly pageSize: number;
  /**
   * Page `page` (counted from 1) for the list's parameter, usually the member code: its records,
   * or the service's counted page; throws for a failed reply. `signal` aborts when the page is
   * dropped.
   */
  fetchPage(
    page: number,
    param: P,
    context: { signal: AbortSignal },
  ): Promise<readonly T[] | CountedPage<T>>;
  /** Tells the member that a page failed (not called for a page that was dropped). */
  onError?(error: unknown): void;
}

/** The actions of a paged list. */
export interface PagedListActions {
  /**
   * Loads the next page (the list's end was reached); does nothing while one is loading, when
   * complete, after a failed page, under another screen, or without a parameter.
   */
  loadMoreItems(): Promise<void>;
  /** Asks the failed page again: the first page ("重新加载") or the later one (the footer). */
  retry(): Promise<void>;
  /** Empties the list and loads the first page again; a page still in flight is dropped. */
  reloadItems(): Promise<void>;
}

export interface PagedList<T> extends PagedListActions {
  readonly state: PagedListState<T>;
}

/** A page as the list keeps it: its records, and whether it was the last. */
export interface LoadedPage<T> {
  readonly records: readonly T[];
  readonly last: boolean;
}

type Pages<T> = InfiniteData<LoadedPage<T>, number>;

function loadedPage<T>(reply: readonly T[] | CountedPage<T>, pageSize: number): LoadedPage<T> {
  const page: CountedPage<T> = Array.isArray(reply)
    ? { records: reply as readonly T[] }
    : (reply as CountedPage<T>);
  return { records: page.records ?? [], last: isLastPage(page, pageSize) };
}

/**
 * The infinite query of one list: keyed by its kind and parameter (null sends nothing), released
 * as soon as no screen watches it, so opening the screen again starts from page 1.
 */
export function pagedListOptions<T, P>(
  definition: PagedListDefinition<T, P>,
  param: P | null,
  options: { shown?: boolean } = {},
) {
  return infiniteQueryOptions({
    queryKey: [...definition.key, param] as const,
    enabled: param !== null && options.shown !== false,
    initialPageParam: 1,
    queryFn: async ({ pageParam, signal }): Promise<LoadedPage<T>> => {
      try {
        return loadedPage(
          await definition.fetchPage(pageParam, param as P, { signal }),
          definition.pageSize,
        );
      } catch (error) {
        if (!signal.aborted) definition.onError?.(error);
        throw error;
      }
    },
    getNextPageParam: (last: LoadedPage<T>, _all, lastPage: number) =>
      last.last ? undefined : lastPage + 1,
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    refetchOnMount: false,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
}

/** What the state needs of the list's query result (`useInfiniteQuery`'s result gives it). */
export interface PagedListResult<T> {
  readonly data: Pages<T> | undefined;
  readonly status: 'pending' | 'error' | 'success';
  readonly isFetching: boolean;
  readonly hasNextPage: boolean;
}

/** The records of a list's pages, in load order. */
function recordsOf<T>(data: Pages<T> | undefined): readonly T[] {
  return data ? data.pages.flatMap((page) => page.records) : [];
}

/**
 * The state a list shows from its query's data and fetch status. `records` may be given when the
 * caller keeps them for the same data, so a change of fetch status alone leaves the list's rows
 * as they are.
 */
export function pagedListState<T>(
  result: PagedListResult<T> | undefined,
  records: readonly T[] = recordsOf(result?.data),
): PagedListState<T> {
  const data = result?.data;
  return {
    records,
    isLoading: result?.isFetching ?? false,
    hasMore: data ? result!.hasNextPage : true,
    failed: result
      ? pagedListFailure(result.status, result.isFetching, (data?.pages.length ?? 0) > 0)
      : null,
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
  options: { shown?: boolean } = {},
): PagedListActions {
  const { queryKey } = pagedListOptions(definition, param);
  const shown = options.shown !== false;
  const stateOf = () => queryClient.getQueryState<Pages<T>>(queryKey);
  const failureOf = (current: QueryState<Pages<T>> | undefined) =>
    current
      ? pagedListFailure(
          current.status,
          current.fetchStatus === 'fetching',
          (current.data?.pages.length ?? 0) > 0,
        )
      : null;
  return {
    async loadMoreItems() {
      if (param === null || !shown) return;
      const current = stateOf();
      if (current?.fetchStatus === 'fetching' || failureOf(current) !== null) return;
      const data = current?.data;
      if (data === undefined) return;
      if (data.pages[data.pages.length - 1]?.last ?? true) return;
      await observer.fetchNextPage({ cancelRefetch: false });
    },
    async retry() {
      if (param === null || !shown) return;
      const current = stateOf();
      const failure = failureOf(current);
      if (failure === 'first') await observer.refetch({ cancelRefetch: false });
      else if (failure === 'next') {
        // A later page failed: ask that page again. A refresh of every page that failed (after
        // a write) starts the list again instead.
        if (current?.fetchMeta?.fetchMore?.direction === 'forward') {
          await observer.fetchNextPage({ cancelRefetch: false });
        } else {
          await reloadPagedList(queryClient, queryKey);
        }
      }
    },
    async reloadItems() {
      if (param === null) return;
      await reloadPagedList(queryClient, queryKey);
    },
  };
}

/**
 * Whether the calling screen is the one shown: false from the moment another screen starts to
 * cover it (or its tab is left) until it shows again. Outside a routed page, always true.
 */
export function useScreenShown(): boolean {
  const [shown, setShown] = useState(true);
  useIonViewWillLeave(() => setShown(false));
  useIonViewWillEnter(() => setShown(true));
  return shown;
}

/**
 * A paged list for a screen: its state and actions. A new parameter (another member) makes a new
 * list from page 1; the old one's page in flight is dropped with it. Under another screen the
 * list asks for nothing; a refresh asked for meanwhile (a write's) runs when it shows again.
 */
export function usePagedList<T, P>(
  definition: PagedListDefinition<T, P>,
  param: P | null,
): PagedList<T> {
  const queryClient = useQueryClient();
  const shown = useScreenShown();
  const { data, status, isFetching, hasNextPage, fetchNextPage, refetch } = useInfiniteQuery(
    pagedListOptions(definition, param, { shown }),
  );
  // The records change only with the pages: a page asked for or failed keeps the same array.
  const records = useMemo(() => recordsOf(data), [data]);
  const state = useMemo(
    () => pagedListState({ data, status, isFetching, hasNextPage }, records),
    [data, records, status, isFetching, hasNextPage],
  );
  const actions = useMemo(
    () => pagedListActions(queryClient, definition, param, { fetchNextPage, refetch }, { shown }),
    [queryClient, definition, param, fetchNextPage, refetch, shown],
  );
  return { state, ...actions };
}
