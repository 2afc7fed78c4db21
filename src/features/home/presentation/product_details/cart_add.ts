import type { WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { errorText } from '../../../../core/general_exception.ts';
import { Log } from '../../../../core/log.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { cartKeys, shoppingCartApiProvider } from '../../data/shopping_cart_api.ts';
import { ShoppingCartAddParams } from '../providers/order_action_providers.ts';

export const CART_ADDED_TEXT = '购物车加入成功';
export const CART_ADD_FAILED_TEXT = '加入购物车失败';

/**
 * Adds one piece of a product to the cart (the service adds it to what the cart holds), as a
 * write: a second tap while it runs adds nothing more, and the cart a screen shows reloads.
 */
export function shoppingCartAddProvider(
  params: ShoppingCartAddParams,
): WriteDefinition<void, unknown> {
  return {
    key: cartKeys.add(params.productCode),
    mask: false,
    request: () =>
      shoppingCartApiProvider.get().update({ productCode: params.productCode, num: 1 }),
    refreshes: () => [cartKeys.lists()],
  };
}

/** Adding from product details, told to the member either way. */
export function productCartAddWrite(params: {
  readonly num: number;
  readonly productCode: string;
  readonly price: number | null;
}): WriteDefinition<void, unknown> {
  return {
    ...shoppingCartAddProvider(
      new ShoppingCartAddParams(params.num, params.productCode, params.price ?? 0),
    ),
    onDone: () => WSToast.show(CART_ADDED_TEXT),
    onFailed(error) {
      Log.w('ShoppingCart', `adding failed: ${errorText(error)}`);
      WSToast.show(CART_ADD_FAILED_TEXT);
    },
  };
}
