import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { WriteOffShopsRecordModel } from '../../../domain/order/write_off_models.ts';
import { asyncStateFamily } from '../../providers/async_state_family.ts';

export type WriteOffShops = readonly WriteOffShopsRecordModel[];

/**
 * The stores that can redeem an order, by order code. A loaded list stays for the run and shows
 * at once when the screen opens again; a failure is not kept (see `WriteOffShopsNotifier.watch`).
 */
export const writeOffShopsProvider = asyncStateFamily(
  (orderCode: string) => orderCode,
  (orderCode) =>
    new AsyncState<WriteOffShops>({
      autoDispose: false,
      onCreate: (store) => void WriteOffShopsNotifier.refresh(orderCode, store),
    }),
);

async function fetchShops(orderCode: string): Promise<WriteOffShops> {
  const data = await orderApiProvider.get().getWriteOffShopRecordList(orderCode);
  return data.records ?? [];
}

export const WriteOffShopsNotifier = {
  /** Loads the stores again: loading first, then the list (empty without one) or the error. */
  refresh(orderCode: string, store: AppStore = getAppStore()): Promise<AsyncValue<WriteOffShops>> {
    return writeOffShopsProvider(orderCode).guard(() => fetchShops(orderCode), store);
  },

  /**
   * A screen opens on the order's stores: a failure left by an earlier screen is asked again
   * rather than shown (the first watch loads by itself).
   */
  watch(orderCode: string, store: AppStore = getAppStore()): void {
    if (writeOffShopsProvider(orderCode).get(store).status === 'error') {
      void WriteOffShopsNotifier.refresh(orderCode, store);
    }
  },
};
