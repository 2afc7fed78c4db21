import {
  QueryClientContext,
  useQuery,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useContext } from 'react';
import { getQueryClient } from '../app_store.ts';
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
