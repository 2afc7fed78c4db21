// @vitest-environment node
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { QueryLife } from '../query_life.ts';
import { reloadRead, resetFailedReads } from './async_read.ts';
import { AsyncValue } from './async_value.ts';

/** A read whose replies the test hands out one by one, in any order. */
function controlledRead(queryKey: QueryKey = ['read']) {
  // Grows by one with each call of queryFn, so its length counts the loads started and index n is
  // the load started n-th, from 0.
  const pending: Array<{ resolve(v: string): void; reject(e: unknown): void }> = [];
  const options = {
    queryKey,
    // A promise runs its executor at once, so the entry is there as soon as the query calls
    // queryFn, with no wait in between.
    queryFn: () => new Promise<string>((resolve, reject) => void pending.push({ resolve, reject })),
    ...QueryLife.forTheRun,
    retry: false,
  };
  return { options, pending };
}

/**
 * A timer fires only after the promise callbacks already queued, so a reply given before this has
 * reached the query when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('reloadRead', () => {
  it.each([
    ['keeps the data shown while it loads', true, { status: 'data', value: 'first' }],
    ['shows loading while it loads', false, { status: 'loading' }],
  ])('%s, and the load started last is the one shown', async (_name, keepShown, during) => {
    const client = new QueryClient();
    const { options, pending } = controlledRead();
    const view = new QueryObserver<string>(client, options);
    // Subscribing is what starts the first load; without it pending[0] would not exist below.
    const stop = view.subscribe(() => {});
    const state = () => AsyncValue.fromQuery(view.getCurrentResult());
    pending[0]!.resolve('first');
    await settle();

    // Neither reload is awaited here: each runs up to its fetch in the call itself, so the second
    // finds the first still loading and drops it. With the first load that makes three entries in
    // pending.
    const overtaken = reloadRead(client, options, { keepShown });
    const latest = reloadRead(client, options, { keepShown });
    expect(pending).toHaveLength(3);
    expect(state()).toEqual(during);
    pending[2]!.resolve('latest');
    // The dropped load answers after the newer one, the order in which a slow reply could
    // overwrite the view.
    pending[1]!.resolve('overtaken');
    expect(await latest).toEqual({ status: 'data', value: 'latest' });
    // Its outcome is left open; the await only shows that a dropped reload settles, since a
    // rejection would fail the test here.
    await overtaken;
    await settle();
    expect(state()).toEqual({ status: 'data', value: 'latest' });
    stop();
  });

  it('a failed reload is its outcome, never a rejection', async () => {
    const client = new QueryClient();
    const { options, pending } = controlledRead();
    // The client holds no query for this key yet, so reloadRead has nothing to reset and its fetch
    // creates the query.
    const reload = reloadRead(client, options, { keepShown: false });
    pending[0]!.reject(new Error('断开'));
    expect(await reload).toMatchObject({ status: 'error', error: { message: '断开' } });
  });
});

describe('resetFailedReads', () => {
  it('starts again only the failed reads: watched ones at once, the others when next watched', async () => {
    const client = new QueryClient();
    const reads = {
      failedWatched: controlledRead(['home', 1]),
      failedUnwatched: controlledRead(['home', 2]),
      loading: controlledRead(['home', 3]),
      loaded: controlledRead(['home', 4]),
    };
    // Three reads get a watcher, which starts their loads; failedUnwatched gets none, so a reset
    // must leave it waiting.
    const stops = [reads.failedWatched, reads.loading, reads.loaded].map((r) =>
      new QueryObserver(client, r.options).subscribe(() => {}),
    );
    // Loaded once, then failed (a later page of a list kept for the run): no view would ask again.
    void client.prefetchQuery(reads.failedUnwatched.options);
    reads.failedUnwatched.pending[0]!.resolve('old');
    await settle();
    // Starts a second load though nothing watches the query; its failure leaves the query in error
    // with "old" still as its data.
    void client.refetchQueries({ queryKey: ['home', 2] });
    reads.failedUnwatched.pending[1]!.reject(new Error('x'));
    reads.failedWatched.pending[0]!.reject(new Error('x'));
    reads.loaded.pending[0]!.resolve('in');
    await settle();

    void resetFailedReads(client, ['home']);
    await settle();
    // Both failed reads show 2 for different reasons: the watched one failed once and was asked
    // again by the reset, while the unwatched one had made its two loads before it.
    const asked = Object.fromEntries(Object.entries(reads).map(([k, r]) => [k, r.pending.length]));
    expect(asked).toEqual({ failedWatched: 2, failedUnwatched: 2, loading: 1, loaded: 1 });
    expect(client.getQueryData(['home', 4])).toBe('in');

    // The reset dropped "old" along with the error, so a new watcher finds no data and starts the
    // third load.
    stops.push(new QueryObserver(client, reads.failedUnwatched.options).subscribe(() => {}));
    expect(reads.failedUnwatched.pending).toHaveLength(3);
    stops.forEach((stop) => stop());
  });
});
