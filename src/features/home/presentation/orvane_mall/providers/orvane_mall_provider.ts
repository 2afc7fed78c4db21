import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { isLastPage as isLastSharedPage } from '../../../../../core/common/paging/paged_list.ts';
import {
  pagedQueryOptions,
  usePagedQuery,
  type PagedQueryDefinition,
  type PagedQueryState,
} from '../../../../../core/common/paging/paged_query.ts';
import { productApiProvider } from '../../../data/product_repository.ts';
import type { ProductListDataModel } from '../../../domain/product/product_list_data_model.ts';
import type { ProductModel } from '../../../domain/product/product_model.ts';
import { ShopClassModel } from '../../../domain/product/shop_class_model.ts';
import type { OrvaneMallProductListState } from '../state/orvane_mall_product_list_state.ts';

/** Which list: a shop type, and a category (absent, one from the service, or the app's "-1"). */
export interface ProductQueryParams {
  readonly category: ShopClassModel | null;
  readonly shopType: number;
}

type Page = ProductListDataModel | null;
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

/** One product list of these parameters and this search (none: everything). */
export function productListDefinition(
  params: ProductQueryParams,
  searchText: string | null,
): PagedQueryDefinition<Page, ProductModel> {
  const { shopType, category } = params;
  const search = searchText || null;
  return {
    queryKey: productQueryKey(params, search),
    fetchPage: (page) => productApiProvider.get().getProducts(shopType, category, page, search),
    records: (page) => page?.records ?? null,
    isLastPage: isListComplete,
  };
}

/**
 * The list of these parameters and search: one infinite query per key, shared by the screens
 * that show it, its first page loaded when one starts watching and dropped when none does.
 */
export function orvaneMallProvider(params: ProductQueryParams, searchText: string | null = null) {
  return pagedQueryOptions(productListDefinition(params, searchText));
}

/** The actions of a product list on a screen. */
export interface OrvaneMallNotifier {
  /** Reloads the first page without a search. */
  refresh(): void;
  /** Reloads the first page with this search; an empty text lists everything. */
  search(text: string): void;
  /**
   * Adds the next page, unless one is loading, the first page is not there or the list is done.
   * Answers whether a next page is on its way.
   */
  loadMore(): boolean;
  /** The state as it stands now (before the screen's next render). */
  getState(): OrvaneMallProductListState;
}

function listState(
  paged: PagedQueryState<ProductModel>,
  searchText: string | null,
): OrvaneMallProductListState {
  return Object.freeze({
    pageNo: paged.pageNo,
    searchText,
    products: paged.items,
    isLoading: paged.isLoading,
    isLoadingMore: paged.isLoadingMore,
    isLoadMoreDone: paged.isLoadMoreDone,
    loadFailed: paged.loadFailed,
    loadMoreFailed: paged.loadMoreFailed,
  });
}

/**
 * The list state of these parameters and its actions, for a screen. A refresh or a search starts
 * a first page under its own key, so a late page of the list before it can never be added, and
 * the load started last is the one shown.
 */
export function useOrvaneMall(
  params: ProductQueryParams,
): readonly [OrvaneMallProductListState, OrvaneMallNotifier] {
  const client = useQueryClient();
  const [searchText, setSearchText] = useState<string | null>(null);
  const paramsKey = JSON.stringify(productQueryKey(params, null));
  const definition = useMemo(
    () => productListDefinition(params, searchText),
    // The parameters are compared by value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [paramsKey, searchText],
  );
  const [paged, actions] = usePagedQuery(definition, { keepShownOnRefresh: false });
  const state = useMemo(() => listState(paged, searchText), [paged, searchText]);
  const notifier = useMemo<OrvaneMallNotifier>(() => {
    const load = (text: string | null) => {
      if (text === searchText) {
        // Drops the pages shown (and any page still on its way) and asks for page 1 again.
        actions.refresh();
        return;
      }
      // A list of that search left earlier is not shown again: it loads afresh.
      client.removeQueries({ queryKey: productQueryKey(params, text), exact: true });
      setSearchText(text);
    };
    return {
      refresh: () => load(null),
      search: (text) => load(text || null),
      loadMore: () => actions.loadMore(),
      getState: () => listState(actions.getState(), searchText),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [actions, client, paramsKey, searchText]);
  return [state, notifier] as const;
}
