import {
  QueryClientContext,
  useQuery,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';
import { getQueryClient, StaleTime } from '../app_store.ts';
import { AsyncValue } from './async_value.ts';

/** The provided query client, else the app's own (a view drawn without the root's providers). */
export function useAppQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? getQueryClient();
}

/** A server read as a view shows it: its state, and the retry of its error page. */
export interface AsyncRead<T> {
  /** Loading also while a failed read is asked again. */
  readonly state: AsyncValue<T>;
  /** Asks the read again; returns at once. */
  retry(): void;
}

/** One server read for a view, from its query options. */
export function useAsyncRead<R, T = R, K extends QueryKey = QueryKey>(
  options: UseQueryOptions<R, Error, T, K>,
): AsyncRead<T> {
  const query = useQuery(options, useAppQueryClient());
  return { state: AsyncValue.fromQuery(query), retry: () => void query.refetch() };
}

/**
 * Reads a query again now. A load still on its way is dropped, so the load started last is the
 * one shown (a slow reply never overwrites a newer one). `keepShown` keeps the data on screen
 * meanwhile; else the views show loading at once. Resolves with the outcome; never rejects.
 */
export async function reloadRead<R, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<R, Error, R, K>,
  { keepShown }: { readonly keepShown: boolean },
): Promise<AsyncValue<R>> {
  const query = client.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  // Both start the new load at once: the cancel puts the state back as it was before the dropped
  // load, and a reset drops the data too.
  if (keepShown) void query?.cancel({ revert: true });
  else query?.reset();
  try {
    return AsyncValue.data(await client.fetchQuery({ ...options, staleTime: StaleTime.none }));
  } catch (error) {
    return AsyncValue.error(error);
  }
}

/**
 * The first usable network: each query under `queryKey` whose last load failed starts over, at
 * once where a view watches it, else when a view next does. A query loaded or loading is left.
 */
export function resetFailedReads(client: QueryClient, queryKey: QueryKey): Promise<void> {
  return client.resetQueries({
    queryKey,
    predicate: (query) => query.state.status === 'error' && query.state.fetchStatus === 'idle',
  });
}
