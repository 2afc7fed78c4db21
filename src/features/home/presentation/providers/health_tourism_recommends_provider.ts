import { atom, type PrimitiveAtom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';

/** One recommended trip as the service sends it; its fields come with the trip catalogue. */
export type HealthTourismRecommendModel = Readonly<Record<string, unknown>>;

/** The recommended trips of one trip type. */
export interface HealthTourismRecommendState {
  readonly pageNo: number;
  readonly recommends: readonly HealthTourismRecommendModel[] | null;
  readonly tagRecommends: readonly HealthTourismRecommendModel[] | null;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly isLoadMoreDone: boolean;
}

export const initialHealthTourismRecommendState: HealthTourismRecommendState = Object.freeze({
  pageNo: 1,
  recommends: null,
  tagRecommends: null,
  isLoading: false,
  isLoadingMore: false,
  isLoadMoreDone: false,
});

const states = new Map<number, PrimitiveAtom<HealthTourismRecommendState>>();

/** The state of one trip type (2 on the home tab, 1 under "康养产品"), kept for the run. */
export function healthTourismRecommendsProvider(
  klType: number,
): PrimitiveAtom<HealthTourismRecommendState> {
  let state = states.get(klType);
  if (!state) {
    state = atom<HealthTourismRecommendState>(initialHealthTourismRecommendState);
    states.set(klType, state);
  }
  return state;
}

/** Loads the recommendations of one trip type; the trip catalogue fills in the loading. */
export class HealthTourismRecommendsNotifier {
  readonly klType: number;
  private readonly store: AppStore;

  constructor(klType: number, store: AppStore = getAppStore()) {
    this.klType = klType;
    this.store = store;
  }

  get state(): HealthTourismRecommendState {
    return this.store.get(healthTourismRecommendsProvider(this.klType));
  }

  /** Starts a reload; callers neither await it nor watch it for failure. */
  refresh(): Promise<void> {
    return Promise.resolve();
  }
}

/** The notifier of one trip type. */
export function healthTourismRecommendsNotifier(
  klType: number,
  store: AppStore = getAppStore(),
): HealthTourismRecommendsNotifier {
  return new HealthTourismRecommendsNotifier(klType, store);
}
