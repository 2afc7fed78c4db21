import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { apiClientHooks } from '../../../../../core/network/api_client.ts';
import { carouselApiProvider } from '../../../data/carousel_repository.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';
import type { CarouselModel, PublishPosition } from '../../../domain/home/carousel_model.ts';

type Banners = readonly CarouselModel[];

const positions = new Set<PublishPosition>();

/** The banners of a position, loaded when first watched and kept while the app runs. */
export const carouselProvider = asyncStateFamily(
  (position: PublishPosition) => position.name,
  (position) => {
    positions.add(position);
    return new AsyncState<Banners>({
      autoDispose: false,
      onCreate: (store) => void CarouselNotifier.refresh(position, store),
    });
  },
);

async function fetchBanners(position: PublishPosition): Promise<Banners> {
  const page = await carouselApiProvider.get().getList(position);
  return page?.records ?? Object.freeze([]);
}

export const CarouselNotifier = {
  /** Loads again; the old banners leave the screen while it loads. */
  refresh(
    position: PublishPosition,
    store: AppStore = getAppStore(),
  ): Promise<AsyncValue<Banners>> {
    return carouselProvider(position).guard(() => fetchBanners(position), store);
  },

  /** Every position loads again: at once where shown, else when next watched. */
  invalidate(store: AppStore = getAppStore()): void {
    for (const position of positions) {
      const state = carouselProvider(position);
      if (state.isWatched) void CarouselNotifier.refresh(position, store);
      else state.reset();
    }
  },
};

apiClientHooks.onFirstNetwork.push(() => CarouselNotifier.invalidate());
