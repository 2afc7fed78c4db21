/*
 * Checks the cart screen from its rendered buttons down to the router, and then its checkout write
 * alone. The cart, price and delete services are replaced by stubs, and price checks and deletes
 * stay pending until the test answers them, so the busy state in between can be observed. The
 * first group walks one cart through ticking, pricing, checkout and deletion, each step building
 * on the last. The second group skips the screen and hands the checkout write different versions
 * of what the service holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopType } from '../../../../constants/enum.ts';
import { getAppStore, getQueryClient, resetAppState } from '../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { setupIonicForTests } from '../../../../widgets/overlay/overlay_test_utils.tsx';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { orderApiProvider, type OrderApi } from '../../data/order_api.ts';
import { shoppingCartApiProvider, type ShoppingCartApi } from '../../data/shopping_cart_api.ts';
import type { ShopCheckPriceReqModel } from '../../domain/order/shop_check_price_model.ts';
import {
  ShoppingCartListDataModel,
  ShoppingCartModel,
} from '../../domain/shopping_cart/shopping_cart_model.ts';
import { cartCheckoutWrite, ShoppingCartListScreen } from './shopping_cart_list_screen.tsx';
import { runWrite } from '../../../../core/common/write/app_write.tsx';
import { AppException } from '../../../../core/app_exception.ts';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { WSToast } from '../../../../widgets/toast.tsx';
import { stubResizeObserver } from '../../../../test/resize_observer_stub.ts';

/**
 * Two lines of 1 × 10 each, CT1 with product P0 and CT2 with product P1, which is why the price
 * check is later answered with 20. The same objects serve as the service's reply and as the
 * expected order lines.
 */
const lines = ['CT1', 'CT2'].map((code, i) =>
  ShoppingCartModel.fromJson({ code, productCode: `P${i}`, num: 1, price: 10, totalPrice: 10 }),
);

let router: RecordingRouter;
/**
 * Each recorded call carries the function that settles its promise, so a test decides when the
 * reply arrives.
 */
let checks: Array<{ request: ShopCheckPriceReqModel; answer: (total: number) => void }>;
let deletes: Array<{ codes: readonly string[]; done: () => void }>;

stubResizeObserver();

beforeEach(() => {
  setupIonicForTests();
  resetAppState();
  router = new RecordingRouter();
  appRouterProvider.set(router);
  checks = [];
  deletes = [];
  // A member is needed: with a null code the cart definition resolves to null without calling
  // getCartList, and the screen would have no lines to tick.
  getAppStore().set(authProvider, UserInfoModel.fromJson({ code: 'M0001' }));
  shoppingCartApiProvider.override({
    // Page 1 of 1 completes the cart at once. This stub keeps returning both lines even after a
    // delete.
    getCartList: () =>
      Promise.resolve(ShoppingCartListDataModel.fromJson({ current: 1, pages: 1, records: lines })),
    delete: ({ codes }: { codes: readonly string[] }) =>
      new Promise((resolve) => {
        deletes.push({ codes, done: () => resolve({ code: 1000, msg: null, data: null }) });
      }),
  } as unknown as ShoppingCartApi);
  orderApiProvider.override({
    checkPrice: (request: ShopCheckPriceReqModel) =>
      new Promise((resolve) => {
        checks.push({
          request,
          answer: (finalPrice) => resolve({ code: 1000, msg: '', data: { finalPrice } } as never),
        });
      }),
  } as unknown as OrderApi);
});

afterEach(() => {
  shoppingCartApiProvider.reset();
  orderApiProvider.reset();
});

/**
 * Looks the button up afresh on each call, so aria-busy is read from what is rendered at that
 * moment.
 */
const pay = () => screen.getByRole('button', { name: '去支付' });

