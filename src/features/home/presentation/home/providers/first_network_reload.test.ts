// @vitest-environment node
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { apiClientHooks } from '../../../../../core/network/api_client.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { PublishPosition } from '../../../domain/home/carousel_model.ts';
import {
  healthTourismRecommendsNotifier,
  healthTourismRecommendsProvider,
} from '../../providers/health_tourism_recommends_provider.ts';
import { carouselProvider } from './carousel_provider.ts';
import { InheritNotifier, inheritProvider } from './inherit_provider.ts';

/**
 * Checks what the first usable network does to the banners, the masters and the trips when each
 * has failed, is still loading or is loaded. A case watches one state through a query observer,
 * runs the registered hooks by hand and counts the requests on that state's path: two after a
 * failure, one otherwise.
 */
const fx = setupServiceFixture();

/** Each home state as the first network sees it: watched by the home, settled or not. */
const homeStates = [
  {
    name: 'the banners',
    path: '/pageCarousel',
    // Subscribing starts the load as a mounted view would, and returns the unsubscribe function
    // that the test calls at its end.
    watch: () =>
      new QueryObserver(getQueryClient(), carouselProvider(PublishPosition.home)).subscribe(
        () => {},
      ),
    // The query is sure to be found only after watch, which creates it in the cache.
    status: () =>
      AsyncValue.fromQuery(
        getQueryClient().getQueryCache().find(carouselProvider(PublishPosition.home))!.state,
      ).status,
  },
  {
    name: 'the masters',
    path: '/inheritPage',
    watch: () => new InfiniteQueryObserver(getQueryClient(), inheritProvider).subscribe(() => {}),
    status: () => InheritNotifier.get().status,
  },
  {
    name: 'the trips',
    path: '/kl/page',
    watch: () =>
      new QueryObserver(getQueryClient(), healthTourismRecommendsProvider(1)).subscribe(() => {}),
    // Loading is ruled out first, so a failure is reported only for a load that has settled.
    status: () => {
      const trips = healthTourismRecommendsNotifier(1).state;
      if (trips.isLoading) return 'loading';
      return healthTourismRecommendsNotifier(1).hasFailed ? 'error' : 'data';
    },
  },
] as const;

const firstNetwork = async () => {
  // The banners' and the masters' providers add their hooks when they are imported.
  for (const hook of apiClientHooks.onFirstNetwork) await hook();
};
/**
 * Matched by prefix, since a recorded path keeps its query string, as in
 * "/pageCarousel?publishPosition=0".
 */
const asked = (path: string) => fx.requests.filter((p) => p.startsWith(path)).length;

describe('the first usable network and the home', () => {
  it.each(homeStates)('$name: a failed load is asked again and shows its data', async (home) => {
    // Set for one request: the first load gets the 500, and the one sent by the hook is answered
    // normally.
    fx.server.faults.set(home.path, { kind: 'status', status: 500 }, 1);
    const stop = home.watch();
    await expect.poll(home.status).toBe('error');
    await firstNetwork();
    await expect.poll(home.status).toBe('data');
    expect(asked(home.path)).toBe(2);
    stop();
  });

  it.each(homeStates)('$name: a load still on its way is not sent twice', async (home) => {
    // The 300 ms keep the first request open while the hooks run; a second one would make the
    // count 2.
    fx.server.faults.set(home.path, { kind: 'delay', ms: 300 }, 1);
    const stop = home.watch();
    await expect.poll(home.status).toBe('loading');
    await firstNetwork();
    await expect.poll(home.status).toBe('data');
    expect(asked(home.path)).toBe(1);
    stop();
  });

  it.each(homeStates)(
    '$name: a loaded state stays as it is, placeholders do not come back',
    async (home) => {
      const stop = home.watch();
      await expect.poll(home.status).toBe('data');
      await firstNetwork();
      expect(home.status()).toBe('data');
      // Gives an unwanted reload time to reach the server before the requests are counted.
      await new Promise((r) => setTimeout(r, 50));
      expect(asked(home.path)).toBe(1);
      stop();
    },
  );
});
