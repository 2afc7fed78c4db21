import { queryOptions } from '@tanstack/react-query';
import { useAsyncRead } from '../../../../../core/common/async_read.ts';
import { QueryLife } from '../../../../../core/query_life.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';

/** The key of one order's details: its code, and the state of the list it was opened from. */
export class OrderDetailsParams {
  readonly code: string;
  readonly orderStatus: OrderStatus | null;

  constructor(code: string, orderStatus: OrderStatus | null = null) {
    this.code = code;
    this.orderStatus = orderStatus;
    Object.freeze(this);
  }

  get id(): string {
    return `${this.code}|${this.orderStatus?.name ?? ''}`;
  }

  equals(other: OrderDetailsParams): boolean {
    return this.id === other.id;
  }
}

/** A reply without an order. */
export class OrderNotFoundError extends Error {
  constructor() {
    super('订单不存在');
    this.name = 'OrderNotFoundError';
  }
}

export const orderDetailsKeys = Object.freeze({
  of: (params: OrderDetailsParams) =>
    ['orderDetails', params.code, params.orderStatus?.name ?? null] as const,
});

/**
 * One order (or after-sales request) in full, loaded while a screen shows it and dropped when
 * none does; opening it again loads it again. An after-sales request comes from the after-sales
 * list, else the order; a failure, or a reply without one, is an error state.
 */
export function orderDetailsProvider(params: OrderDetailsParams) {
  return queryOptions<OrderModel>({
    queryKey: orderDetailsKeys.of(params),
    queryFn: async () => {
      const api = orderApiProvider.get();
      const order =
        params.orderStatus === OrderStatus.afterSale
          ? await api.getShopAfterDetail(params.code)
          : await api.getOrderDetails(params.code);
      if (!order) throw new OrderNotFoundError();
      return order;
    },
    ...QueryLife.whileWatched,
    retry: false,
  });
}

/** The details for a screen, loading again while a retry runs. */
export function useOrderDetails(params: OrderDetailsParams) {
  return useAsyncRead(orderDetailsProvider(params));
}