describe('the cart screen bar', () => {
  it('"全选" ticks every line; 去支付 and 批量删除 wait while a check or a delete runs', async () => {
    render(
      <QueryClientProvider client={getQueryClient()}>
        <Provider store={getAppStore()}>
          <ShoppingCartListScreen />
        </Provider>
      </QueryClientProvider>,
    );
    await screen.findByRole('button', { name: '批量删除' });
    const all = screen.getByRole('checkbox', { name: '全选' });
    expect(all).toHaveAttribute('aria-checked', 'false');

    // A tap beside the box counts too.
    fireEvent.click(screen.getByText('全选', { selector: 'span' }));
    expect(all).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('已选 2 件')).toBeInTheDocument();

    // The check is now recorded but unanswered, which holds the bar busy for the taps that follow.
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(pay()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(pay());
    fireEvent.click(screen.getByRole('button', { name: '批量删除' }));
    expect(router.pushed).toEqual([]);
    expect(deletes).toEqual([]);

    // Settling inside an async act lets the updates that follow the reply finish before the total
    // is read.
    await act(async () => checks[0]!.answer(20));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('总计：20.0元');
    expect(pay()).toHaveAttribute('aria-busy', 'false');
    // The ticked lines are read again from the service before the order opens, once for a
    // double tap.
    fireEvent.click(pay());
    fireEvent.click(pay());
    await waitFor(() =>
      expect(router.pushed).toEqual([
        { path: '/orderBeforeSubmit', extra: { list: lines, shopType: ShopType.orvaneMall } },
      ]),
    );

    fireEvent.click(screen.getByRole('button', { name: '批量删除' }));
    fireEvent.click(screen.getByRole('button', { name: '批量删除' }));
    // Two taps leave one recorded request with both codes, because the write key is built from the
    // member and the codes, and a repeat is ignored while the first runs.
    await waitFor(() => expect(deletes.map((d) => d.codes)).toEqual([['CT1', 'CT2']]));
    // The lines vanish through the edit of the cached list, not through a reload: the cart was
    // fully loaded, so the delete asks for no new page, and the stub would have brought both lines
    // back.
    await act(async () => deletes[0]!.done());
    expect(await screen.findByText('购物车没有商品')).toBeInTheDocument();
    // Nothing ticked is left, and nothing ticked costs nothing.
    expect(all).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(screen.getByTestId('cart-total')).toHaveTextContent('总计：0.0元'));
    // Still the single check from ticking all; emptying the selection sent no second one.
    expect(checks).toHaveLength(1);
  });
});

describe('opening the fill order of the ticked lines', () => {
  // Runs the checkout with both lines ticked, while the held function stands in for the fresh read
  // from the service.
  const open = (held: () => Promise<ShoppingCartModel[]>, refresh = vi.fn()) =>
    runWrite(cartCheckoutWrite(refresh, { heldLines: held }), lines);

  // Columns are the case name, what the service holds, what the member sees and whether the cart
  // reloads. In the second case CT1 is gone, so the order opens with CT2 alone and refresh runs
  // once.
  it.each([
    ['the lines as the service holds them', () => Promise.resolve(lines), 'open', false],
    [
      'a line changed meanwhile: the cart reloads',
      () => Promise.resolve([lines[1]!]),
      'open',
      true,
    ],
    ['every line gone: the member is asked for one', () => Promise.resolve([]), 'toast', true],
  ] as const)('%s', async (_name, held, shown, reloads) => {
    const toast = vi.spyOn(WSToast, 'show').mockImplementation(() => undefined);
    const refresh = vi.fn();
    // Even with every line gone the write ends as done: the member gets a toast, not a failure.
    expect((await open(held, refresh)).status).toBe('done');
    expect(refresh).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (shown === 'open') {
      expect(router.pushed).toEqual([
        {
          path: '/orderBeforeSubmit',
          extra: { list: await held(), shopType: ShopType.orvaneMall },
        },
      ]);
    } else {
      expect(router.pushed).toEqual([]);
      expect(toast).toHaveBeenCalledWith('请至少选择一个商品');
    }
  });

  it('a failed read shows its text and opens nothing; the next tap reads again', async () => {
    const errors = vi.spyOn(AppLoadingOverlay, 'showError').mockImplementation(() => undefined);
    const outcome = await open(() => Promise.reject(new AppException('服务器繁忙')));
    expect(outcome.status).toBe('failed');
    expect(errors).toHaveBeenCalledWith('服务器繁忙');
    expect(router.pushed).toEqual([]);
    // Shows that a failed attempt does not block the same write from running again; the one push
    // counted below belongs to this second attempt.
    expect((await open(() => Promise.resolve(lines))).status).toBe('done');
    expect(router.pushed).toHaveLength(1);
  });
});
