// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { PublishPosition } from '../../domain/home/carousel_model.ts';
import { healthTourismRecommendsNotifier } from '../providers/health_tourism_recommends_provider.ts';
import { startHomeLoads } from './home_screen.tsx';
import { carouselProvider } from './providers/carousel_provider.ts';

/**
 * Starts the home's loads twice and awaits the first call's promise, with both awaited loads
 * answering or one of them failing. The cached states and the request counts then show that the
 * promise resolves in each case, and that the second start adds no request.
 */
const fx = setupServiceFixture();
const asked = (path: string) => fx.requests.filter((p) => p.startsWith(path)).length;

describe('the home loads at start', () => {
  it.each([
    ['both answer', undefined],
    ['the banners fail', '/pageCarousel'],
    ['the trips shown fail', '/kl/page'],
  ])(
    '%s: the first render goes ahead once the banners and the trips shown answered',
    async (...row) => {
      const failing = row[1];
      // Set for two requests because both trip kinds ask "/kl/page": kind 1 must fail whichever of
      // them arrives first.
      if (failing) fx.server.faults.set(failing, { kind: 'status', status: 500 }, 2);
      // The masters are not waited for.
      fx.server.faults.set('/inheritPage', { kind: 'delay', ms: 5000 }, 1);
      const content = startHomeLoads();
      // A second start (the tab mounting) sends nothing more.
      void startHomeLoads();
      await content;
      const banners = getQueryClient().getQueryState(
        carouselProvider(PublishPosition.home).queryKey,
      );
      expect(banners?.status).toBe(failing === '/pageCarousel' ? 'error' : 'success');
      expect(healthTourismRecommendsNotifier(1).state.isLoading).toBe(false);
      expect(healthTourismRecommendsNotifier(1).hasFailed).toBe(failing === '/kl/page');
      // The two trip requests are one for each kind, 1 and 2. A retry after the failure or a
      // repeated start would raise these numbers.
      expect({ banners: asked('/pageCarousel'), trips: asked('/kl/page') }).toEqual({
        banners: 1,
        trips: 2,
      });
    },
  );
});
