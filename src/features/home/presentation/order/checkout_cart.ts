import { shoppingCartApiProvider } from '../../data/shopping_cart_api.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import {
  isLastCartPage,
  SelectedShoppingCartListNotifier,
  ShoppingCartListNotifier,
} from '../shopping_cart/providers/shopping_cart_list_provider.ts';

/** Said when the lines of a cart order are no longer what the service holds. */
export const CART_LINES_CHANGED_TEXT = '购物车商品已变更，请重新结算';

/** What placing a cart order does to the cart: the selection emptied, the lines loaded again. */
export interface CheckoutCart {
  clearSelection(): void;
  refresh(): void;
  /** The lines of these codes as the service holds them now, in the codes' order. */
  heldLines(codes: readonly string[]): Promise<ShoppingCartModel[]>;
}

/** The service's whole cart, page after page (a page that ends the cart ends the reading). */
async function serviceCart(): Promise<ShoppingCartModel[]> {
  const lines: ShoppingCartModel[] = [];
  for (let pageNo = 1; pageNo <= 1000; pageNo++) {
    const page = await shoppingCartApiProvider.get().getCartList(pageNo);
    lines.push(...(page?.records ?? []));
    if (isLastCartPage(page)) break;
  }
  return lines;
}

/**
 * Whether the lines an order shows still stand as the service holds them: the same lines, each
 * with its quantity and unit price.
 */
export function sameCartLines(
  shown: readonly ShoppingCartModel[],
  held: readonly ShoppingCartModel[],
): boolean {
  return (
    shown.length === held.length &&
    shown.every((line, i) => {
      const now = held[i];
      return now?.code === line.code && now.num === line.num && now.price === line.price;
    })
  );
}

export const checkoutCart: CheckoutCart = {
  clearSelection() {
    SelectedShoppingCartListNotifier.of().deleteAll();
  },
  refresh() {
    // A cart no screen shows loads afresh when one next shows it.
    void ShoppingCartListNotifier.refresh();
  },
  async heldLines(codes) {
    const byCode = new Map((await serviceCart()).map((line) => [line.code, line]));
    return codes.flatMap((code) => {
      const line = byCode.get(code);
      return line ? [line] : [];
    });
  },
};
