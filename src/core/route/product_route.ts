/*
 * Maps shop paths to their screens through three styles of extra: a bare text code, a whole model
 * handed on uncopied, or a map read key by key; paths using noArgs ignore what is passed. A wrong
 * extra throws from its reader, and the page then shows its error content. The model readers check
 * only for a non-null object, so the type named beside them is a cast and the screen must cope
 * with the fields it gets.
 */
import { meListScreen } from './me_route.ts';
import { extraMap, readExtra, type RouteModel } from './route_extras.ts';
import type { AddressModel } from '../../features/address/domain/address_model.ts';
import { defineRoute, lazyScreen, noArgs, type AppRoute } from './route_types.ts';

export interface AddCommentArgs {
  /**
   * Required and whole here, unlike the optional shopType of the coupon list route.
   */
  readonly shopType: number;
  readonly orderCode: string;
  readonly productCode: string;
  readonly productName: string;
  readonly img: string;
  /**
   * Undefined when the opener gave none, which keeps an unknown price apart from a price of 0.
   */
  readonly price: number | undefined;
}

/** Products, categories, the points fill-order, addresses, comments, favourites and the cart. */
export const productRoutes: readonly AppRoute[] = [
  defineRoute(
    '/productDetails',
    (extra): string => readExtra.code(extra),
    lazyScreen<string>(() =>
      import('../../features/home/presentation/product_details/product_details_screen.tsx').then(
        (m) => m.ProductDetailsScreen,
      ),
    ),
  ),
  defineRoute(
    '/orvaneCategoryProductList',
    (extra): RouteModel => readExtra.model(extra),
    lazyScreen<RouteModel>(() =>
      import('../../features/home/presentation/orvane_mall/category_product_list_screen.tsx').then(
        (m) => m.CategoryProductListScreen,
      ),
    ),
  ),
  defineRoute(
    '/pointsMallFillOrder',
    (extra): RouteModel => readExtra.model(extra),
    lazyScreen<RouteModel>(() =>
      import('../../features/home/presentation/order/points_mall_fill_order_screen.tsx').then(
        (m) => m.PointsMallFillOrderScreen,
      ),
    ),
  ),
  defineRoute(
    '/addressList',
    noArgs,
    lazyScreen(() =>
      import('../../features/address/presentation/address_list_screen.tsx').then(
        (m) => m.AddressListScreen,
      ),
    ),
  ),
  defineRoute(
    '/addUpdateAddress',
    // No address: the form for a new one.
    (extra): AddressModel | undefined => readExtra.optModel<AddressModel>(extra),
    lazyScreen<AddressModel | undefined>(() =>
      import('../../features/address/presentation/add_update_address_screen.tsx').then(
        (m) => m.AddUpdateAddressScreen,
      ),
    ),
  ),
  defineRoute(
    '/commentList',
    (extra): string => readExtra.code(extra),
    lazyScreen<string>(() =>
      import('../../features/comments/presentation/comment_screens.ts').then((m) =>
        m.loadCommentListScreen(),
      ),
    ),
  ),
  defineRoute(
    '/addComment',
    (extra): AddCommentArgs => {
      const map = extraMap(extra);
      // Still able to stop the page: an orderNum of 1.5 or '2' throws, while an absent or null one
      // is let through.
      readExtra.optInt(map, 'orderNum'); // read, not handed to the screen
      // Only price may be left out: absent or null gives undefined, 12.5 passes, and '12.5' throws
      // because texts are not converted.
      return {
        shopType: readExtra.int(map, 'shopType'),
        orderCode: readExtra.text(map, 'orderCode'),
        productCode: readExtra.text(map, 'productCode'),
        productName: readExtra.text(map, 'productName'),
        img: readExtra.text(map, 'img'),
        price: readExtra.optReal(map, 'price'),
      };
    },
    lazyScreen<AddCommentArgs>(() =>
      import('../../features/comments/presentation/comment_screens.ts').then((m) =>
        m.loadAddCommentScreen(),
      ),
    ),
  ),
  defineRoute('/collectList', noArgs, meListScreen('collectList')),
  defineRoute(
    '/shoppingCartList',
    noArgs,
    lazyScreen(() =>
      import('../../features/home/presentation/shopping_cart/shopping_cart_list_screen.tsx').then(
        (m) => m.ShoppingCartListScreen,
      ),
    ),
  ),
];
