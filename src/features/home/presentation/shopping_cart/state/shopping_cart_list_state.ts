import type { ShoppingCartModel } from '../../../domain/shopping_cart/shopping_cart_model.ts';

/** The signed-in member's cart lines and what is under way on them. */
export interface ShoppingCartListState {
  /** The last page loaded. */
  readonly pageNo: number;
  /** The lines in the service's order. */
  readonly carts: readonly ShoppingCartModel[];
  /** The first page is loading. */
  readonly isLoading: boolean;
  /** Every page is in. */
  readonly isLoadMoreDone: boolean;
  /** A delete or a quantity change is under way. */
  readonly isUpdatingOrDeleting: boolean;
  /** The last first-page load failed; the lines shown, if any, are the older ones. */
  readonly loadFailed: boolean;
  /** A later page failed: the lines shown are only part of the cart until it is asked again. */
  readonly loadMoreFailed: boolean;
}

export const initialShoppingCartListState: ShoppingCartListState = Object.freeze({
  pageNo: 1,
  carts: Object.freeze([]),
  isLoading: false,
  isLoadMoreDone: false,
  isUpdatingOrDeleting: false,
  loadFailed: false,
  loadMoreFailed: false,
});

/** A guest's cart: empty and complete, nothing asked. */
export const guestShoppingCartListState: ShoppingCartListState = Object.freeze({
  ...initialShoppingCartListState,
  isLoadMoreDone: true,
});
