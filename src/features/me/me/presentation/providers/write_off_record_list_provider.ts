import { queryOptions } from '@tanstack/react-query';
import { QueryLife } from '../../../../../core/query_life.ts';
import { orderApiProvider } from '../../../../home/data/order_api.ts';
import type { WriteOffRecordModel } from '../../../../home/domain/order/write_off_models.ts';

/** An order's redemptions, or none when the reply carries no records. */
export type WriteOffRecords = readonly WriteOffRecordModel[] | null;

export const writeOffRecordKeys = Object.freeze({
  of: (orderCode: string) => ['writeOffRecords', orderCode] as const,
});

/**
 * The redemptions of one order, by order code: the first 100 in the reply's order (whatever its
 * code), loaded when the screen first shows them and dropped when it closes, so the next visit
 * loads them anew.
 */
export function writeOffRecordListProvider(orderCode: string) {
  return queryOptions<WriteOffRecords>({
    queryKey: writeOffRecordKeys.of(orderCode),
    queryFn: async () =>
      (await orderApiProvider.get().getWriteOffRecordList(orderCode))?.records ?? null,
    ...QueryLife.whileWatched,
    retry: false,
  });
}
