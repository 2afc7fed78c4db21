import { atom, type PrimitiveAtom } from 'jotai';
import { getAppStore, type AppStore } from '../app_store.ts';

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

/**
 * The state atom of a screen state that loads itself: the load starts when the first view
 * watches it, and when the last one goes the state is dropped (auto-dispose), so the next view
 * starts afresh. Without `autoDispose` the state stays for the run once made.
 *
 * Every run is numbered: only the run started last publishes (a reply overtaken by a newer
 * request, or arriving after disposal, is dropped).
 */
export class AsyncState<T> {
  readonly atom: PrimitiveAtom<AsyncValue<T>>;
  private generation = 0;
  private prefetches = 0;
  private watchers = 0;
  private made = false;
  private readonly onCreate: (store: AppStore) => void;
  private readonly autoDispose: boolean;
  private readonly initial: AsyncValue<T>;

  constructor(options: {
    readonly initial?: AsyncValue<T>;
    readonly autoDispose: boolean;
    /** Run when the state is made (first watched, or first watched again after disposal). */
    readonly onCreate: (store: AppStore) => void;
  }) {
    const initial = options.initial ?? AsyncValue.loading<T>();
    this.onCreate = options.onCreate;
    this.autoDispose = options.autoDispose;
    this.initial = initial;
    this.atom = atom(initial);
    this.atom.onMount = () => {
      this.watchers += 1;
      if (!this.made) {
        this.made = true;
        // Runs after the mount, outside React's render.
        queueMicrotask(() => options.onCreate(getAppStore()));
      }
      return () => {
        this.watchers -= 1;
        if (this.watchers === 0 && options.autoDispose) {
          this.made = false;
          this.generation += 1;
          getAppStore().set(this.atom, initial);
        }
      };
    };
  }

  /**
   * Makes the state now, before any view watches it (a screen's loads started at boot); the view
   * that watches it later finds it made and loads nothing more.
   */
  start(store: AppStore = getAppStore()): void {
    if (this.made) return;
    this.made = true;
    this.onCreate(store);
  }

  /**
   * Starts the load ahead of the view that will watch it (a tap about to open a screen). An
   * auto-disposed state that no view watches within `keepMs` is dropped again, so a tap that
   * opened nothing leaves no stale value for a later screen.
   */
  prefetch(store: AppStore = getAppStore(), keepMs = 5000): void {
    if (this.made) return;
    this.start(store);
    if (!this.autoDispose) return;
    const prefetched = ++this.prefetches;
    setTimeout(() => {
      if (this.watchers > 0 || !this.made || prefetched !== this.prefetches) return;
      this.made = false;
      this.generation += 1;
      store.set(this.atom, this.initial);
    }, keepMs);
  }

  /**
   * The first usable network: a state that failed loads again, at once when a view watches it and
   * else when one next does; a state that loads or has loaded is left alone.
   */
  reloadIfFailed(reload: (store: AppStore) => unknown, store: AppStore = getAppStore()): void {
    if (this.get(store).status !== 'error') return;
    if (this.isWatched) reload(store);
    else this.reset();
  }

  /** Whether a view watches the state now. */
  get isWatched(): boolean {
    return this.watchers > 0;
  }

  get(store: AppStore = getAppStore()): AsyncValue<T> {
    return store.get(this.atom);
  }

  set(value: AsyncValue<T>, store: AppStore = getAppStore()): void {
    this.generation += 1;
    store.set(this.atom, value);
  }

  /**
   * One guarded run: publishes loading (unless `keepState`), then the task's value or its error,
   * unless a newer run started meanwhile. Resolves with the outcome either way; never rejects.
   */
  async guard(
    task: () => Promise<T>,
    store: AppStore = getAppStore(),
    options: { keepState?: boolean } = {},
  ): Promise<AsyncValue<T>> {
    const run = ++this.generation;
    if (!options.keepState) store.set(this.atom, AsyncValue.loading<T>());
    let outcome: AsyncValue<T>;
    try {
      outcome = AsyncValue.data(await task());
    } catch (error) {
      outcome = AsyncValue.error(error);
    }
    if (run === this.generation) store.set(this.atom, outcome);
    return outcome;
  }

  /** Tests: forget watchers and runs (a fresh store starts a fresh process). */
  reset(): void {
    this.generation += 1;
    this.watchers = 0;
    this.made = false;
  }
}
