import { hashKey, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { QueryLife } from '../../../../../core/query_life.ts';

/**
 * A screen's figures that come whole in one reply (the promotion and the disciples): loaded when
 * the screen opens, released when it closes, so each opening asks afresh. Loading while any
 * load runs, so a pull shows the loading view until the reply; a failure is the error state.
 */
export function figuresQueryOptions<T>(queryKey: QueryKey, load: () => Promise<T>) {
  return {
    queryKey,
    queryFn: load,
    ...QueryLife.whileWatched,
    retry: false,
    // Offline, the read fails and says so rather than waiting paused behind a spinner.
    networkMode: 'always' as const,
  };
}

export interface FiguresRead<T> {
  readonly state: AsyncValue<T>;
  /** Starts the load again (the state is loading at once); resolves when it has ended. */
  refresh(): Promise<void>;
}

export function figuresStateOf<T>(query: {
  readonly status: 'pending' | 'error' | 'success';
  readonly fetchStatus: 'fetching' | 'paused' | 'idle';
  readonly data: T | undefined;
  readonly error: unknown;
}): AsyncValue<T> {
  return AsyncValue.fromQuery(query, { loadingWhileFetching: true });
}

export function useFiguresRead<T>(
  options: ReturnType<typeof figuresQueryOptions<T>>,
): FiguresRead<T> {
  const client = useQueryClient();
  const query = useQuery(options);
  const { queryKey } = options;
  const keyHash = hashKey(queryKey);
  const refresh = useMemo(
    () => () => client.resetQueries({ queryKey, exact: true }),
    // The key is compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyHash],
  );
  return { state: figuresStateOf<T>(query), refresh };
}
