/*
 * Lists the order-related paths, each pairing a reader that turns the untyped extra into typed
 * arguments with the screen that receives them. The readers run when the page is built: required
 * keys go through a throwing read, while optional ones fall back to undefined or a default. A
 * throw makes the page show its error content instead of the screen. Only the outer shape is
 * checked; models, list items and enumeration values pass through as they are.
 */
import { meListScreen } from './me_route.ts';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import { defineRoute, lazyScreen, type AppRoute } from './route_types.ts';

export interface OrderDetailsArgs {
  readonly code: string;
  /** An `OrderStatus` member, when the opener knows it. */
  readonly orderStatus: unknown;
  readonly isWriteOff: boolean;
}

export interface OrderBeforeSubmitArgs {
  /** The `ShoppingCartModel` lines to check out. */
  readonly list: readonly RouteModel[];
  readonly allowChangeAmount: boolean;
  /** A `ShopType` member, when given. */
  readonly shopType: unknown;
}

export interface SelectCouponListArgs {
  readonly selectedCoupon: RouteModel | undefined;
  readonly shopType: number | undefined;
  readonly productAmount: number | undefined;
}

export interface OrderCodeArgs {
  readonly orderCode: string;
}

export interface LogisticsInfoArgs {
  readonly logisticsCode: string;
  readonly logisticsName: string;
}

/**
 * Serves the after-sales path and both write-off paths, so a change here alters what all three
 * accept: a map with a text under orderCode, where an empty text also passes.
 */
const orderCodeArgs = (extra: unknown): OrderCodeArgs => ({
  orderCode: readExtra.text(extraMap(extra), 'orderCode'),
});

/** Checkout, orders, after-sales, parcels and redemption. */
export const orderRoutes: readonly AppRoute[] = [
  defineRoute(
    '/orderSubmitSuccess',
    (extra): undefined => {
      // Read and checked, but the screen takes neither value.
      const map = extraMap(extra);
      // Both calls count for what they throw: a missing code, or a view that is present but not a
      // boolean, puts the error content in place of the success screen.
      readExtra.text(map, 'code');
      readExtra.optBool(map, 'view');
      return undefined;
    },
    lazyScreen(() =>
      import('../../features/home/presentation/order/order_submit_success_screen.tsx').then(
        (m) => m.OrderSubmitSuccessScreen,
      ),
    ),
  ),
  defineRoute(
    '/orderDetails',
    (extra): OrderDetailsArgs => {
      const map = extraMap(extra);
      // With { code: 'O1' } this gives orderStatus undefined and isWriteOff false; isWriteOff:
      // 'true' throws, since the default covers only an absent or null value.
      return {
        code: readExtra.text(map, 'code'),
        orderStatus: readExtra.optValue(map, 'orderStatus'),
        isWriteOff: readExtra.optBool(map, 'isWriteOff') ?? false,
      };
    },
    lazyScreen<OrderDetailsArgs>(() =>
      import('../../features/home/presentation/order/order_details_screen.tsx').then(
        (m) => m.OrderDetailsScreen,
      ),
    ),
  ),
  defineRoute(
    '/orderBeforeSubmit',
    (extra): OrderBeforeSubmitArgs => {
      const map = extraMap(extra);
      // An empty list passes, and its lines are not looked at, because only Array.isArray is
      // checked.
      return {
        list: readExtra.list<RouteModel>(map, 'list'),
        allowChangeAmount: readExtra.optBool(map, 'allowChangeAmount') ?? false,
        shopType: readExtra.optValue(map, 'shopType'),
      };
    },
    lazyScreen<OrderBeforeSubmitArgs>(() =>
      import('../../features/home/presentation/order/order_before_submit_screen.tsx').then(
        (m) => m.OrderBeforeSubmitScreen,
      ),
    ),
  ),
  defineRoute(
    '/selectCouponList',
    (extra): SelectCouponListArgs => {
      // The map is optional: undefined or null becomes {}, so the three fields are undefined, but
      // a text or an array still throws.
      const map = extraMap(extra, false);
      // shopType must be whole, so 1.5 throws, while productAmount takes 12.5 and rejects NaN.
      return {
        selectedCoupon: readExtra.optObject(map, 'selectedCoupon'),
        shopType: readExtra.optInt(map, 'shopType'),
        productAmount: readExtra.optReal(map, 'productAmount'),
      };
    },
    lazyScreen<SelectCouponListArgs>(() =>
      import('../../features/home/presentation/order/select_coupon_list_screen.tsx').then(
        (m) => m.SelectCouponListScreen,
      ),
    ),
  ),
  defineRoute(
    '/applyForAfterSales',
    orderCodeArgs,
    lazyScreen<OrderCodeArgs>(() =>
      import('../../features/home/presentation/after_sales/apply_for_after_sales_screen.tsx').then(
        (m) => m.ApplyForAfterSalesScreen,
      ),
    ),
  ),
  defineRoute(
    '/logisticsInfo',
    (extra): LogisticsInfoArgs => {
      const map = extraMap(extra);
      return {
        logisticsCode: readExtra.text(map, 'logisticsCode'),
        logisticsName: readExtra.text(map, 'logisticsName'),
      };
    },
    lazyScreen<LogisticsInfoArgs>(() =>
      import('../../features/home/presentation/logistics/logistics_info_screen.tsx').then(
        (m) => m.LogisticsInfoScreen,
      ),
    ),
  ),
  defineRoute('/writeOffRecords', orderCodeArgs, meListScreen<OrderCodeArgs>('writeOffRecords')),
  defineRoute(
    '/writeOffShops',
    orderCodeArgs,
    lazyScreen<OrderCodeArgs>(() =>
      import('../../features/home/presentation/write_off/write_off_shops_screen.tsx').then(
        (m) => m.WriteOffShopsScreen,
      ),
    ),
  ),
];
