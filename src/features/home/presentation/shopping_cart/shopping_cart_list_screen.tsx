/*
 * Renders the cart page and joins three sources of state: the loaded lines from
 * useShoppingCartList, the ticked codes in a shared provider, and a CartPriceCheck that turns both
 * into a total. Each change of ticks or lines is handed to the price check by an effect, and its
 * running state then blocks checkout and batch delete. Card gestures go through one stable actions
 * object to the notifiers, which report refusals as values that are shown as toasts. Checkout
 * resolves the ticked codes to loaded lines, has them read again by cartCheckoutWrite, and pushes
 * the order route with the result.
 */
import { IonSpinner } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ShopType } from '../../../../constants/enum.ts';
import { DoubleX } from '../../../../core/extensions/double_extension.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { appRouterProvider } from '../../../../core/route/app_router.ts';
import { AppCheckbox } from '../../../../widgets/app_checkbox.tsx';
import { AppLoadingOverlay } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { useWrite, type WriteDefinition } from '../../../../core/common/write/app_write.tsx';
import { useExternalStore } from '../../../../widgets/overlay/external_store.ts';
import { TitleBar } from '../../../../widgets/title_bar.tsx';
import { WSToast } from '../../../../widgets/toast.tsx';
import { CommonEmptyDataPage } from '../../../community/presentation/widgets/common_empty_data_page.tsx';
import { CommonNetErrorPage } from '../../../community/presentation/widgets/common_net_error_page.tsx';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import { orderApiProvider } from '../../data/order_api.ts';
import { cartKeys } from '../../data/shopping_cart_api.ts';
import type { ShoppingCartModel } from '../../domain/shopping_cart/shopping_cart_model.ts';
import generalBg from '../assets/images/general_bg.png?url';
import { checkoutCart, sameCartLines, type CheckoutCart } from '../order/checkout_cart.ts';
import { CartPriceCheck, selectedLines } from './providers/cart_price_check.ts';
import {
  SelectedShoppingCartListNotifier,
  selectedShoppingCartListProvider,
  ShoppingCartListNotifier,
  useShoppingCartList,
  type QuantityChange,
} from './providers/shopping_cart_list_provider.ts';
import { OrvaneMallShoppingCartListView } from './widgets/orvane_mall_shopping_cart_list_view.tsx';
import './shopping_cart_list_screen.css';

const PICK_ONE_TEXT = '请至少选择一个商品';
export const EMPTY_CART_TEXT = '购物车没有商品';
/** Above 4.5:1 against the cart's light background. */
export const EMPTY_CART_TEXT_COLOR = '#555555';

/**
 * The fill order of the ticked lines, priced from what the service holds: the lines are read
 * again first, behind the clear mask (a second tap meanwhile opens nothing more; a failed read
 * shows its text). Lines that changed meanwhile show in the cart again; the order opens with the
 * service's own.
 */
export function cartCheckoutWrite(
  refreshCart: () => void,
  cart: Pick<CheckoutCart, 'heldLines'> = checkoutCart,
): WriteDefinition<readonly ShoppingCartModel[], ShoppingCartModel[]> {
  return {
    key: cartKeys.checkout(),
    request: (shown) => cart.heldLines(shown.map((line) => line.code ?? '')),
    settled(shown, outcome) {
      // Only a successful read can show a difference, so a failed one leaves the cart as it is.
      // This comparison is separate from onDone, so lines that have vanished also cause a reload.
      if (outcome.status === 'done' && !sameCartLines(shown, outcome.value)) refreshCart();
    },
    onDone(held) {
      // An empty answer means that none of the ticked lines is held any more. Pushing the route
      // would open an order with nothing in it, so the member is told to pick again.
      if (held.length === 0) {
        WSToast.show(PICK_ONE_TEXT);
        return;
      }
      // The list passed on is held, not the lines the cart was showing, so quantities and prices
      // on the order screen come from the fresh read.
      void appRouterProvider
        .get()
        .push('/orderBeforeSubmit', { list: held, shopType: ShopType.orvaneMall });
    },
  };
}

