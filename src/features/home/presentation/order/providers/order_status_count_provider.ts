import { atom, type PrimitiveAtom } from 'jotai';
import { ShopType } from '../../../../../constants/enum.ts';
import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { sessionMemberCode } from '../../../../community/data/community_base_repository.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderStatusCountDataModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import type { OrderListStatusParams } from './order_list_provider.ts';

const counts = new Map<
  string,
  { readonly params: OrderListStatusParams; readonly state: AsyncState<OrderStatusCountDataModel> }
>();

/**
 * The number of the member's orders in each state of one list kind and shop: loaded when a view
 * first watches it, dropped when none does. A failed load is an error state (no badges).
 */
export function orderStatusCountProvider(
  params: OrderListStatusParams,
): AsyncState<OrderStatusCountDataModel> {
  let entry = counts.get(params.id);
  if (!entry) {
    const state = new AsyncState<OrderStatusCountDataModel>({
      autoDispose: true,
      onCreate: (store) => void OrderStatusCountNotifier.refresh(params, store),
    });
    entry = { params, state };
    counts.set(params.id, entry);
  }
  return entry.state;
}

export const OrderStatusCountNotifier = {
  /** Loads the counts again with the member signed in now; nothing is sent while no view shows them. */
  async refresh(
    params: OrderListStatusParams,
    store: AppStore = getAppStore(),
  ): Promise<AsyncValue<OrderStatusCountDataModel> | null> {
    const state = orderStatusCountProvider(params);
    if (!state.isWatched) return null;
    return state.guard(
      () =>
        orderApiProvider
          .get()
          .orderStatusCount(params.isWriteOff, sessionMemberCode(), params.shopType),
      store,
    );
  },
};

/** The state tab a list of this kind and shop opens at. */
export function firstOrderStatus(params: OrderListStatusParams): OrderStatus {
  if (params.shopType !== ShopType.pointsMall.value) return OrderStatus.paymentPending;
  return params.isWriteOff ? OrderStatus.unwritten : OrderStatus.waitingForDelivery;
}

const selected = new Map<string, PrimitiveAtom<OrderStatus>>();

/**
 * The state tab chosen for a list kind and shop: it starts at the first tab and keeps what the
 * status bar sets until no view watches it; the next view starts at the first tab again.
 */
export function orderListStatusProvider(params: OrderListStatusParams): PrimitiveAtom<OrderStatus> {
  let holder = selected.get(params.id);
  if (!holder) {
    const first = firstOrderStatus(params);
    const made = atom(first);
    made.onMount = (set) => () => set(first);
    selected.set(params.id, made);
    holder = made;
  }
  return holder;
}

/** Loads every count a view shows again (the others load afresh when a view next watches them). */
orderStatusCountProvider.invalidateAll = (store: AppStore = getAppStore()): void => {
  for (const { params } of counts.values()) void OrderStatusCountNotifier.refresh(params, store);
};
