import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getQueryClient, StaleTime } from '../../../../../core/app_store.ts';
import { orderApiProvider } from '../../../data/order_api.ts';
import type { WriteOffShopsRecordModel } from '../../../domain/order/write_off_models.ts';

export type WriteOffShops = readonly WriteOffShopsRecordModel[];

export const writeOffShopsKeys = Object.freeze({
  of: (orderCode: string) => ['writeOffShops', orderCode] as const,
});

/**
 * The stores that can redeem an order, by order code (empty without a list). A loaded list stays
 * for the run and shows at once when the screen opens again; a failure is not kept: the next
 * screen asks again rather than show it.
 */
export function writeOffShopsProvider(orderCode: string) {
  return queryOptions<WriteOffShops>({
    queryKey: writeOffShopsKeys.of(orderCode),
    queryFn: async () =>
      (await orderApiProvider.get().getWriteOffShopRecordList(orderCode)).records ?? [],
    staleTime: StaleTime.forever,
    gcTime: Infinity,
    retry: false,
    refetchOnMount: (query) => (query.state.status === 'error' ? 'always' : false),
  });
}

export const WriteOffShopsNotifier = {
  /** Loads the stores again: loading first, then the list or the error; true when loaded. */
  async refresh(orderCode: string, client: QueryClient = getQueryClient()): Promise<boolean> {
    const { queryKey } = writeOffShopsProvider(orderCode);
    await client.resetQueries({ queryKey, exact: true });
    return client.getQueryState(queryKey)?.status === 'success';
  },
};
