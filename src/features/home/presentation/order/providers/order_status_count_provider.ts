import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAppQueryClient } from '../../../../../core/common/async_read.ts';
import { atom, type PrimitiveAtom } from 'jotai';
import { ShopType } from '../../../../../constants/enum.ts';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { sessionMemberCode } from '../../../../community/data/community_base_repository.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderStatusCountDataModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import type { OrderListStatusParams } from './order_list_provider.ts';

export const orderStatusCountKeys = Object.freeze({
  all: ['orderStatusCount'] as const,
  of: (params: OrderListStatusParams) =>
    [...orderStatusCountKeys.all, params.isWriteOff, params.shopType] as const,
});

/**
 * The number of the member's orders in each state of one list kind and shop, asked with the
 * member signed in then: loaded when a view first watches it, dropped when none does. A failed
 * load is an error state (no badges).
 */
export function orderStatusCountProvider(params: OrderListStatusParams) {
  return queryOptions<OrderStatusCountDataModel>({
    queryKey: orderStatusCountKeys.of(params),
    queryFn: () =>
      orderApiProvider
        .get()
        .orderStatusCount(params.isWriteOff, sessionMemberCode(), params.shopType),
    ...QueryLife.whileWatched,
    retry: false,
  });
}

/** The counts a view shows: none while they load or after a failure. */
export function useOrderStatusCounts(
  params: OrderListStatusParams,
): OrderStatusCountDataModel | null {
  return useQuery(orderStatusCountProvider(params), useAppQueryClient()).data ?? null;
}

export const OrderStatusCountNotifier = {
  /**
   * Loads the counts again (their badges go until the new counts arrive); nothing is sent while
   * no view shows them.
   */
  refresh(params: OrderListStatusParams, client: QueryClient = getQueryClient()): Promise<void> {
    return client.resetQueries({ queryKey: orderStatusCountKeys.of(params), exact: true });
  },

  /** Loads every count a view shows again (the others load afresh when a view next watches them). */
  refreshAll(client: QueryClient = getQueryClient()): Promise<void> {
    return client.resetQueries({ queryKey: orderStatusCountKeys.all });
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
