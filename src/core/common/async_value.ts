/** The state of a load that is explicit about its three cases, so a failure never hides. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING = Object.freeze({ status: 'loading' as const });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({ status: 'data' as const, value });
  },
  error<T>(error: unknown): AsyncValue<T> {
    return Object.freeze({ status: 'error' as const, error });
  },
  /**
   * The state of a server read's query: pending is loading, and so is a failed read being asked
   * again (a retry); an error keeps its failure. `loadingWhileFetching`: any load under way is
   * loading, a refresh of loaded data too.
   */
  fromQuery<T>(
    query: {
      readonly status: 'pending' | 'error' | 'success';
      readonly data: T | undefined;
      readonly error: unknown;
      readonly fetchStatus?: 'fetching' | 'paused' | 'idle';
    },
    options: { readonly loadingWhileFetching?: boolean } = {},
  ): AsyncValue<T> {
    if (options.loadingWhileFetching && (query.fetchStatus ?? 'idle') !== 'idle') return LOADING;
    if (query.status === 'success') return AsyncValue.data(query.data as T);
    if (query.status === 'error' && query.fetchStatus !== 'fetching') {
      return AsyncValue.error(query.error);
    }
    return LOADING;
  },
  /** The value of a data state; `fallback` while loading or after a failure. */
  valueOr<T, F>(state: AsyncValue<T>, fallback: F): T | F {
    return state.status === 'data' ? state.value : fallback;
  },
};