/**
 * "/shoppingCartList": the member's cart. Lines are ticked, their quantities changed and deleted
 * here; the service prices what is ticked once the member pauses, and "去支付" takes the ticked
 * lines to the fill-order screen.
 */
export function ShoppingCartListScreen() {
  const store = useStore();
  const [cart, cartActions] = useShoppingCartList();
  const checkoutWrite = useWrite(cartCheckoutWrite(cartActions.refresh));
  // A reply after the cart was left tells nothing.
  const mounted = useRef(false);
  // The flag is set inside the effect rather than as the ref's initial value, so that if React
  // runs cleanup and effect again on the same instance it returns to true.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const selection = useAtomValue(selectedShoppingCartListProvider);
  const member = useAtomValue(authProvider);

  // The lazy initializer builds one checker and keeps it across renders, so its state store stays
  // the same object for useExternalStore. Its callbacks are therefore those of the first render
  // and must not rely on values that later renders change.
  const [priceCheck] = useState(
    () =>
      new CartPriceCheck({
        async check(orderList) {
          const reply = await orderApiProvider.get().checkPrice({ orderList });
          // Throwing turns a reply without data into a rejected check, so no missing price is
          // returned as if it were a total.
          if (!reply.data) throw new Error('price check without data');
          return reply.data.finalPrice;
        },
        // Reads the store at call time. The member constant below would be frozen at its
        // first-render value here, and a later sign-in or sign-out would go unnoticed.
        isSignedIn: () => store.get(authProvider) !== null,
        showError: (text) => AppLoadingOverlay.showError(text),
      }),
  );
  useEffect(() => () => priceCheck.dispose(), [priceCheck]);
  // Lines are a dependency as well as ticks, because a new quantity changes the price while the
  // selection stays the same.
  useEffect(() => priceCheck.observe(selection, cart.carts), [priceCheck, selection, cart.carts]);
  const { isChecking, total } = useExternalStore(priceCheck.state);

  // Depends on the store alone, so the object keeps its identity while ticks, lines and totals
  // change. Handlers must read current values through the store or a ref; a captured render value
  // would go stale.
  const actions = useMemo(() => {
    const ticks = () => SelectedShoppingCartListNotifier.of(store);
    // A refused write says why, on the cart that still shows.
    const tell = (error: unknown) => {
      if (mounted.current) WSToast.show(errorText(error));
    };
    // Shared by the swipe, which passes one code, and the batch delete, which passes the whole
    // selection. Failure arrives as an outcome status, not as an exception.
    const remove = async (codes: readonly string[]) => {
      const outcome = await ShoppingCartListNotifier.delete(codes, undefined, store);
      if (outcome.status === 'failed') tell(outcome.error);
    };
    return {
      select: (line: ShoppingCartModel, selected: boolean) =>
        selected ? ticks().add(line) : ticks().remove(line),
      changeNum: async (line: ShoppingCartModel, num: number): Promise<QuantityChange> => {
        // A line without a code cannot be named to the service. The answer 'superseded' rather
        // than 'refused' means that the card does not reset its stepper and no toast appears.
        if (line.code === null) return 'superseded';
        const outcome = await ShoppingCartListNotifier.updateNum(line.code, num, undefined, store);
        // The text is shown only when a refusal carries an error; the outcome is returned either
        // way, because the card needs it to put the stepper back.
        if (outcome.change === 'refused' && outcome.error) tell(outcome.error);
        return outcome.change;
      },
      // A swipe deletes at once, whatever else is under way.
      remove: (line: ShoppingCartModel) => {
        if (line.code !== null) void remove([line.code]);
      },
      removeAll: remove,
    };
  }, [store]);

  // Gates batch delete and checkout, which should work on settled lines and a settled price.
  // Ticking and the swipe delete do not look at it.
  const busy = cart.isUpdatingOrDeleting || isChecking;
  const hasLines = cart.carts.length > 0;
  // Compares counts, not codes. With 20 lines loaded, 20 ticked and more pages to come, this is
  // true while allTicked is still false, so the next tap on "全选" clears the ticks instead of
  // adding the same 20 again.
  const allLoadedTicked = selection.length === cart.carts.length;
  // Part of a cart that failed to load is not ticked by "全选", so it never claims it is.
  const allTicked = allLoadedTicked && cart.isLoadMoreDone;
  const tickAll = (all: boolean) => {
    const ticks = SelectedShoppingCartListNotifier.of(store);
    if (all) ticks.addAll(cart.carts);
    else ticks.deleteAll();
  };

  const batchDelete = () => {
    if (busy) return;
    if (selection.length === 0) {
      WSToast.show(PICK_ONE_TEXT);
      return;
    }
    // Not awaited, since remove tells its own failure. The selection already consists of codes, so
    // it is passed on directly.
    void actions.removeAll(selection);
  };

  const checkout = () => {
    if (busy) return;
    if (selection.length === 0) {
      WSToast.show(PICK_ONE_TEXT);
      return;
    }
    if (member === null) return;
    // The selection holds codes only, while the write needs whole lines to compare with the fresh
    // read. The result can be empty although codes are ticked, hence the second check below.
    const shown = selectedLines(selection, cart.carts);
    if (shown.length === 0) {
      WSToast.show(PICK_ONE_TEXT);
      return;
    }
    void checkoutWrite.run(shown);
  };

  let header = null;
  // Stays null during the first load, so neither the empty page nor the error page flashes before
  // the answer. When a reload fails with older lines present, those lines stay and no error page
  // replaces them.
  if (!hasLines && !cart.isLoading) {
    header = cart.loadFailed ? (
      <CommonNetErrorPage onRetry={cartActions.refresh} />
    ) : (
      // Dark on the light background: white text there could not be read.
      <CommonEmptyDataPage text={EMPTY_CART_TEXT} textColor={EMPTY_CART_TEXT_COLOR} />
    );
  }

  return (
    <>
      <TitleBar title="购物车" />
      <div
        className="app-screen-body cart-screen__body"
        style={{ backgroundImage: `url("${generalBg}")` }}
        data-testid="cart-screen"
      >
        {hasLines && (
          <div className="cart-screen__tools">
            <button type="button" className="cart-screen__batch-delete" onClick={batchDelete}>
              批量删除
            </button>
          </div>
        )}
        <div className="cart-screen__list">
          <OrvaneMallShoppingCartListView
            selection={selection}
            state={cart}
            isChecking={isChecking}
            actions={actions}
            onRefresh={cartActions.refresh}
            onRetryMore={cartActions.retryLoadMore}
            header={header}
          />
        </div>
      </div>
      <footer className="cart-screen__bar">
        <div
          className="cart-screen__select-all"
          role="group"
          aria-label="全选"
          onClick={() => tickAll(!allLoadedTicked)}
        >
          <div className="cart-screen__select-all-row">
            <AppCheckbox
              value={allTicked}
              label="全选"
              onChanged={() => tickAll(!allLoadedTicked)}
            />
            <span>全选</span>
          </div>
          {selection.length > 0 && (
            <span className="cart-screen__count">已选 {selection.length} 件</span>
          )}
        </div>
        <div className="cart-screen__gap" />
        <span className="cart-screen__total" data-testid="cart-total">
          总计：{DoubleX.toRealText(total)}元
        </span>
        <button
          type="button"
          className={`cart-screen__pay${busy ? ' cart-screen__pay--busy' : ''}`}
          aria-busy={busy}
          onClick={checkout}
        >
          {busy && <IonSpinner name="circular" className="cart-screen__pay-ring" />}
          去支付
        </button>
      </footer>
    </>
  );
}
