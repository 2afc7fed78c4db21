import { isLastPage as isLastSharedPage } from '../../../../core/common/paging/paged_list.ts';
import { atom, type PrimitiveAtom } from 'jotai';
import { getAppStore, type AppStore } from '../../../../core/app_store.ts';
import { Log } from '../../../../core/log.ts';
import { apiClientHooks } from '../../../../core/network/api_client.ts';
import { sessionManagerProvider } from '../../../../core/session_manager.ts';
import { healthTourismApiProvider } from '../../data/health_tourism_repository.ts';
import {
  HealthTourismRecommendModel,
  type HealthTourismRecommendDataModel,
} from '../../domain/home/health_tourism_recommend_model.ts';

export { HealthTourismRecommendModel };

const TAG = 'HealthTourismRecommends';

/** The recommended trips of one trip type. */
export interface HealthTourismRecommendState {
  /** The catalogue page shown; always the first. */
  readonly pageNo: number;
  /** The trips to show, the member's tagged trips first. */
  readonly recommends: readonly HealthTourismRecommendModel[] | null;
  /** The member's tagged trips as the service gave them (null when its reply had none). */
  readonly tagRecommends: readonly HealthTourismRecommendModel[] | null;
  readonly isLoading: boolean;
  /** Always false: no further page is ever loaded. */
  readonly isLoadingMore: boolean;
  /** The catalogue page said it was the last. */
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

/**
 * The trips to show: the tagged trips in their order, then the catalogue trips left after each
 * tagged trip has taken away the first catalogue trip equal to it in every field.
 */
export function mergeRecommends(
  tagged: readonly HealthTourismRecommendModel[] | null,
  records: readonly HealthTourismRecommendModel[] | null,
): readonly HealthTourismRecommendModel[] {
  const remaining = records ? [...records] : [];
  for (const trip of tagged ?? []) {
    const index = remaining.findIndex((r) => HealthTourismRecommendModel.equals(r, trip));
    if (index >= 0) remaining.splice(index, 1);
  }
  return Object.freeze([...(tagged ?? []), ...remaining]);
}

/** The shared last-page rule; no page counts as the last. */
export function isLastPage(page: HealthTourismRecommendDataModel | null): boolean {
  return isLastSharedPage(page);
}

const states = new Map<number, PrimitiveAtom<HealthTourismRecommendState>>();
const notifiers = new WeakMap<AppStore, Map<number, HealthTourismRecommendsNotifier>>();

/**
 * The state of one trip type (2 on the home tab, 1 under "康养产品"), kept for the run. The
 * first view that watches it starts its first load.
 */
export function healthTourismRecommendsProvider(
  klType: number,
): PrimitiveAtom<HealthTourismRecommendState> {
  let state = states.get(klType);
  if (!state) {
    state = atom<HealthTourismRecommendState>(initialHealthTourismRecommendState);
    state.onMount = () => {
      // After the mount, outside React's render.
      queueMicrotask(() => healthTourismRecommendsNotifier(klType).start());
    };
    states.set(klType, state);
  }
  return state;
}

/** Loads the recommendations of one trip type; one notifier per type and store. */
export class HealthTourismRecommendsNotifier {
  readonly klType: number;
  private readonly store: AppStore;
  private run = 0;
  /** The last load that ended failed. */
  private failed = false;

  constructor(klType: number, store: AppStore = getAppStore()) {
    this.klType = klType;
    this.store = store;
  }

  get state(): HealthTourismRecommendState {
    return this.store.get(healthTourismRecommendsProvider(this.klType));
  }

  /** Whether a load was ever started: the type is live and reloads on invalidation. */
  get isStarted(): boolean {
    return this.run > 0;
  }

  /** The first load, unless one was started already. */
  start(): void {
    if (!this.isStarted) void this.initRecommends();
  }

  /** Starts a reload and completes at once; the load's own outcome shows in the state. */
  refresh(): Promise<void> {
    void this.initRecommends();
    return Promise.resolve();
  }

  /** The family's invalidation: the type starts over from an empty state and loads again. */
  invalidate(): void {
    this.publish(initialHealthTourismRecommendState);
    void this.initRecommends();
  }

  /** Whether the last load ended and failed (one still loading has not failed yet). */
  get hasFailed(): boolean {
    return this.failed && !this.state.isLoading;
  }

  private publish(state: HealthTourismRecommendState): void {
    this.store.set(healthTourismRecommendsProvider(this.klType), state);
  }

  /**
   * One load. Only the load started last publishes, so a late answer (a guest's load finishing
   * after the member's) never replaces a newer view. A failure keeps the lists shown and ends the
   * loading state, so the placeholders never stay for good.
   */
  async initRecommends(): Promise<void> {
    const run = ++this.run;
    this.publish({ ...this.state, pageNo: 1, isLoading: true, isLoadingMore: false });
    try {
      const api = healthTourismApiProvider.get();
      const member = sessionManagerProvider.get().getUser();
      const memberCode = member?.code;
      const tagged =
        member === null
          ? []
          : memberCode
            ? await api.getTagRecommendList(memberCode, this.klType)
            : null;
      const page = await api.getList(this.klType);
      if (run !== this.run) return;
      this.failed = false;
      this.publish({
        pageNo: 1,
        recommends: mergeRecommends(tagged, page?.records ?? null),
        tagRecommends: tagged,
        isLoading: false,
        isLoadingMore: false,
        isLoadMoreDone: isLastPage(page),
      });
    } catch (error) {
      Log.w(TAG, `loading trip type ${this.klType} failed: ${String(error)}`);
      if (run === this.run) {
        this.failed = true;
        this.publish({ ...this.state, isLoading: false });
      }
    }
  }
}

/** The notifier of one trip type in this store, made on first use. */
export function healthTourismRecommendsNotifier(
  klType: number,
  store: AppStore = getAppStore(),
): HealthTourismRecommendsNotifier {
  let byType = notifiers.get(store);
  if (!byType) {
    byType = new Map();
    notifiers.set(store, byType);
  }
  let notifier = byType.get(klType);
  if (!notifier) {
    notifier = new HealthTourismRecommendsNotifier(klType, store);
    byType.set(klType, notifier);
  }
  return notifier;
}

/** Every trip type whose last load failed starts over and loads again. */
export function reloadFailedHealthTourismRecommends(store: AppStore = getAppStore()): void {
  for (const notifier of notifiers.get(store)?.values() ?? []) {
    if (notifier.hasFailed) notifier.invalidate();
  }
}

// The first usable network after start reloads the trip types that failed; one loaded or still
// loading is not asked again.
apiClientHooks.onFirstNetwork.push(() => reloadFailedHealthTourismRecommends());
