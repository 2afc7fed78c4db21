import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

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

/**
 * One order (or after-sales request) in full, loaded while a screen shows it and dropped when
 * none does; opening it again loads it again.
 */
export const orderDetailsProvider = asyncStateFamily(
  (params: OrderDetailsParams) => params.id,
  (params) =>
    new AsyncState<OrderModel>({
      autoDispose: true,
      onCreate: (store) => void OrderDetailsNotifier.load(params, store),
    }),
);

export const OrderDetailsNotifier = {
  /**
   * Loads (or loads again) the details: an after-sales request from the after-sales list, else
   * the order. A failure, or a reply without one, is an error state.
   */
  load(
    params: OrderDetailsParams,
    store: AppStore = getAppStore(),
  ): Promise<AsyncValue<OrderModel>> {
    return orderDetailsProvider(params).guard(async () => {
      const api = orderApiProvider.get();
      const order =
        params.orderStatus === OrderStatus.afterSale
          ? await api.getShopAfterDetail(params.code)
          : await api.getOrderDetails(params.code);
      if (!order) throw new OrderNotFoundError();
      return order;
    }, store);
  },
};
