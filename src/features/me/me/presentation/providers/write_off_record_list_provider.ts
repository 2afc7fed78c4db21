import { getAppStore, type AppStore } from '../../../../../core/app_store.ts';
import { AsyncState, type AsyncValue } from '../../../../../core/common/async_value.ts';
import { orderApiProvider } from '../../../../home/data/order_api.ts';
import type { WriteOffRecordModel } from '../../../../home/domain/order/write_off_models.ts';
import { asyncStateFamily } from '../../../../home/presentation/providers/async_state_family.ts';

/** An order's redemptions, or none when the reply carries no records. */
export type WriteOffRecords = readonly WriteOffRecordModel[] | null;

/**
 * The redemptions of one order, by order code: loaded when the screen first shows them and
 * dropped when it closes, so the next visit loads them anew.
 */
export const writeOffRecordListProvider = asyncStateFamily(
  (orderCode: string) => orderCode,
  (orderCode) =>
    new AsyncState<WriteOffRecords>({
      autoDispose: true,
      onCreate: (store) => void WriteOffRecordListNotifier.init(orderCode, store),
    }),
);

export const WriteOffRecordListNotifier = {
  /**
   * Loading, then the first 100 records of the order in the reply's order (whatever its code),
   * or the failure.
   */
  init(orderCode: string, store: AppStore = getAppStore()): Promise<AsyncValue<WriteOffRecords>> {
    return writeOffRecordListProvider(orderCode).guard(async () => {
      const data = await orderApiProvider.get().getWriteOffRecordList(orderCode);
      return data?.records ?? null;
    }, store);
  },
};
