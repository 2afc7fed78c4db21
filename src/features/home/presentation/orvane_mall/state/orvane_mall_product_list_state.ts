import type { ProductModel } from '../../../domain/product/product_model.ts';

/** One paged, searchable product list as its screens see it. */
export interface OrvaneMallProductListState {
  /** The number of the last page added to `products` (the last page of a complete list is not counted). */
  readonly pageNo: number;
  /** The search of the list shown; sent with every page. */
  readonly searchText: string | null;
  /** Pages 1 to `pageNo` in the service's order; absent until the first page arrives. */
  readonly products: readonly ProductModel[] | null;
  /** The first page is loading. */
  readonly isLoading: boolean;
  /** A further page is loading. */
  readonly isLoadingMore: boolean;
  /** The last page has arrived; nothing more is asked for. */
  readonly isLoadMoreDone: boolean;
  /** The first page failed: screens show an error until a refresh or a search. */
  readonly loadFailed: boolean;
  /** The next page failed: the next `loadMore` asks for it again. */
  readonly loadMoreFailed: boolean;
}

export const initialOrvaneMallProductListState: OrvaneMallProductListState = Object.freeze({
  pageNo: 1,
  searchText: null,
  products: null,
  isLoading: false,
  isLoadingMore: false,
  isLoadMoreDone: false,
  loadFailed: false,
  loadMoreFailed: false,
});
