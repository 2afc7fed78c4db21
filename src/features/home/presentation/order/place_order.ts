import type { PayWay } from '../../../../constants/enum.ts';
import { AppException, UNKNOWN_ERROR_TEXT } from '../../../../core/app_exception.ts';
import type { StringDataResponseModel } from '../../../../core/common/domain/string_data_response_model.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { RequestTimeoutError } from '../../../../core/network/request_timeout_error.ts';
import { appRouterProvider, type AppRouter } from '../../../../core/route/app_router.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import type { CouponModel } from '../../../me/me/domain/coupon_model.ts';
import { PointDetailsNotifier } from '../../../me/point_management/presentation/providers/point_details_provider.ts';
import { orderApiProvider, type OrderApi } from '../../data/order_api.ts';
import type { ProductModel } from '../../domain/product/product_model.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import {
  CART_LINES_CHANGED_TEXT,
  checkoutCart,
  sameCartLines,
  type CheckoutCart,
} from './checkout_cart.ts';
import { isRedeemedOrder } from './fill_order_logic.ts';
import { payOrderCodeOutcome, type PayOutcome } from './pay_order_code.ts';

export const PAY_NOT_DONE_TEXT = '支付未成功';
/** How long "支付未成功" shows before the order list replaces the fill-order screen. */
export const UNPAID_WAIT_MS = 2000;
/** The points-order tab of the member's orders. */
const POINTS_ORDERS_TAB = 2;

export interface CheckoutDeps {
  readonly api: () => Pick<OrderApi, 'orderAdd' | 'shoppingCartBatchAdd'>;
  readonly pay: (way: PayWay, orderCode: string) => Promise<PayOutcome>;
  readonly cart: CheckoutCart;
  readonly router: () => AppRouter;
  readonly reloadPoints: () => void;
}

export const checkoutDeps: CheckoutDeps = {
  api: () => orderApiProvider.get(),
  pay: (way, orderCode) => payOrderCodeOutcome(way, orderCode),
  cart: checkoutCart,
  router: () => appRouterProvider.get(),
  reloadPoints: () => PointDetailsNotifier.reload(),
};

/** What the fill-order screen places and pays. */
export interface PlaceOrderRequest {
  readonly lines: readonly ShoppingCartModel[];
  readonly allowChangeAmount: boolean;
  readonly addressCode: string;
  readonly coupon: CouponModel | null;
  readonly points: number | null;
  readonly payWay: PayWay;
  readonly quantity: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The new order's code; a reply without one fails. */
function orderCodeOf(reply: StringDataResponseModel): string {
  if (!reply.data) throw new AppException(null);
  return reply.data;
}

/** The text of a failed placement: the service's message, or the failure's own text. */
function placingFailureText(error: unknown): string {
  return error instanceof AppException ? error.message || UNKNOWN_ERROR_TEXT : errorText(error);
}

/**
 * Places the order (buy now: one product with the chosen quantity; the cart: its lines), pays
 * it, and leads on: paid → the success screen; not paid → "支付未成功" and, two seconds later,
 * the order list. A refused or failed placement is shown and the member stays to try again; a
 * time-out leaves the outcome unknown, so the member is led to the order list as well.
 * `isShown` tells whether the fill-order screen is still on top; nothing navigates once it is
 * not. Resolves when the attempt is over.
 */
export async function placeAndPayOrder(
  request: PlaceOrderRequest,
  isShown: () => boolean,
  deps: CheckoutDeps = checkoutDeps,
): Promise<void> {
  const { lines, allowChangeAmount } = request;
  const toOrderList = async () => {
    await wait(UNPAID_WAIT_MS);
    if (!isShown()) return;
    deps
      .router()
      .replace(isRedeemedOrder(lines) ? '/me/myWriteOffList' : '/me/myOrders', { tabIndex: 0 });
  };

  let orderCode: string;
  try {
    if (!allowChangeAmount) {
      // The service places its own quantities: an order whose lines changed since they were
      // priced here is not placed.
      const held = await deps.cart.heldLines(lines.map((line) => line.code ?? ''));
      if (!sameCartLines(lines, held)) {
        AppLoadingOverlay.showError(CART_LINES_CHANGED_TEXT);
        deps.cart.refresh();
        return;
      }
    }
    const api = deps.api();
    const reply = allowChangeAmount
      ? await api.orderAdd({
          addressCode: request.addressCode,
          num: request.quantity,
          productCode: lines[0]?.productCode ?? '',
          couponCode: request.coupon?.code ?? null,
          integral: request.points,
        })
      : await api.shoppingCartBatchAdd({
          orderList: lines.map((line) => ({ code: line.code })),
          addressCode: request.addressCode,
          couponCode: request.coupon?.code ?? null,
          integral: request.points,
        });
    orderCode = orderCodeOf(reply);
  } catch (error) {
    AppLoadingOverlay.showError(placingFailureText(error));
    if (error instanceof RequestTimeoutError) {
      // The order may stand: the cart follows as it does after a placed one.
      if (!allowChangeAmount) {
        deps.cart.clearSelection();
        deps.cart.refresh();
      }
      await toOrderList();
    }
    return;
  }

  if (!allowChangeAmount) {
    deps.cart.clearSelection();
    deps.cart.refresh();
  }

  const outcome = await deps.pay(request.payWay, orderCode);
  if (outcome === 'paid') {
    if (isShown()) {
      deps.router().replace('/orderSubmitSuccess', { code: orderCode, view: allowChangeAmount });
    }
    return;
  }
  // A payment that could not start has shown why; one the payment app refused says so here.
  if (outcome === 'unpaid') AppLoadingOverlay.showInfo(PAY_NOT_DONE_TEXT);
  await toOrderList();
}

/** What the points-mall fill order redeems. */
export interface RedeemRequest {
  readonly product: ProductModel;
  readonly quantity: number;
  readonly addressCode: string;
}

/**
 * Redeems a points product: the order is placed (the service takes the points), the balance
 * reloads, this screen closes and the success screen opens above the one that opened it. A
 * refused or failed placement is shown as a toast and the member stays; after a time-out the
 * outcome is unknown and the member is led to the points orders.
 */
export async function redeemPointsProduct(
  request: RedeemRequest,
  isShown: () => boolean,
  deps: CheckoutDeps = checkoutDeps,
): Promise<void> {
  let reply: StringDataResponseModel;
  try {
    reply = await deps.api().orderAdd({
      addressCode: request.addressCode,
      num: request.quantity,
      productCode: request.product.code ?? '',
      couponCode: null,
      integral: null,
    });
  } catch (error) {
    WSToast.show(placingFailureText(error));
    if (error instanceof RequestTimeoutError) {
      deps.reloadPoints();
      await wait(UNPAID_WAIT_MS);
      if (isShown()) deps.router().replace('/me/myOrders', { tabIndex: POINTS_ORDERS_TAB });
    }
    return;
  }
  deps.reloadPoints();
  if (!isShown()) return;
  // The service accepted the order: the success screen follows even without an order code.
  // Close, then open, in one turn: the router runs the push after the pop.
  const router = deps.router();
  router.pop();
  void router.push('/orderSubmitSuccess', { code: reply.data ?? '' });
}
