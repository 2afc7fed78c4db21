import { describe, expect, it } from 'vitest';
import { AsyncValue } from './async_value.ts';

describe('a server read as a view shows it', () => {
  const failure = new Error('服务器故障');
  it.each([
    ['pending', { status: 'pending', fetchStatus: 'fetching' }, {}, AsyncValue.loading()],
    ['pending offline', { status: 'pending', fetchStatus: 'paused' }, {}, AsyncValue.loading()],
    ['loaded', { status: 'success', data: 7, fetchStatus: 'idle' }, {}, AsyncValue.data(7)],
    // A refresh keeps what is shown, unless any load is to show as loading.
    ['refreshing', { status: 'success', data: 7, fetchStatus: 'fetching' }, {}, AsyncValue.data(7)],
    [
      'refreshing, loading while fetching',
      { status: 'success', data: 7, fetchStatus: 'fetching' },
      { loadingWhileFetching: true },
      AsyncValue.loading(),
    ],
    [
      'failed',
      { status: 'error', error: failure, fetchStatus: 'idle' },
      {},
      AsyncValue.error(failure),
    ],
    // The error page's retry shows the ring, never the old error, while it runs.
    [
      'retrying',
      { status: 'error', error: failure, fetchStatus: 'fetching' },
      {},
      AsyncValue.loading(),
    ],
  ] as const)('%s', (_name, query, options, shown) => {
    expect(AsyncValue.fromQuery({ data: undefined, error: null, ...query }, options)).toEqual(
      shown,
    );
  });
});
