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

  /** Every position whose load failed loads again: at once where shown, else when next watched. */
  reloadFailed(store: AppStore = getAppStore()): void {
    for (const position of positions) {
      carouselProvider(position).reloadIfFailed(
        (s) => CarouselNotifier.refresh(position, s),
        store,
      );
    }
  },
};

// A position loaded or loading when the network first becomes usable is not asked again.
apiClientHooks.onFirstNetwork.push(() => CarouselNotifier.reloadFailed());
