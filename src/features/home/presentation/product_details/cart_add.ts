import { getQueryClient } from '../../../../core/app_store.ts';
import {
  ShoppingCartAddParams,
  shoppingCartAddProvider,
} from '../providers/order_action_providers.ts';

/**
 * Adds one piece of a product to the cart through the cart's own action, which reloads the cart
 * and tells the member the outcome ("购物车加入成功" or the failure).
 */
export async function addProductToCart(params: {
  readonly num: number;
  readonly productCode: string;
  readonly price: number | null;
}): Promise<void> {
  await getQueryClient().fetchQuery(
    shoppingCartAddProvider(
      new ShoppingCartAddParams(params.num, params.productCode, params.price ?? 0),
    ),
  );
}
