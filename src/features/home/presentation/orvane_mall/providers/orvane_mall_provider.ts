import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import {
  InfiniteQueryObserver,
  type InfiniteData,
  type InfiniteQueryObserverResult,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo, useSyncExternalStore } from 'react';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { ProductListDataModel } from '../../../domain/product/product_list_data_model.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ShopClassModel } from '../../../domain/product/shop_class_model.ts';
import {
  initialOrvaneMallProductListState,
  type OrvaneMallProductListState,
} from '../state/orvane_mall_product_list_state.ts';

/** Which list: a shop type, and a category (absent, one from the service, or the app's "-1"). */
export interface ProductQueryParams {
  readonly category: ShopClassModel | null;
  readonly shopType: number;
}

type Page = ProductListDataModel | null;
type Pages = InfiniteData<Page, number>;
type QueryKey = readonly ['productList', number, Record<string, unknown> | null, string | null];

/** Equal parameters, built anywhere, give the same key. */
export function productQueryKey(params: ProductQueryParams, searchText: string | null): QueryKey {
  const category = params.category ? ShopClassModel.toJson(params.category) : null;
  return ['productList', params.shopType, category, searchText || null];
}

/** A list is complete after its last page, by the shared last-page rule. */
export function isListComplete(page: Page): boolean {
  return isLastSharedPage(page);
}

function stateOf(
  result: InfiniteQueryObserverResult<Pages>,
  searchText: string | null,
): OrvaneMallProductListState {
  const pages = result.data?.pages;
  const params = result.data?.pageParams;
  const nextPageFailed = result.isFetchNextPageError;
  let products: ProductModel[] | null = null;
  if (pages) {
    const records = pages.flatMap((page) => page?.records ?? []);
    products = records.length === 0 && !pages[0]?.records ? null : records;
  }
  const done = pages !== undefined && !result.hasNextPage;
  const lastParam = params?.at(-1) ?? 1;
  return Object.freeze({
    // The page that completes a longer list is not counted.
    pageNo: done && lastParam > 1 ? lastParam - 1 : lastParam,
    searchText,
    products,
    isLoading: result.isPending && result.fetchStatus === 'fetching',
    isLoadingMore: result.isFetchingNextPage,
    isLoadMoreDone: done,
    loadFailed: result.isError && !nextPageFailed,
    loadMoreFailed: nextPageFailed && !result.isFetching,
  });
}

/**
 * One product list: the first page loads when a screen starts watching; `loadMore` adds pages one
 * at a time. A refresh or a search starts a first page under its own key, so a late page of the
 * list before it can never be added, and the load started last is the one shown.
 */
export class OrvaneMallNotifier {
  readonly params: ProductQueryParams;
  readonly client: QueryClient;
  private readonly onUnwatched: (() => void) | undefined;
  private readonly observer: InfiniteQueryObserver<Page, Error, Pages, QueryKey, number>;
  private searchText: string | null = null;
  private state: OrvaneMallProductListState = initialOrvaneMallProductListState;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    params: ProductQueryParams,
    client: QueryClient = getQueryClient(),
    onUnwatched?: () => void,
  ) {
    this.params = params;
    this.client = client;
    this.onUnwatched = onUnwatched;
    this.observer = new InfiniteQueryObserver(client, this.options(null));
    this.state = stateOf(this.observer.getCurrentResult(), null);
  }

  private options(searchText: string | null) {
    const { shopType, category } = this.params;
    return {
      queryKey: productQueryKey(this.params, searchText),
      queryFn: ({ pageParam }: { pageParam: number }) =>
        productApiProvider.get().getProducts(shopType, category, pageParam, searchText),
      initialPageParam: 1,
      getNextPageParam: (last: Page, _all: Page[], lastParam: number) =>
        isListComplete(last) ? undefined : lastParam + 1,
      // Dropped as soon as no screen watches it: coming back loads from page 1.
      gcTime: 0,
      staleTime: Infinity,
    };
  }

  get isWatched(): boolean {
    return this.listeners.size > 0;
  }

  getState = (): OrvaneMallProductListState => this.state;

  /** Watching the list starts its first page; the last listener gone releases it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.unsubscribe ??= this.observer.subscribe((result) => this.publish(result));
    this.publish(this.observer.getCurrentResult());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.unsubscribe?.();
        this.unsubscribe = null;
        this.onUnwatched?.();
      }
    };
  };

  /** Reloads the first page without a search. */
  refresh(): void {
    this.load(null);
  }

  /** Reloads the first page with this search; an empty text lists everything. */
  search(text: string): void {
    this.load(text);
  }

  /**
   * Adds the next page, unless one is loading, the first page is not there or the list is done.
   * Answers whether a next page is on its way.
   */
  loadMore(): boolean {
    const now = stateOf(this.observer.getCurrentResult(), this.searchText);
    if (now.isLoadingMore) return true;
    if (now.isLoading || now.isLoadMoreDone || now.loadFailed || !now.products) return false;
    void this.observer.fetchNextPage({ cancelRefetch: false });
    return true;
  }

  private load(text: string | null): void {
    const sameKey = (text || null) === (this.searchText || null);
    this.searchText = text;
    const queryKey = productQueryKey(this.params, text);
    if (sameKey) {
      // Drops the pages shown (and any page still on its way) and asks for page 1 again.
      void this.client.resetQueries({ queryKey, exact: true });
    } else {
      this.client.removeQueries({ queryKey, exact: true });
      this.observer.setOptions(this.options(text));
    }
    this.publish(this.observer.getCurrentResult());
  }

  private publish(result: InfiniteQueryObserverResult<Pages>): void {
    const next = stateOf(result, this.searchText);
    if (shallowEqual(next, this.state)) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

function shallowEqual(a: OrvaneMallProductListState, b: OrvaneMallProductListState): boolean {
  return (Object.keys(a) as Array<keyof OrvaneMallProductListState>).every((k) => a[k] === b[k]);
}

const notifiers = new Map<string, OrvaneMallNotifier>();

/**
 * The list of these parameters: equal parameters share one notifier while a screen watches it,
 * and a list nobody watches is dropped.
 */
export function orvaneMallProvider(
  params: ProductQueryParams,
  client: QueryClient = getQueryClient(),
): OrvaneMallNotifier {
  const key = JSON.stringify(productQueryKey(params, null));
  const known = notifiers.get(key);
  if (known?.client === client) return known;
  const notifier: OrvaneMallNotifier = new OrvaneMallNotifier(params, client, () => {
    // Kept across an immediate re-subscription (a re-render, or React's strict mode).
    setTimeout(() => {
      if (!notifier.isWatched && notifiers.get(key) === notifier) notifiers.delete(key);
    }, 0);
  });
  notifiers.set(key, notifier);
  return notifier;
}

/** The list state of these parameters and its notifier, for a screen. */
export function useOrvaneMall(
  params: ProductQueryParams,
): readonly [OrvaneMallProductListState, OrvaneMallNotifier] {
  const key = JSON.stringify(productQueryKey(params, null));
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const notifier = useMemo(() => orvaneMallProvider(params), [key]);
  const state = useSyncExternalStore(notifier.subscribe, notifier.getState);
  return [state, notifier] as const;
}
