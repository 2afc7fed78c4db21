import { shoppingCartReload } from '../providers/order_action_providers.ts';

/** What placing a cart order does to the cart: the selection emptied, the lines loaded again. */
export interface CheckoutCart {
  clearSelection(): void;
  refresh(): void;
}

export const checkoutCart: CheckoutCart = {
  clearSelection() {
    // SEAM: SelectedShoppingCartListNotifier.deleteAll once the cart state has landed.
  },
  refresh() {
    void shoppingCartReload.refresh?.();
  },
};
