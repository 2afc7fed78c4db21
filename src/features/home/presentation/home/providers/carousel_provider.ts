import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { reloadRead, resetFailedReads } from '../../../../../core/common/async_read.ts';
import type { AsyncValue } from '../../../../../core/common/async_value.ts';
import { apiClientHooks } from '../../../../../core/network/api_client.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { carouselApiProvider } from '../../../data/carousel_repository.ts';
import type { CarouselModel, PublishPosition } from '../../../domain/home/carousel_model.ts';

type Banners = readonly CarouselModel[];

export const carouselKeys = Object.freeze({
  all: ['carousel'] as const,
  position: (position: PublishPosition) => [...carouselKeys.all, position.name] as const,
});

/** The banners of a position, loaded when first watched (or at boot) and kept while the app runs. */
export function carouselProvider(position: PublishPosition) {
  return queryOptions({
    queryKey: carouselKeys.position(position),
    queryFn: async (): Promise<Banners> => {
      const page = await carouselApiProvider.get().getList(position);
      return page?.records ?? Object.freeze([]);
    },
    ...QueryLife.forTheRun,
    retry: false,
    // Offline, the load fails and the banners show their error cell until the network comes.
    networkMode: 'always',
  });
}

export const CarouselNotifier = {
  /** Loads again; the old banners leave the screen while it loads. */
  refresh(
    position: PublishPosition,
    client: QueryClient = getQueryClient(),
  ): Promise<AsyncValue<Banners>> {
    return reloadRead(client, carouselProvider(position), { keepShown: false });
  },

  /** Every position whose load failed loads again: at once where shown, else when next watched. */
  reloadFailed(client: QueryClient = getQueryClient()): Promise<void> {
    return resetFailedReads(client, carouselKeys.all);
  },
};

// A position loaded or loading when the network first becomes usable is not asked again.
apiClientHooks.onFirstNetwork.push(() => CarouselNotifier.reloadFailed());
