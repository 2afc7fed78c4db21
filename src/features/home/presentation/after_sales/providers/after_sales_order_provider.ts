import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { OrderModel } from '../../../domain/order/order_model.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

/** A reply without the order. */
export class OrderNotFoundError extends Error {
  constructor() {
    super('订单不存在');
    this.name = 'OrderNotFoundError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The order an after-sales request is made for, by its code, while the request screen shows it. */
export const afterSalesOrderProvider = asyncStateFamily(
  (code: string) => code,
  (code) =>
    new AsyncState<OrderModel>({
      autoDispose: true,
      onCreate: (store) => void AfterSalesOrderNotifier.load(code, store),
    }),
);

export const AfterSalesOrderNotifier = {
  /** Loads (or loads again) the order; a failure or a reply without one is an error state. */
  load(code: string, store: AppStore = getAppStore()): Promise<AsyncValue<OrderModel>> {
    return afterSalesOrderProvider(code).guard(async () => {
      const order = await orderApiProvider.get().getOrderDetails(code);
      if (!order) throw new OrderNotFoundError();
      return order;
    }, store);
  },
};
