import {
  SelectedShoppingCartListNotifier,
  ShoppingCartListNotifier,
} from '../shopping_cart/providers/shopping_cart_list_provider.ts';

/** What placing a cart order does to the cart: the selection emptied, the lines loaded again. */
export interface CheckoutCart {
  clearSelection(): void;
  refresh(): void;
}

export const checkoutCart: CheckoutCart = {
  clearSelection() {
    SelectedShoppingCartListNotifier.of().deleteAll();
  },
  refresh() {
    // A cart no screen shows loads afresh when one next shows it.
    if (ShoppingCartListNotifier.isWatched()) ShoppingCartListNotifier.of().refresh();
  },
};
